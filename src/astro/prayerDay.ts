import type { CalcMethod, City, Madhab, PrayerKey } from '../data/types';
import { cityClock } from '../text/cityClock';
import { computePrayerTimes, type CalcParams, type PrayerTimes } from './prayerTimes';

export interface NextPrayer {
  readonly key: PrayerKey;
  /** When the next time comes, on today's scale (tomorrow's times carry + 24). */
  readonly atHours: number;
  /** (atHours − cityHours) × 3600, always > 0. */
  readonly remainingSeconds: number;
  /** When the current interval began, on today's scale; negative before the day's first time. */
  readonly prevHours: number;
  readonly wrapsToTomorrow: boolean;
}

export interface PrayerDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 0 for Sunday. */
  readonly weekday: number;
  /** The city's wall clock, fractional hours to the second, in [0, 24). */
  readonly cityHours: number;
  readonly times: PrayerTimes;
  readonly prayers: readonly { readonly key: PrayerKey; readonly hours: number }[];
  readonly next: NextPrayer;
}

const DAY_MS = 86_400_000;
const DAY_ORDER: readonly PrayerKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

function paramsOf(method: CalcMethod, madhab: Madhab): CalcParams {
  return method.ishaMinutes === undefined
    ? {
        fajrAngle: method.fajrAngle,
        ishaAngle: method.ishaAngle,
        maghribMinutes: 0,
        asrFactor: madhab.asrFactor,
      }
    : {
        fajrAngle: method.fajrAngle,
        ishaAngle: method.ishaAngle,
        ishaMinutes: method.ishaMinutes,
        maghribMinutes: 0,
        asrFactor: madhab.asrFactor,
      };
}

/** The six times of the city's calendar date y-m-d. */
export function timesForDate(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  year: number,
  month: number,
  day: number,
): PrayerTimes {
  return computePrayerTimes(
    year,
    month,
    day,
    city.lat,
    city.lng,
    city.timezone,
    paramsOf(method, madhab),
  );
}

/**
 * The latest finite time of the list, or NaN. Dhuhr is always finite, so the built-in
 * lists always have one; the other times are NaN where the sun never reaches their angle.
 */
function lastFinite(times: PrayerTimes): { key: PrayerKey; hours: number } | undefined {
  for (let i = DAY_ORDER.length - 1; i >= 0; i--) {
    const key = DAY_ORDER[i] as PrayerKey;
    if (Number.isFinite(times[key])) return { key, hours: times[key] };
  }
  return undefined;
}

function firstFinite(times: PrayerTimes): { key: PrayerKey; hours: number } | undefined {
  for (const key of DAY_ORDER) {
    if (Number.isFinite(times[key])) return { key, hours: times[key] };
  }
  return undefined;
}

/**
 * The city's date and hour at `nowMs`, its six times, and the next of them.
 *
 * A time that is NaN (a place where the sun never reaches an angle) is passed over: the
 * next time and the start of the interval are the nearest finite ones, so the countdown
 * and the progress ring always get finite numbers.
 */
export function buildPrayerDay(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  nowMs: number,
): PrayerDay {
  const params = paramsOf(method, madhab);
  const today = cityClock(city.timezone, nowMs);
  const times = computePrayerTimes(
    today.year,
    today.month,
    today.day,
    city.lat,
    city.lng,
    city.timezone,
    params,
  );
  const tomorrow = cityClock(city.timezone, nowMs + DAY_MS);
  const tomorrowTimes = computePrayerTimes(
    tomorrow.year,
    tomorrow.month,
    tomorrow.day,
    city.lat,
    city.lng,
    city.timezone,
    params,
  );
  const prayers = DAY_ORDER.map((key) => ({ key, hours: times[key] }));
  const h = today.hours;

  let prevHours = NaN;
  let next: NextPrayer | undefined;
  for (const entry of prayers) {
    // NaN is never greater than h, so a time that does not exist is passed over here.
    if (entry.hours > h) {
      // Before the day's first time, today's last time stands in for yesterday's.
      const prev = Number.isNaN(prevHours) ? (lastFinite(times)?.hours ?? NaN) - 24 : prevHours;
      next = {
        key: entry.key,
        atHours: entry.hours,
        remainingSeconds: (entry.hours - h) * 3600,
        prevHours: prev,
        wrapsToTomorrow: false,
      };
      break;
    }
    if (Number.isFinite(entry.hours)) prevHours = entry.hours;
  }
  if (next === undefined) {
    const first = firstFinite(tomorrowTimes) ?? { key: 'fajr' as const, hours: NaN };
    const atHours = first.hours + 24;
    next = {
      key: first.key,
      atHours,
      remainingSeconds: (atHours - h) * 3600,
      prevHours: lastFinite(times)?.hours ?? NaN,
      wrapsToTomorrow: true,
    };
  }

  return {
    year: today.year,
    month: today.month,
    day: today.day,
    weekday: today.weekday,
    cityHours: h,
    times,
    prayers,
    next,
  };
}
