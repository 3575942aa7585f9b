import type { DateKey } from '../data/types';
import { utcOffsetAt, type ClockPlace } from './utcOffset';

/** The wall clock of a city with a fixed UTC offset, read at one instant. */
export interface CityClockReading {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
  /** 0 for Sunday up to 6 for Saturday. */
  readonly weekday: number;
  /** Hours + minutes/60 + seconds/3600 in [0, 24); milliseconds are dropped. */
  readonly hours: number;
}

/** A calendar day split into its numbers. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MS_PER_SECOND = 1000;
const SECONDS_PER_DAY = 86400;
const MS_PER_HOUR = 3600 * MS_PER_SECOND;

const DATE_KEY_PATTERN = /^(\d+)-(\d\d)-(\d\d)$/;

function floorMod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/*
 * Days since 1970-01-01 on the proleptic Gregorian calendar and back, in whole-number
 * arithmetic over 400-year eras (H. Hinnant, "chrono-Compatible Low-Level Date Algorithms").
 * Plain arithmetic keeps the device's time zone out, and avoids Date.UTC reading years
 * 0 to 99 as 1900 to 1999.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): CalendarDay {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** The city's date, weekday and time of day at an instant, for a fixed offset in hours east of UTC. */
export function cityClock(offsetHours: number, nowMs: number): CityClockReading {
  const wallSeconds = Math.floor((nowMs + offsetHours * MS_PER_HOUR) / MS_PER_SECOND);
  const days = Math.floor(wallSeconds / SECONDS_PER_DAY);
  const secondOfDay = wallSeconds - days * SECONDS_PER_DAY;
  const hour = Math.floor(secondOfDay / 3600);
  const minute = Math.floor((secondOfDay % 3600) / 60);
  const second = secondOfDay % 60;
  const { year, month, day } = civilFromDays(days);
  return {
    year,
    month,
    day,
    // 1970-01-01 was a Thursday.
    weekday: floorMod(days + 4, 7),
    hours: hour + minute / 60 + second / 3600,
  };
}

/** The city's clock at an instant, with the offset its zone has at that instant. */
export function cityClockAt(place: ClockPlace, nowMs: number): CityClockReading {
  return cityClock(utcOffsetAt(place, nowMs), nowMs);
}

/** The instant at which a UTC calendar day begins. */
export function utcMidnightMs(year: number, month: number, day: number): number {
  return daysFromCivil(year, month, day) * SECONDS_PER_DAY * MS_PER_SECOND;
}

/** The calendar day a whole number of days after (negative: before) the given one. */
export function addDays(year: number, month: number, day: number, days: number): CalendarDay {
  return civilFromDays(daysFromCivil(year, month, day) + days);
}

/** A whole number from 0 to 99 in two ASCII digits, as date keys and clock faces write it. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** The prayer log's text for a day, for example 2025-01-05. */
export function dateKey(year: number, month: number, day: number): DateKey {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The number of days of a month (1 to 12); months beyond that range roll into the next or previous year. */
export function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month)) {
    throw new RangeError(`daysInMonth needs a whole year and month, got ${year} and ${month}`);
  }
  const y = year + Math.floor((month - 1) / 12);
  const m = floorMod(month - 1, 12);
  return m === 1 && isLeapYear(y) ? 29 : (MONTH_LENGTHS[m] as number);
}

/** The weekday of a day on the UTC calendar: 0 for Sunday up to 6 for Saturday. */
export function weekdayOf(year: number, month: number, day: number): number {
  // 1970-01-01 was a Thursday.
  return floorMod(daysFromCivil(year, month, day) + 4, 7);
}

/** Reads a `DateKey` into its numbers, or undefined when the text is not a real day in that form. */
function readDateKey(key: string): CalendarDay | undefined {
  const match = DATE_KEY_PATTERN.exec(key);
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** Whether a text is a `DateKey` of a day that exists. */
export function isDateKey(text: string): boolean {
  return readDateKey(text) !== undefined;
}

/** The numbers of a `DateKey`; throws when the text is not a valid key. */
export function parseDateKey(key: string): CalendarDay {
  const parsed = readDateKey(key);
  if (parsed === undefined)
    throw new Error(`"${key}" is not a valid date key (expected YYYY-MM-DD)`);
  return parsed;
}

/** The key of the day a whole number of days after (or, negative, before) the given day. */
export function shiftDateKey(key: DateKey, days: number): DateKey {
  if (!Number.isInteger(days)) {
    throw new RangeError(`shiftDateKey needs a whole number of days, got ${days}`);
  }
  const { year, month, day } = parseDateKey(key);
  const shifted = civilFromDays(daysFromCivil(year, month, day) + days);
  return dateKey(shifted.year, shifted.month, shifted.day);
}
