import { answerWithin, FIX_TIMEOUT_MS, fixOf } from './locationAnswer';
import type { LocationAnswer, LocationSource } from './locationAnswer';

const PERMISSION_DENIED = 1;

// The browser asks for the permission itself, on this first request: never before the tap.
// Its timeout counts from the user's answer, so a prompt left open is no error.
function locate(): Promise<LocationAnswer> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (geolocation === undefined) return Promise.resolve({ kind: 'unavailable' });
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve(fixOf(coords.latitude, coords.longitude)),
      (error) => resolve({ kind: error.code === PERMISSION_DENIED ? 'refused' : 'unavailable' }),
      { enableHighAccuracy: false, maximumAge: 30 * 60_000, timeout: FIX_TIMEOUT_MS },
    );
  });
}

/** The browser's geolocation, at the accuracy a city needs. */
export const deviceLocation: LocationSource = {
  // No timer of our own around the prompt; only a throw or a rejection is turned into an answer.
  locate: () => answerWithin(locate),
};
