import { lazy, Suspense } from 'react';

// Loaded after the first screen, out of the start-up script: only a first run abroad shows it.
const ZoneOffer = lazy(() => import('../firstRun/ZoneOffer'));

/** Where the first run's offer of a city stands on the home screen. */
export function ZoneOfferSlot() {
  return (
    <Suspense fallback={null}>
      <ZoneOffer />
    </Suspense>
  );
}
