import { timesForDate } from '../astro/prayerDay';
import type { CalcMethod, City, FardPrayerKey, Madhab } from '../data/types';
import type { CalendarDay } from '../text/cityClock';

const HOUR_MS = 3_600_000;

/** One obligatory prayer of a city's calendar day: its wall-clock hours and its instant. */
export interface PrayerInstant {
  readonly prayer: FardPrayerKey;
  /** Hours after the city's midnight, as the home list shows them. */
  readonly hours: number;
  /** Milliseconds since the epoch; NaN where the time does not exist that day. */
  readonly atMs: number;
}

const FARD_ORDER: readonly FardPrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/**
 * The instant at which the city's wall clock reads `hours` on `day`. The one place that turns
 * the city's clock into instants, so a city with daylight saving changes only this function.
 */
export function cityWallInstant(city: City, day: CalendarDay, hours: number): number {
  return Math.round(Date.UTC(day.year, day.month - 1, day.day) + (hours - city.timezone) * HOUR_MS);
}

/** The five obligatory prayers of the city's calendar day, in the order of the day. */
export function dayInstants(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  day: CalendarDay,
): readonly PrayerInstant[] {
  const times = timesForDate(city, method, madhab, day.year, day.month, day.day);
  return FARD_ORDER.map((prayer) => ({
    prayer,
    hours: times[prayer],
    atMs: cityWallInstant(city, day, times[prayer]),
  }));
}
