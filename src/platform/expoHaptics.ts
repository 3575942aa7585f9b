import * as ExpoHaptics from 'expo-haptics';

/** The device's haptics module; phones have it in the bundle from the start. */
export function expoHaptics(): Promise<typeof ExpoHaptics> {
  return Promise.resolve(ExpoHaptics);
}
