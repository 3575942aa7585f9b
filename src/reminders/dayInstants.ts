import { adjustedDayTimes, type FastOf, type FastTimes } from '../astro/prayerDay';
import type { DayAdjustments } from '../data/adjustments';
import type { HighLatitudeRule } from '../data/highLatitude';
import type { CalcMethod, City, FardPrayerKey, Madhab } from '../data/types';
import type { CalendarDay } from '../text/cityClock';
import { cityInstant } from '../text/cityInstant';

/** One obligatory prayer of a city's calendar day: its wall-clock hours and its instant. */
export interface PrayerInstant {
  readonly prayer: FardPrayerKey;
  /** Hours after the city's midnight, as the home list shows them. */
  readonly hours: number;
  /** Milliseconds since the epoch; NaN where the time does not exist that day. */
  readonly atMs: number;
}

const FARD_ORDER: readonly FardPrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** The instant at which the city's wall clock reads `hours` on `day`, daylight saving included. */
export function cityWallInstant(city: City, day: CalendarDay, hours: number): number {
  return Math.round(cityInstant(city, day.year, day.month, day.day, hours));
}

/** The five obligatory prayers of the city's calendar day, as shown, in the order of the day. */
export function dayInstants(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  rule: HighLatitudeRule,
  day: CalendarDay,
  adjustments?: DayAdjustments,
  fastOf?: FastOf,
): readonly PrayerInstant[] {
  return dayMoments(city, method, madhab, rule, day, adjustments, fastOf).prayers;
}

/** The day's five prayers as `dayInstants` gives them, and the day's fast in Ramadan. */
export function dayMoments(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  rule: HighLatitudeRule,
  day: CalendarDay,
  adjustments?: DayAdjustments,
  fastOf?: FastOf,
): { readonly prayers: readonly PrayerInstant[]; readonly fast?: FastTimes } {
  const { times, fast } = adjustedDayTimes(
    city,
    method,
    madhab,
    day.year,
    day.month,
    day.day,
    rule,
    adjustments,
    fastOf,
  );
  const prayers = FARD_ORDER.map((prayer) => ({
    prayer,
    hours: times[prayer],
    atMs: cityWallInstant(city, day, times[prayer]),
  }));
  return { prayers, fast };
}
