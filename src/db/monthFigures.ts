import type { DateKey } from '../data/types';
import { shiftDateKey, twoDigits } from '../text/cityClock';
import type { Database } from './database';
import { FARD_PRAYERS_SQL, PRAYED_STATUSES_SQL } from './prayerLog';

// The monthly screen's figures of the prayer log: the streak, the month's totals and each day's
// prayed count. Apart from the day's marks, so the web loads them with that screen.

export interface MonthStats {
  jamaat: number;
  alone: number;
  qaza: number;
  markedDays: number;
}

// A day is complete when all five obligatory prayers carry jamaat or alone. The walk steps back
// from yesterday one day at a time only as far as the days stay complete, so its cost follows the
// streak and not the size of the log; SQLite's date() steps a key exactly as shiftDateKey does
// for four-digit years. Today adds one when it is complete. Each day is counted on the partial
// index of exactly these marks, which the planner would not pick by itself.
const STREAK_SQL = `
WITH RECURSIVE walk(day, n) AS (
  SELECT ?, 0
  UNION ALL
  SELECT date(walk.day, '-1 day'), walk.n + 1 FROM walk
  WHERE (
    SELECT COUNT(*) FROM prayer_log INDEXED BY idx_prayer_log_prayed
    WHERE date_key = walk.day
      AND prayer IN ${FARD_PRAYERS_SQL}
      AND status IN ${PRAYED_STATUSES_SQL}
  ) >= 5
)
SELECT (SELECT MAX(n) FROM walk) + (
  (
    SELECT COUNT(*) FROM prayer_log INDEXED BY idx_prayer_log_prayed
    WHERE date_key = ?
      AND prayer IN ${FARD_PRAYERS_SQL}
      AND status IN ${PRAYED_STATUSES_SQL}
  ) >= 5
) AS streak
`;

// The range on date_key is the LIKE's own prefix, written so that the date index can serve it.
const MONTH_STATS_SQL = `
SELECT
  SUM(status = 'jamaat') AS jamaat,
  SUM(status = 'alone') AS alone,
  SUM(status = 'qaza') AS qaza,
  COUNT(DISTINCT date_key) AS markedDays
FROM prayer_log
WHERE date_key >= ? AND date_key < ? AND date_key LIKE ?
  AND prayer IN ${FARD_PRAYERS_SQL}
`;

// Prayed marks per day of one month, on the partial index that holds exactly them.
const DAY_COUNTS_SQL = `
SELECT date_key, COUNT(*) AS prayed
FROM prayer_log INDEXED BY idx_prayer_log_prayed
WHERE date_key >= ? AND date_key < ? AND date_key LIKE ?
  AND prayer IN ${FARD_PRAYERS_SQL}
  AND status IN ${PRAYED_STATUSES_SQL}
GROUP BY date_key
`;

/** Consecutive complete days ending today, or yesterday while today is still incomplete. */
export async function getStreak(db: Database, today: DateKey): Promise<number> {
  const row = await db.getFirstAsync<{ streak: number | null }>(
    STREAK_SQL,
    shiftDateKey(today, -1),
    today,
  );
  return row?.streak ?? 0;
}

/** Totals of the obligatory prayers' marks in one Gregorian month (1 to 12). */
export async function getMonthStats(
  db: Database,
  year: number,
  month: number,
): Promise<MonthStats> {
  const row = await db.getFirstAsync<Record<keyof MonthStats, number | null>>(
    MONTH_STATS_SQL,
    ...monthRange(year, month),
  );
  return {
    jamaat: row?.jamaat ?? 0,
    alone: row?.alone ?? 0,
    qaza: row?.qaza ?? 0,
    markedDays: row?.markedDays ?? 0,
  };
}

/** How many of the five prayers were prayed (jamaat or alone) on each marked day of a month. */
export async function getDayCounts(
  db: Database,
  year: number,
  month: number,
): Promise<Partial<Record<DateKey, number>>> {
  const rows = await db.getAllAsync<{ date_key: string; prayed: number }>(
    DAY_COUNTS_SQL,
    ...monthRange(year, month),
  );
  return Object.fromEntries(rows.map((row) => [row.date_key, row.prayed]));
}

/** The bounds and the LIKE pattern of a month's date keys. */
function monthRange(year: number, month: number): [string, string, string] {
  const prefix = `${year}-${twoDigits(month)}-`;
  // '.' follows '-' in code order, so [prefix, prefix with '.') holds exactly the keys starting with prefix
  return [prefix, `${prefix.slice(0, -1)}.`, `${prefix}%`];
}
