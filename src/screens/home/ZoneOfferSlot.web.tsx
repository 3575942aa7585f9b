import { lazy, Suspense, useEffect, useState } from 'react';

import { afterFirstScreen } from '../firstScreen';

// Loaded after the first screen, out of the start-up script: only a first run abroad shows it.
const ZoneOffer = lazy(() => import('../firstRun/ZoneOffer'));

/** Where the first run's offer of a city stands on the home screen. */
export function ZoneOfferSlot() {
  // Its code and the device's zone lookup wait until the first screen is drawn.
  const [due, setDue] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => {
      if (live) setDue(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!due) return null;
  return (
    <Suspense fallback={null}>
      <ZoneOffer />
    </Suspense>
  );
}
