import * as core from '../astro/ramadanCore';

export type RamadanCore = typeof core;

/** Ramadan's days and the night; on phones they are in the bundle from the start. */
export function useRamadanCore(): RamadanCore | null {
  return core;
}
