import { useEffect, useState } from 'react';

import type * as Core from '../astro/ramadanCore';

type RamadanCore = typeof Core;

let loaded: RamadanCore | null = null;

/**
 * Ramadan's days and the night, loaded after the first screen; null until they are in (and for
 * good if they cannot load, an old cache offline: the times stand without Ramadan's).
 */
export function useRamadanCore(): RamadanCore | null {
  const [core, setCore] = useState(loaded);
  useEffect(() => {
    if (core !== null) return;
    let live = true;
    import('../astro/ramadanCore')
      .then((module) => {
        loaded = module;
        if (live) setCore(module);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [core]);
  return core;
}
