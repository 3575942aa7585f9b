import { NO_ADJUSTMENTS, type DayAdjustments } from '../data/adjustments';
import { seasonalMinutes, yearAngle } from '../data/foundationTimes';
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

/**
 * The date whose prayers are under way, with its times. That is the city's calendar date,
 * except between midnight and an isha carried past it: that isha's date lasts until it comes.
 */
export interface PrayerDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 0 for Sunday. */
  readonly weekday: number;
  /**
   * The city's wall clock, fractional hours to the second, on the scale of the date above:
   * in [0, 24), or 24 and more after midnight before a carried isha.
   */
  readonly cityHours: number;
  /** The times as shown, with the settings' adjustments. */
  readonly times: PrayerTimes;
  /** The sun's own times of the same date, whatever the adjustments. */
  readonly sun: SunTimes;
  readonly prayers: readonly { readonly key: PrayerKey; readonly hours: number }[];
  readonly next: NextPrayer;
  /** The date's fast, on a date of Ramadan. */
  readonly fast?: FastTimes;
  /** The next date's fast, its times on that date's clock. */
  readonly nextFast?: FastTimes;
  /** The next date's fajr on its own clock, where the night ends. */
  readonly nextFajr: number;
  /**
   * The date before's maghrib on its own clock, where the night before this date's fajr began;
   * NaN on a date shown for its carried isha, whose night has not begun.
   */
  readonly previousMaghrib: number;
}

/** Sunrise, solar noon and sunset as the sun gives them, in hours on the city's wall clock. */
export interface SunTimes {
  readonly sunrise: number;
  readonly noon: number;
  readonly sunset: number;
}

/** A date's times with the adjustments laid on, and the sun's own times beside them. */
export interface AdjustedDayTimes extends CityDayTimes {
  readonly sun: SunTimes;
  /** On a date of Ramadan, its fast. */
  readonly fast?: FastTimes;
}

/** A fast of Ramadan, its times in hours on the city's clock of its date. */
export interface FastTimes {
  /** The fast's number, from 1. */
  readonly number: number;
  /** The last fast: the next day is Eid. */
  readonly last: boolean;
  readonly sehri: number;
  readonly iftar: number;
  /** Fajr starts at sehri's end and maghrib at iftar, in the list as on the card. */
  readonly governsList: boolean;
}

/**
 * The fast of a city's date, if the date is in Ramadan, from the date's times before and after
 * the adjustments. Handed in by the caller, so the start-up script carries none of Ramadan.
 */
export type FastOf = (
  city: City,
  year: number,
  month: number,
  day: number,
  astronomical: PrayerTimes,
  adjusted: PrayerTimes,
) => FastTimes | undefined;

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

const TIME_KEYS = DAY_ORDER;

/**
 * The city's day with each time moved by its adjustment for the date; fractions of a minute
 * stay, for the display to round. The minutes go onto the times on the date's own scale, where
 * an isha past midnight already reads 24 and more, so an adjustment may carry an isha past
 * midnight or bring one back before it. With no adjustment the times are `timesForDate`'s.
 */
export function adjustedDayTimes(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  year: number,
  month: number,
  day: number,
  rule: HighLatitudeRule = recommendedHighLatitudeRule(city.lat),
  adjustments: DayAdjustments = NO_ADJUSTMENTS,
  fastOf?: FastOf,
): AdjustedDayTimes {
  return adjustedOf(city, paramsOf(method, madhab), rule, adjustments, year, month, day, fastOf);
}

function adjustedOf(
  city: City,
  params: CalcParams,
  rule: HighLatitudeRule,
  adjustments: DayAdjustments,
  year: number,
  month: number,
  day: number,
  fastOf?: FastOf,
): AdjustedDayTimes {
  const adjusted = adjustedTimesOf(city, params, rule, adjustments, year, month, day);
  const fast = fastOf?.(city, year, month, day, adjusted.raw, adjusted.times);
  if (fast === undefined)
    return { times: adjusted.times, offsets: adjusted.offsets, sun: adjusted.sun };
  const times = fast.governsList
    ? { ...adjusted.times, fajr: fast.sehri, maghrib: fast.iftar }
    : adjusted.times;
  return { times, offsets: adjusted.offsets, sun: adjusted.sun, fast };
}

