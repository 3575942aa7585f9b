import { utcMidnightMs } from './cityClock';
import { utcOffsetAt, type ClockPlace } from './utcOffset';

// Only the monthly screen's midnight timer needs this, so it is imported by its path and left
// out of the text index, which the start-up script loads whole.

const MS_PER_HOUR = 3_600_000;

/**
 * The instant at which the city's wall clock shows `hours` on the given day. In the hour that
 * a clock change repeats, the earlier instant; in the hour it skips, the clock of before the
 * change read on (02:30 on a spring-forward night is 03:30 of the new clock).
 */
export function cityInstant(
  place: ClockPlace,
  year: number,
  month: number,
  day: number,
  hours: number,
): number {
  const wallMs = utcMidnightMs(year, month, day) + hours * MS_PER_HOUR;
  // The offset of a day earlier is the one before any change near this wall time.
  const before = utcOffsetAt(place, wallMs - 24 * MS_PER_HOUR);
  const early = wallMs - before * MS_PER_HOUR;
  const atEarly = utcOffsetAt(place, early);
  if (atEarly === before) return early;
  const late = wallMs - atEarly * MS_PER_HOUR;
  return utcOffsetAt(place, late) === atEarly ? late : early;
}
