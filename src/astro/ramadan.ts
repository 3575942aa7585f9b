import { BD_RAMADAN_FIT } from '../data/ramadanFit';
import type { City, DateKey } from '../data/types';
import { parseDateKey, shiftDateKey } from '../text/cityClock';
import { cityDayTimes } from './cityTimes';
import { hijriForDay, type HijriDate } from './hijri';
import type { CalcParams, PrayerTimes } from './prayerTimes';

/** The end of sehri and the time of iftar, in hours on the city's clock of the date. */
export interface SehriIftar {
  readonly sehri: number;
  readonly iftar: number;
}

export interface SehriIftarInput {
  readonly city: City;
  readonly date: DateKey;
  /** The date's times before any adjustment, as `timesForDate` gives them. */
  readonly astronomical: PrayerTimes;
  /** Fajr and maghrib as the day's list has them, every adjustment applied. */
  readonly adjustedFajr: number;
  readonly adjustedMaghrib: number;
  /** The user's own minutes on fajr and maghrib; in Bangladesh they move the Foundation's times. */
  readonly fajrMinutes?: number;
  readonly maghribMinutes?: number;
  /** Abroad, sehri ends this long before fajr, as many mosques there print it. */
  readonly imsak?: boolean;
}

export const IMSAK_MINUTES = 10;

const FOUNDATION_PARAMS: CalcParams = {
  fajrAngle: BD_RAMADAN_FIT.dawnAngle,
  ishaAngle: BD_RAMADAN_FIT.dawnAngle,
  maghribMinutes: 0,
  asrFactor: 1,
};

/** Hours moved by some minutes and put on the whole minute, halves upward, as tables print. */
function wholeMinute(hours: number, minutes: number): number {
  return Math.floor(hours * 60 + minutes + 0.5) / 60;
}

/**
 * The Islamic Foundation's sehri end and iftar for a city of Bangladesh on a date, on whole
 * minutes. Its dawn is the one of its own angle, whatever method the user has chosen.
 */
export function foundationSehriIftar(city: City, date: DateKey): SehriIftar {
  const { year, month, day } = parseDateKey(date);
  // The rule is immaterial here: in Bangladesh the sun always reaches the dawn angle.
  const { times } = cityDayTimes(city, FOUNDATION_PARAMS, 'MiddleOfTheNight', year, month, day);
  return {
    sehri: wholeMinute(times.fajr, BD_RAMADAN_FIT.sehriFromDawnMinutes),
    iftar: wholeMinute(times.maghrib, BD_RAMADAN_FIT.iftarFromSunsetMinutes),
  };
}

/**
 * Sehri end and iftar of a city's day. In Bangladesh, the Foundation's times moved by the
 * user's own minutes; abroad, fajr (less the imsak, when chosen) and maghrib as adjusted.
 * Either way sehri never ends after true dawn nor iftar comes before sunset.
 */
export function sehriIftar(input: SehriIftarInput): SehriIftar {
  const { astronomical } = input;
  let sehri: number;
  let iftar: number;
  if (input.city.country === 'BD') {
    const printed = foundationSehriIftar(input.city, input.date);
    sehri = printed.sehri + (input.fajrMinutes ?? 0) / 60;
    iftar = printed.iftar + (input.maghribMinutes ?? 0) / 60;
  } else {
    sehri = input.adjustedFajr - (input.imsak === true ? IMSAK_MINUTES / 60 : 0);
    iftar = input.adjustedMaghrib;
  }
  // Astronomical maghrib is sunset: the solar pass adds no minutes to it.
  return {
    sehri: Math.min(sehri, astronomical.fajr),
    iftar: Math.max(iftar, astronomical.maghrib),
  };
}

/** Where a city's date stands in Ramadan. */
export interface RamadanDay {
  /** The date's Hijri date, with the user's adjustment. */
  readonly hijri: HijriDate;
  /** The fast's number, from 1; 0 on a day outside Ramadan. */
  readonly fast: number;
  /** The day before the first fast: its night is the first sehri's. */
  readonly eve: boolean;
  /** The last fast: the next day is Eid. */
  readonly last: boolean;
}

const RAMADAN = 9;

function hijriOf(date: DateKey, hijriAdjust: number): HijriDate {
  const { year, month, day } = parseDateKey(date);
  return hijriForDay(year, month, day, hijriAdjust);
}

/** The Ramadan standing of a city's date, by the app's Hijri date moved by the user's adjustment. */
export function ramadanDay(date: DateKey, hijriAdjust: number): RamadanDay {
  const hijri = hijriOf(date, hijriAdjust);
  const tomorrowInRamadan = hijriOf(shiftDateKey(date, 1), hijriAdjust).month === RAMADAN;
  const inRamadan = hijri.month === RAMADAN;
  return {
    hijri,
    fast: inRamadan ? hijri.day : 0,
    eve: !inRamadan && tomorrowInRamadan,
    last: inRamadan && !tomorrowInRamadan,
  };
}
