import type { RamadanDay } from './ramadan';

// Imported by its path and left out of the folder's index, which the start-up script loads whole.

export interface RamadanCountdownInput {
  /** The standing of the city's calendar date at now. */
  readonly day: Pick<RamadanDay, 'fast' | 'eve' | 'last'>;
  readonly nowMs: number;
  /** The date's maghrib: on the eve of the first fast the countdown starts there. */
  readonly maghribMs: number;
  /** The date's sehri end and iftar, on a fast. */
  readonly sehriMs: number;
  readonly iftarMs: number;
  /** The next date's sehri end, when that date is a fast. */
  readonly nextSehriMs: number;
}

/** What the Ramadan countdown runs to, or null while there is none. */
export type RamadanCountdown = { readonly key: 'sehri' | 'iftar'; readonly atMs: number } | null;

/**
 * The next of sehri's end and iftar. It runs from maghrib on the eve of the first fast, to
 * tomorrow's sehri after each iftar, and stops with the last iftar (the next day is Eid).
 */
export function ramadanCountdown(input: RamadanCountdownInput): RamadanCountdown {
  const { day, nowMs } = input;
  if (day.eve) return nowMs >= input.maghribMs ? { key: 'sehri', atMs: input.nextSehriMs } : null;
  if (day.fast === 0) return null;
  if (nowMs < input.sehriMs) return { key: 'sehri', atMs: input.sehriMs };
  if (nowMs < input.iftarMs) return { key: 'iftar', atMs: input.iftarMs };
  return day.last ? null : { key: 'sehri', atMs: input.nextSehriMs };
}
