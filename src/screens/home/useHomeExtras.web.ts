import { useEffect, useState } from 'react';

import type * as Extras from './homeExtras';

type HomeExtras = typeof Extras;

let loaded: HomeExtras | null = null;

/**
 * The home screen's Ramadan parts, loaded after the first screen; null until they are in (and
 * for good if they cannot load, an old cache offline: the list stands without them).
 */
export function useHomeExtras(): HomeExtras | null {
  const [extras, setExtras] = useState(loaded);
  useEffect(() => {
    if (extras !== null) return;
    let live = true;
    import('./homeExtras')
      .then((module) => {
        loaded = module;
        if (live) setExtras(module);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [extras]);
  return extras;
}
