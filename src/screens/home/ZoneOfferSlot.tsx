import ZoneOffer from '../firstRun/ZoneOffer';

/** Where the first run's offer of a city stands on the home screen. */
export function ZoneOfferSlot() {
  return <ZoneOffer />;
}
