import type { DateKey } from '../data/types';
import { addDays, cityClockAt, parseDateKey } from '../text/cityClock';
import { cityInstant } from '../text/cityInstant';
import type { ClockPlace } from '../text/utcOffset';

// Imported by its path and left out of the folder's index, which the start-up script loads whole.

/** A moment of the night: its instant, and the city's wall clock then, in [0, 24). */
export interface NightMoment {
  readonly ms: number;
  readonly hours: number;
}

export interface NightMarks {
  /** Maghrib of the date, as an instant. */
  readonly startMs: number;
  /** Fajr of the next date, as an instant. */
  readonly endMs: number;
  readonly middle: NightMoment;
  /** The start of the night's last third, the time of tahajjud. */
  readonly lastThird: NightMoment;
}

function momentAt(place: ClockPlace, ms: number): NightMoment {
  return { ms, hours: cityClockAt(place, ms).hours };
}

/**
 * The middle of the night and the start of its last third, the night running from the date's
 * maghrib to the next date's fajr (each in hours on its own date's clock). The parts are taken
 * between instants, so a clock change in the night shortens or lengthens it as it does the
 * night itself, and the wall clock read then is the one after the change.
 */
export function nightMarks(
  place: ClockPlace,
  date: DateKey,
  maghrib: number,
  nextFajr: number,
): NightMarks {
  const { year, month, day } = parseDateKey(date);
  const startMs = cityInstant(place, year, month, day, maghrib);
  const next = addDays(year, month, day, 1);
  const endMs = cityInstant(place, next.year, next.month, next.day, nextFajr);
  const length = endMs - startMs;
  return {
    startMs,
    endMs,
    middle: momentAt(place, startMs + length / 2),
    lastThird: momentAt(place, startMs + (2 * length) / 3),
  };
}
