import { ZONE_CHANGES, ZONE_TABLE_END_YEAR, ZONE_TABLE_FIRST_YEAR } from '../data/zoneOffsets';

/** What the city clock needs of a city: a fixed offset, or a zone that overrides it. */
export interface ClockPlace {
  /** Hours east of UTC, used when there is no zone. */
  readonly timezone: number;
  readonly zone?: string;
}

const MS_PER_MINUTE = 60_000;
// 28 Gregorian years between 1901 and 2099 hold exactly 7 leap days, so weekdays and
// therefore "last Sunday of March"-style rules repeat after them.
const CYCLE_MINUTES = (28 * 365 + 7) * 1440;
const TABLE_START = Date.UTC(ZONE_TABLE_FIRST_YEAR, 0, 1) / MS_PER_MINUTE;
const TABLE_END = Date.UTC(ZONE_TABLE_END_YEAR, 0, 1) / MS_PER_MINUTE;

/** Instants outside the table are moved by whole 28-year cycles into it, keeping today's rules. */
function intoTable(minute: number): number {
  if (minute >= TABLE_END)
    return minute - Math.ceil((minute - TABLE_END + 1) / CYCLE_MINUTES) * CYCLE_MINUTES;
  if (minute < TABLE_START)
    return minute + Math.ceil((TABLE_START - minute) / CYCLE_MINUTES) * CYCLE_MINUTES;
  return minute;
}

/** The offset in minutes east of UTC that an IANA zone of the catalogue has at an instant. */
export function zoneOffsetMinutes(zone: string, ms: number): number {
  const changes = ZONE_CHANGES[zone];
  if (changes === undefined) throw new Error(`no offset table for the time zone "${zone}"`);
  const { at, offsets } = changes;
  if (at.length === 0) return offsets[0] as number;
  const minute = intoTable(Math.floor(ms / MS_PER_MINUTE));
  // The number of changes at or before the minute is the index of the offset in force.
  let lo = 0;
  let hi = at.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((at[mid] as number) <= minute) lo = mid + 1;
    else hi = mid;
  }
  return offsets[lo] as number;
}

/** The city's offset from UTC in hours at an instant: its zone's, or its fixed offset. */
export function utcOffsetAt(place: ClockPlace, ms: number): number {
  return place.zone === undefined ? place.timezone : zoneOffsetMinutes(place.zone, ms) / 60;
}
