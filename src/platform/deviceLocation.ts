import * as ExpoLocation from 'expo-location';

import { answerWithin, FIX_TIMEOUT_MS, fixOf } from './locationAnswer';
import type { LocationAnswer, LocationSource } from './locationAnswer';

// A city needs no fresher fix than one the phone took in the last half hour.
const LAST_KNOWN_MAX_AGE_MS = 30 * 60_000;

async function fix(): Promise<LocationAnswer> {
  if (!(await ExpoLocation.hasServicesEnabledAsync())) return { kind: 'unavailable' };
  const position =
    (await ExpoLocation.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS })) ??
    (await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Low }));
  return fixOf(position.coords.latitude, position.coords.longitude);
}

async function locate(): Promise<LocationAnswer> {
  const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
  if (status !== 'granted') return { kind: 'refused' };
  return answerWithin(fix, FIX_TIMEOUT_MS);
}

/** The phone's position through expo-location: foreground permission, coarse accuracy. */
export const deviceLocation: LocationSource = {
  locate: () => locate().catch((): LocationAnswer => ({ kind: 'unavailable' })),
};
