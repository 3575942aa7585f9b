import { createContext, useContext } from 'react';

import { deviceLocation } from './deviceLocation';
import type { LocationSource } from './locationAnswer';

export type { LocationAnswer, LocationSource } from './locationAnswer';

/** The device's location by default; tests provide a stand-in with a fixed answer. */
export const LocationContext = createContext<LocationSource>(deviceLocation);

export function useLocationSource(): LocationSource {
  return useContext(LocationContext);
}
