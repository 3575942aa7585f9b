import * as extras from './homeExtras';

export type HomeExtras = typeof extras;

/** The home screen's Ramadan parts; on phones they are in the bundle from the start. */
export function useHomeExtras(): HomeExtras | null {
  return extras;
}
