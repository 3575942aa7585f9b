import type { PrayerKey } from './types';

/**
 * Minutes to add to a time as a small seasonal curve: an offset, then the cosine and sine
 * coefficients of each harmonic of the calendar year, in turn.
 */
export type SeasonalMinutes = readonly number[];

// Days before each month in a common year; 29 February falls on 1 March's place.
const DAYS_BEFORE = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** How far through the calendar year a date lies, in radians; the same date in every year. */
export function yearAngle(year: number, month: number, day: number): number {
  const leapDay = month === 2 && day === 29 ? 1 : 0;
  return (2 * Math.PI * ((DAYS_BEFORE[month - 1] as number) + day - 1 - leapDay)) / 365;
}

/** The curve's minutes at an angle of the year. */
export function seasonalMinutes(curve: SeasonalMinutes, angle: number): number {
  let minutes = curve[0] ?? 0;
  for (let k = 1; 2 * k < curve.length; k++) {
    minutes += (curve[2 * k - 1] as number) * Math.cos(k * angle);
    minutes += (curve[2 * k] as number) * Math.sin(k * angle);
  }
  return minutes;
}

/**
 * The Islamic Foundation Bangladesh's times as adjustments of Dhaka's times by the Karachi
 * angles and Hanafi asr: least-squares fits to the Dhaka times newspapers printed from its
 * table, 2021 to 2026 (`npx tsx bench/published.bench.ts` fits and checks them). Dhuhr and asr
 * follow the season by one annual harmonic; for the others a constant does as well when
 * checked on dates left out of the fit. Rows of dates whose dhuhr is printed within two
 * minutes of solar noon come from another table and are left out, as are flagged misprints.
 */
export const FOUNDATION_SEASONAL: Readonly<Record<PrayerKey, SeasonalMinutes>> = Object.freeze({
  fajr: [1.63],
  // The fit's 0.07 min is below what a shown minute can tell; sunrise stays astronomical.
  sunrise: [0],
  dhuhr: [3.95, 0.47, -0.07],
  asr: [-0.36, 0.21, -0.88],
  maghrib: [3.73],
  isha: [1.76],
});
