import { adjustedDayTimes } from '../../astro';
import type { FastTimes, FastOf, PrayerTimes } from '../../astro';
import type { DayAdjustments } from '../../data/adjustments';
import type { HighLatitudeRule } from '../../data/highLatitude';
import type { CalcMethod, City, Madhab } from '../../data/types';
import { daysInMonth, weekdayOf } from '../../text';

export interface MonthRow {
  readonly day: number;
  /** 0 for Sunday to 6 for Saturday, on the UTC calendar. */
  readonly weekday: number;
  readonly times: PrayerTimes;
  /** The day's fast, in Ramadan. */
  readonly fast?: FastTimes;
}

/** One row per day of the month, each with that day's prayer times for the city. */
export function buildMonthRows(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  year: number,
  month: number,
  rule?: HighLatitudeRule,
  adjustments?: DayAdjustments,
  fastOf?: FastOf,
): MonthRow[] {
  const rows: MonthRow[] = [];
  const days = daysInMonth(year, month);
  for (let day = 1; day <= days; day++) {
    const { times, fast } = adjustedDayTimes(
      city,
      method,
      madhab,
      year,
      month,
      day,
      rule,
      adjustments,
      fastOf,
    );
    rows.push(
      fast === undefined
        ? { day, weekday: weekdayOf(year, month, day), times }
        : { day, weekday: weekdayOf(year, month, day), times, fast },
    );
  }
  return rows;
}
