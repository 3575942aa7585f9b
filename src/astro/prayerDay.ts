import { recommendedHighLatitudeRule, type HighLatitudeRule } from '../data/highLatitude';
import type { CalcMethod, City, Madhab, PrayerKey } from '../data/types';
import { addDays, cityClock } from '../text/cityClock';
import { utcOffsetAt } from '../text/utcOffset';
import { cityDayTimes, type CityDayTimes } from './cityTimes';
import type { CalcParams, PrayerTimes } from './prayerTimes';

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

/**
 * The six times of the city's calendar date y-m-d, in hours on its wall clock of that date.
 * Without a rule, the city's own: the one its latitude calls for.
 */
export function timesForDate(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  year: number,
  month: number,
  day: number,
  rule: HighLatitudeRule = recommendedHighLatitudeRule(city.lat),
): PrayerTimes {
  return cityDayTimes(city, paramsOf(method, madhab), rule, year, month, day).times;
}

interface Entry {
  readonly key: PrayerKey;
  readonly hours: number;
  /** The city's UTC offset at the time, hours. */
  readonly offset: number;
}

function entriesOf({ times, offsets }: CityDayTimes, shift: number): Entry[] {
  return DAY_ORDER.map((key) => ({ key, hours: times[key] + shift, offset: offsets[key] }));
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

function firstFinite(entries: readonly Entry[]): Entry | undefined {
  return entries.find((entry) => Number.isFinite(entry.hours));
}

// Yesterday's isha can only still be ahead after midnight when today's is late as well.
const LATE_ISHA = 23;

/**
 * The city's date and hour at `nowMs`, its six times, and the next of them.
 *
 * The countdown runs between instants: where the clock changes before the next time, the
 * wall-clock gap is corrected by the change. Tomorrow is the next calendar date, and an isha
 * carried past midnight is still the next time until it comes, on the following date too.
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
  rule: HighLatitudeRule = recommendedHighLatitudeRule(city.lat),
): PrayerDay {
  const params = paramsOf(method, madhab);
  const nowOffset = utcOffsetAt(city, nowMs);
  const today = cityClock(nowOffset, nowMs);
  const todayTimes = cityDayTimes(city, params, rule, today.year, today.month, today.day);
  const tomorrow = addDays(today.year, today.month, today.day, 1);
  const tomorrowTimes = cityDayTimes(
    city,
    params,
    rule,
    tomorrow.year,
    tomorrow.month,
    tomorrow.day,
  );
  const times = todayTimes.times;
  const prayers = DAY_ORDER.map((key) => ({ key, hours: times[key] }));
  const h = today.hours;

  const timeline = entriesOf(todayTimes, 0);
  if (times.isha >= LATE_ISHA) {
    const yesterday = addDays(today.year, today.month, today.day, -1);
    const before = cityDayTimes(city, params, rule, yesterday.year, yesterday.month, yesterday.day);
    const [, , , , maghrib, isha] = entriesOf(before, -24) as [
      Entry,
      Entry,
      Entry,
      Entry,
      Entry,
      Entry,
    ];
    // Yesterday's maghrib opens the interval that its isha, still ahead, closes.
    if (isha.hours > 0) timeline.unshift(maghrib, isha);
  }
  // Hours on the wall clock, less any clock change between now and then.
  const secondsUntil = (entry: Entry) =>
    (entry.hours - h) * 3600 - (entry.offset - nowOffset) * 3600;

  let prev: Entry | undefined;
  let next: NextPrayer | undefined;
  for (const entry of timeline) {
    // NaN is never greater than h, so a time that does not exist is passed over here.
    if (entry.hours > h) {
      // Before the day's first time, today's last time stands in for yesterday's.
      const prevHours = prev === undefined ? (lastFinite(times)?.hours ?? NaN) - 24 : prev.hours;
      next = {
        key: entry.key,
        atHours: entry.hours,
        remainingSeconds: secondsUntil(entry),
        prevHours,
        wrapsToTomorrow: false,
      };
      break;
    }
    if (Number.isFinite(entry.hours)) prev = entry;
  }
  if (next === undefined) {
    const first = firstFinite(entriesOf(tomorrowTimes, 24)) ?? {
      key: 'fajr' as const,
      hours: NaN,
      offset: nowOffset,
    };
    next = {
      key: first.key,
      atHours: first.hours,
      remainingSeconds: secondsUntil(first),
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
