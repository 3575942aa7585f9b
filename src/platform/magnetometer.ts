import { Magnetometer as ExpoMagnetometer } from 'expo-sensors';
import { createContext, useContext } from 'react';

/** One reading on the device's axes: x to the right, y towards the top of the screen. */
export interface MagnetometerReading {
  x: number;
  y: number;
}

export interface MagnetometerSubscription {
  remove(): void;
}

export interface Magnetometer {
  isAvailableAsync(): Promise<boolean>;
  setUpdateInterval(ms: number): void;
  addListener(listener: (reading: MagnetometerReading) => void): MagnetometerSubscription;
}

// expo-sensors answers "not available" on the web, so the same port serves every platform.
export const deviceMagnetometer: Magnetometer = {
  isAvailableAsync: () => ExpoMagnetometer.isAvailableAsync(),
  setUpdateInterval: (ms) => ExpoMagnetometer.setUpdateInterval(ms),
  addListener: (listener) => ExpoMagnetometer.addListener(({ x, y }) => listener({ x, y })),
};

/** The device's magnetometer by default; tests provide one they can feed readings to. */
export const MagnetometerContext = createContext<Magnetometer>(deviceMagnetometer);

export function useMagnetometer(): Magnetometer {
  return useContext(MagnetometerContext);
}
