import type { HighLatitudeRule } from '../data/highLatitude';
import type { City } from '../data/types';
import { utcMidnightMs } from '../text/cityClock';
import { utcOffsetAt } from '../text/utcOffset';
import {
  computePrayerTimes,
  julianDate,
  sunAngleTime,
  type CalcParams,
  type PrayerTimes,
} from './prayerTimes';

const MS_PER_HOUR = 3_600_000;
const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** One date's times on the city's wall clock, and the UTC offset in force at each of them. */
export interface CityDayTimes {
  /** Hours after the date's midnight; isha carries past 24 when it falls after midnight. */
  readonly times: PrayerTimes;
  /** Hours east of UTC at each time: differs from one time to the next only on a clock change. */
  readonly offsets: PrayerTimes;
}

// Depression of the sun's centre at sunrise, as the solar pass takes it; its first guess is 6 h.
const RISE_SET_ANGLE = 0.833;

/** Parts of the night that bound fajr before sunrise and isha after sunset, as adhan has them. */
function nightPortions(rule: HighLatitudeRule, params: CalcParams): { fajr: number; isha: number } {
  if (rule === 'TwilightAngle') return { fajr: params.fajrAngle / 60, isha: params.ishaAngle / 60 };
  const part = rule === 'MiddleOfTheNight' ? 1 / 2 : 1 / 7;
  return { fajr: part, isha: part };
}

// Passes after the first for the twilight times of the cities on zones; see refineTwilight.
const TWILIGHT_PASSES = 3;

/**
 * Fajr and isha by their angles again, each from the sun at its own time rather than at the
 * fixed first guess. Where the sun only just reaches the angle (London, Paris and Milan near
 * midsummer) the single pass lands up to an hour off; the passes bring the time to where the
 * sun is. The cities with a fixed offset keep the single pass, and their results with it.
 */
function refineTwilight(
  raw: PrayerTimes,
  year: number,
  month: number,
  day: number,
  city: City,
  offset: number,
  params: CalcParams,
): PrayerTimes {
  const jd = julianDate(year, month, day, city.lng);
  const shift = offset - city.lng / 15;
  const refine = (hours: number, angle: number, beforeNoon: boolean) => {
    let t = hours - shift;
    for (let i = 0; i < TWILIGHT_PASSES && Number.isFinite(t); i++) {
      t = sunAngleTime(jd, city.lat, angle, t / 24, beforeNoon);
    }
    return t + shift;
  };
  // A time that the first pass found missing is looked for again near the night's middle.
  const fajr = refine(Number.isNaN(raw.fajr) ? 0 : raw.fajr, params.fajrAngle, true);
  if (params.ishaMinutes !== undefined) return { ...raw, fajr };
  const evening = Number.isNaN(raw.isha) ? 24 : raw.isha < raw.maghrib ? raw.isha + 24 : raw.isha;
  return { ...raw, fajr, isha: refine(evening, params.ishaAngle, false) };
}

// Up to 60 degrees, sunrise moves by well under a quarter of an hour from one day to the next.
const SUNRISE_DRIFT_HOURS = 0.25;
const DRIFT_CHECKED_UP_TO = 60;

/**
 * Whether neither bound can bind, whatever the next sunrise: the night is at least today's
 * sunrise-to-sunset complement less the drift. Spares the next day's sunrise on most days.
 */
function clearOfBounds(
  raw: PrayerTimes,
  sunset: number,
  isha: number,
  ishaByAngle: boolean,
  lat: number,
  portions: { fajr: number; isha: number },
): boolean {
  if (Math.abs(lat) > DRIFT_CHECKED_UP_TO) return false;
  const shortestNight = raw.sunrise + 24 - sunset - SUNRISE_DRIFT_HOURS;
  const fajrClear = portions.fajr * shortestNight >= raw.sunrise - raw.fajr;
  const ishaClear = !ishaByAngle || portions.isha * shortestNight >= isha - sunset;
  return fajrClear && ishaClear && isha === raw.isha;
}

/**
 * Fajr no earlier than sunrise less the rule's part of the night, isha no later than sunset
 * plus it, and either one there where the sun never reaches its angle. The night runs from
 * this date's sunset to the next date's sunrise, for fajr as well, as adhan takes it.
 */
function boundByNight(
  raw: PrayerTimes,
  year: number,
  month: number,
  day: number,
  city: City,
  offset: number,
  params: CalcParams,
  rule: HighLatitudeRule,
): PrayerTimes {
  const sunset = raw.maghrib - params.maghribMinutes / 60;
  const portions = nightPortions(rule, params);
  const ishaByAngle = params.ishaMinutes === undefined;
  // A reduced isha before maghrib lies after midnight: carry it on the same date's scale.
  const lateIsha = ishaByAngle && raw.isha < raw.maghrib ? raw.isha + 24 : raw.isha;
  if (clearOfBounds(raw, sunset, lateIsha, ishaByAngle, city.lat, portions)) return raw;
  // The Julian date is linear in the day, so day + 1 is the next date across a month's end too.
  const nextSunrise =
    sunAngleTime(
      julianDate(year, month, day + 1, city.lng),
      city.lat,
      RISE_SET_ANGLE,
      6 / 24,
      true,
    ) +
    offset -
    city.lng / 15;
  const night = nextSunrise + 24 - sunset;

  const safeFajr = raw.sunrise - portions.fajr * night;
  // Without a sunrise there is no bound, and a time that exists stays (as in adhan).
  const fajr = Number.isNaN(raw.fajr) || safeFajr > raw.fajr ? safeFajr : raw.fajr;

  let isha = lateIsha;
  if (ishaByAngle) {
    const safeIsha = sunset + portions.isha * night;
    if (Number.isNaN(isha) || safeIsha < isha) isha = safeIsha;
  }
  if (fajr === raw.fajr && isha === raw.isha) return raw;
  return { ...raw, fajr, isha };
}

/**
 * The six times of the city's calendar date y-m-d on its wall clock. The solar times come out
 * on the clock of the date's noon; a time on the other side of a clock change that night is
 * moved by the change, so each time reads as the city's clock shows it at that moment.
 */
export function cityDayTimes(
  city: City,
  params: CalcParams,
  rule: HighLatitudeRule,
  year: number,
  month: number,
  day: number,
): CityDayTimes {
  const midnight = utcMidnightMs(year, month, day);
  // Clocks change at night; UTC noon is daytime on the date in every zone of the catalogue.
  const noonOffset = utcOffsetAt(city, midnight + 12 * MS_PER_HOUR);
  const single = computePrayerTimes(year, month, day, city.lat, city.lng, noonOffset, params);
  const raw =
    city.zone === undefined
      ? single
      : refineTwilight(single, year, month, day, city, noonOffset, params);
  const times = boundByNight(raw, year, month, day, city, noonOffset, params, rule);
  if (city.zone === undefined) {
    const same = noonOffset;
    return {
      times,
      offsets: { fajr: same, sunrise: same, dhuhr: same, asr: same, maghrib: same, isha: same },
    };
  }
  const wall = { ...times };
  const offsets = { ...times };
  for (const key of KEYS) {
    const hours = times[key];
    const offset = utcOffsetAt(city, midnight + (hours - noonOffset) * MS_PER_HOUR);
    wall[key] = offset === noonOffset ? hours : hours + offset - noonOffset;
    offsets[key] = offset;
  }
  return { times: wall, offsets };
}