function adjustedTimesOf(
  city: City,
  params: CalcParams,
  rule: HighLatitudeRule,
  adjustments: DayAdjustments,
  year: number,
  month: number,
  day: number,
): AdjustedDayTimes & { readonly raw: PrayerTimes } {
  const raw = cityDayTimes(city, params, rule, year, month, day);
  const sun: SunTimes = {
    sunrise: raw.times.sunrise,
    noon: raw.times.dhuhr,
    sunset: raw.times.maghrib - params.maghribMinutes / 60,
  };
  if (adjustments === NO_ADJUSTMENTS) return { ...raw, sun, raw: raw.times };
  const angle = yearAngle(year, month, day);
  const times = { ...raw.times };
  for (const key of TIME_KEYS) {
    const minutes = seasonalMinutes(adjustments[key], angle);
    if (minutes !== 0) times[key] = raw.times[key] + minutes / 60;
  }
  return { times, offsets: raw.offsets, sun, raw: raw.times };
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

/** Seconds from one wall-clock reading to another: the hours less any clock change between. */
function secondsBetween(fromHours: number, fromOffset: number, toHours: number, toOffset: number) {
  return (toHours - fromHours) * 3600 - (toOffset - fromOffset) * 3600;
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
  adjustments: DayAdjustments = NO_ADJUSTMENTS,
  fastOf?: FastOf,
): PrayerDay {
  const params = paramsOf(method, madhab);
  const dayTimes = (y: number, m: number, d: number) =>
    adjustedOf(city, params, rule, adjustments, y, m, d, fastOf);
  const nowOffset = utcOffsetAt(city, nowMs);
  const today = cityClock(nowOffset, nowMs);
  const todayTimes = dayTimes(today.year, today.month, today.day);
  const tomorrow = addDays(today.year, today.month, today.day, 1);
  const tomorrowTimes = dayTimes(tomorrow.year, tomorrow.month, tomorrow.day);
  const times = todayTimes.times;
  const prayers = DAY_ORDER.map((key) => ({ key, hours: times[key] }));
  const h = today.hours;

  let prevHours = NaN;
  let next: NextPrayer | undefined;
  const yesterday = addDays(today.year, today.month, today.day, -1);
  const before = dayTimes(yesterday.year, yesterday.month, yesterday.day);
  if (times.isha >= LATE_ISHA) {
    const carried = before.times.isha - 24;
    if (carried > h) {
      // Yesterday's isha is still ahead: the day shown, its list and its marks stay yesterday's.
      return {
        year: yesterday.year,
        month: yesterday.month,
        day: yesterday.day,
        weekday: (today.weekday + 6) % 7,
        cityHours: h + 24,
        times: before.times,
        sun: before.sun,
        prayers: DAY_ORDER.map((key) => ({ key, hours: before.times[key] })),
        next: {
          key: 'isha',
          atHours: before.times.isha,
          remainingSeconds: secondsBetween(h, nowOffset, carried, before.offsets.isha),
          prevHours: before.times.maghrib,
          wrapsToTomorrow: false,
        },
        fast: before.fast,
        nextFast: todayTimes.fast,
        nextFajr: todayTimes.times.fajr,
        previousMaghrib: NaN,
      };
    }
    if (carried > 0) {
      prevHours = carried;
    }
  }
  for (let i = 0; next === undefined && i < DAY_ORDER.length; i++) {
    const key = DAY_ORDER[i] as PrayerKey;
    const hours = times[key];
    // NaN is never greater than h, so a time that does not exist is passed over here.
    if (hours > h) {
      next = {
        key,
        atHours: hours,
        remainingSeconds: secondsBetween(h, nowOffset, hours, todayTimes.offsets[key]),
        // Before the day's first time, today's last time stands in for yesterday's.
        prevHours: Number.isNaN(prevHours) ? (lastFinite(times)?.hours ?? NaN) - 24 : prevHours,
        wrapsToTomorrow: false,
      };
    } else if (Number.isFinite(hours)) {
      prevHours = hours;
    }
  }
  if (next === undefined) {
    const first = firstFinite(tomorrowTimes.times);
    const key = first?.key ?? 'fajr';
    const atHours = (first?.hours ?? NaN) + 24;
    next = {
      key,
      atHours,
      remainingSeconds: secondsBetween(h, nowOffset, atHours, tomorrowTimes.offsets[key]),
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
    sun: todayTimes.sun,
    prayers,
    next,
    fast: todayTimes.fast,
    nextFast: tomorrowTimes.fast,
    nextFajr: tomorrowTimes.times.fajr,
    previousMaghrib: before.times.maghrib,
  };
}

/** What the countdown needs at one instant, with the prayer day it runs in. */
export interface PrayerMoment {
  /**
   * The prayer day as built when its span began: its date, times and next prayer hold for the
   * whole span; its `cityHours` and `next.remainingSeconds` are those of that first instant.
   */
  readonly day: PrayerDay;
  /** The city's wall clock now, as `PrayerDay.cityHours`. */
  readonly cityHours: number;
  /** Seconds to the next prayer now, as `NextPrayer.remainingSeconds`. */
  readonly remainingSeconds: number;
}

const MS_PER_SECOND = 1000;

/**
 * `buildPrayerDay` for a clock that keeps moving: the day is built again only when the city's
 * date or the next prayer changes (or the clock goes back); in between, the countdown runs
 * down from the next prayer's instant and only the city's clock is read.
 */
export function prayerMoments(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  rule: HighLatitudeRule = recommendedHighLatitudeRule(city.lat),
  adjustments: DayAdjustments = NO_ADJUSTMENTS,
  fastOf?: FastOf,
): (nowMs: number) => PrayerMoment {
  // The day's figures count whole seconds (the clock drops milliseconds), and so does this.
  let span: { day: PrayerDay; fromSecond: number; nextSecond: number } | null = null;
  return (nowMs) => {
    const second = Math.floor(nowMs / MS_PER_SECOND);
    const today = cityClock(utcOffsetAt(city, nowMs), nowMs);
    if (
      span === null ||
      second < span.fromSecond ||
      second >= span.nextSecond ||
      today.day !== span.day.day ||
      today.month !== span.day.month ||
      today.year !== span.day.year
    ) {
      const day = buildPrayerDay(city, method, madhab, nowMs, rule, adjustments, fastOf);
      span = { day, fromSecond: second, nextSecond: second + day.next.remainingSeconds };
      return { day, cityHours: day.cityHours, remainingSeconds: day.next.remainingSeconds };
    }
    return {
      day: span.day,
      cityHours: today.hours,
      remainingSeconds: span.nextSecond - second,
    };
  };
}
