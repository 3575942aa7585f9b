import { createContext, useContext } from 'react';

import { deviceMagnetometer } from './deviceMagnetometer';

/** One reading on the device's axes: x to the right, y towards the top of the screen. */
export interface MagnetometerReading {
  x: number;
  y: number;
}

export interface MagnetometerSubscription {
  remove(): void;
}

export interface Magnetometer {
  /** True while the readings wait for the user's permission, asked on a tap (iOS Safari). */
  permissionNeeded?(): boolean;
  /** Asks for that permission; true once granted. */
  requestPermissionAsync?(): Promise<boolean>;
  isAvailableAsync(): Promise<boolean>;
  setUpdateInterval(ms: number): void;
  addListener(listener: (reading: MagnetometerReading) => void): MagnetometerSubscription;
}

export { deviceMagnetometer };

/** The device's magnetometer by default; tests provide one they can feed readings to. */
export const MagnetometerContext = createContext<Magnetometer>(deviceMagnetometer);

export function useMagnetometer(): Magnetometer {
  return useContext(MagnetometerContext);
}
