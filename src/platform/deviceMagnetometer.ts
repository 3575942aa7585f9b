/*
 * Fits the expo-sensors magnetometer to the app's own interface, handing listeners only x and y of
 * each reading.
 */
import { Magnetometer as ExpoMagnetometer } from 'expo-sensors';

import type { Magnetometer } from './magnetometer';

/** The phone's magnetometer. */
export const deviceMagnetometer: Magnetometer = {
  isAvailableAsync: () => ExpoMagnetometer.isAvailableAsync(),
  setUpdateInterval: (ms) => ExpoMagnetometer.setUpdateInterval(ms),
  addListener: (listener) => ExpoMagnetometer.addListener(({ x, y }) => listener({ x, y })),
};
