import { adjustedDayTimes } from '../../astro';
import type { PrayerTimes } from '../../astro';
import type { DayAdjustments } from '../../data/adjustments';
import type { HighLatitudeRule } from '../../data/highLatitude';
import type { CalcMethod, City, Madhab } from '../../data/types';
import { daysInMonth, weekdayOf } from '../../text';

export interface MonthRow {
  readonly day: number;
  /** 0 for Sunday to 6 for Saturday, on the UTC calendar. */
  readonly weekday: number;
  readonly times: PrayerTimes;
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
): MonthRow[] {
  const rows: MonthRow[] = [];
  const days = daysInMonth(year, month);
  for (let day = 1; day <= days; day++) {
    rows.push({
      day,
      weekday: weekdayOf(year, month, day),
      times: adjustedDayTimes(city, method, madhab, year, month, day, rule, adjustments).times,
    });
  }
  return rows;
}
