import type { DateKey, FardPrayerKey, PrayerStatus } from '../data/types';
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

// Marks still waiting in the outbox travel as one JSON text of [day, prayer, status] triples, and
// the figures show the log as it will be once they are committed ("none" removes a stored mark).
// Each query has a second text for them: the walk over a long log costs three times as much with
// the waiting marks looked up at each step, so the text without them serves when none wait.
const WAITING_CTE = `
waiting(date_key, prayer, status) AS (
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]')
  FROM json_each(?)
)`;

// A stored mark counts unless a waiting mark of the same day and prayer stands in its place.
const NOT_WAITING =
  'AND NOT EXISTS (SELECT 1 FROM waiting ' +
  'WHERE waiting.date_key = prayer_log.date_key AND waiting.prayer = prayer_log.prayer)';

// The prayed marks of one day; each stored one is counted on the partial index of exactly these
// marks, which the planner would not pick by itself.
const prayedOn = (day: string, withWaiting: boolean) => `(
    SELECT COUNT(*) FROM prayer_log INDEXED BY idx_prayer_log_prayed
    WHERE date_key = ${day}
      AND prayer IN ${FARD_PRAYERS_SQL}
      AND status IN ${PRAYED_STATUSES_SQL} ${withWaiting ? NOT_WAITING : ''}
  )${
    withWaiting
      ? ` + (SELECT COUNT(*) FROM waiting WHERE date_key = ${day} AND status IN ${PRAYED_STATUSES_SQL})`
      : ''
  }`;

// A day is complete when all five obligatory prayers carry jamaat or alone. The walk steps back
// from yesterday one day at a time only as far as the days stay complete, so its cost follows the
// streak and not the size of the log; SQLite's date() steps a key exactly as shiftDateKey does
// for four-digit years. Today adds one when it is complete.
const streakSql = (withWaiting: boolean) => `
WITH RECURSIVE ${withWaiting ? `${WAITING_CTE},` : ''}
walk(day, n) AS (
  SELECT ?, 0
  UNION ALL
  SELECT date(walk.day, '-1 day'), walk.n + 1 FROM walk
  WHERE ${prayedOn('walk.day', withWaiting)} >= 5
)
SELECT (SELECT MAX(n) FROM walk) + (${prayedOn('?', withWaiting)} >= 5) AS streak
`;
const STREAK_SQL = streakSql(false);
const STREAK_WAITING_SQL = streakSql(true);

// The range on date_key is the LIKE's own prefix, written so that the date index can serve it.
const IN_MONTH = 'date_key >= ? AND date_key < ? AND date_key LIKE ?';

// The month's marks of the obligatory prayers; with waiting marks, the stored ones not replaced,
// then the waiting ones that set a mark.
const monthMarks = (withWaiting: boolean) =>
  withWaiting
    ? `WITH ${WAITING_CTE},
marks(date_key, status) AS (
  SELECT date_key, status FROM prayer_log
  WHERE ${IN_MONTH} AND prayer IN ${FARD_PRAYERS_SQL} ${NOT_WAITING}
  UNION ALL
  SELECT date_key, status FROM waiting WHERE ${IN_MONTH} AND status <> 'none'
)`
    : `WITH marks(date_key, status) AS (
  SELECT date_key, status FROM prayer_log
  WHERE ${IN_MONTH} AND prayer IN ${FARD_PRAYERS_SQL}
)`;

// Each marked day's marks by status, in one read: a month's totals and its days' counts.
const monthDaysSql = (withWaiting: boolean) => `${monthMarks(withWaiting)}
SELECT
  date_key,
  SUM(status = 'jamaat') AS jamaat,
  SUM(status = 'alone') AS alone,
  SUM(status = 'qaza') AS qaza
FROM marks
GROUP BY date_key
`;
const MONTH_DAYS_SQL = monthDaysSql(false);
const MONTH_DAYS_WAITING_SQL = monthDaysSql(true);

/** A mark that waits in the outbox to be committed. */
export interface WaitingMark {
  readonly dayKey: DateKey;
  readonly prayer: FardPrayerKey;
  readonly status: PrayerStatus;
}

/**
 * The text of a query and its leading parameter: the plain text when no mark waits, else the
 * one over the waiting marks (the latest of each day and prayer standing alone) as one text.
 */
function withWaiting(
  plain: string,
  overWaiting: string,
  waiting: readonly WaitingMark[],
): { sql: string; lead: string[] } {
  if (waiting.length === 0) return { sql: plain, lead: [] };
  const latest = new Map<string, [string, string, string]>();
  for (const { dayKey, prayer, status } of waiting) {
    latest.set(`${dayKey} ${prayer}`, [dayKey, prayer, status]);
  }
  return { sql: overWaiting, lead: [JSON.stringify([...latest.values()])] };
}

/** Consecutive complete days ending today, or yesterday while today is still incomplete. */
export async function getStreak(
  db: Database,
  today: DateKey,
  waiting: readonly WaitingMark[] = [],
): Promise<number> {
  const { sql, lead } = withWaiting(STREAK_SQL, STREAK_WAITING_SQL, waiting);
  // With waiting marks, today's count takes today twice: once for the stored, once the waiting.
  const todays = lead.length > 0 ? [today, today] : [today];
  const row = await db.getFirstAsync<{ streak: number | null }>(
    sql,
    ...lead,
    shiftDateKey(today, -1),
    ...todays,
  );
  return row?.streak ?? 0;
}

export interface MonthFigures {
  stats: MonthStats;
  /** Prayers prayed (jamaat or alone) on each day of the month that has any; others are absent. */
  dayCounts: Partial<Record<DateKey, number>>;
}

/** A month's totals and its days' prayed counts (month 1 to 12), from one read. */
export async function getMonthFigures(
  db: Database,
  year: number,
  month: number,
  waiting: readonly WaitingMark[] = [],
): Promise<MonthFigures> {
  const { sql, lead } = withWaiting(MONTH_DAYS_SQL, MONTH_DAYS_WAITING_SQL, waiting);
  const rows = await db.getAllAsync<{
    date_key: string;
    jamaat: number | null;
    alone: number | null;
    qaza: number | null;
  }>(sql, ...lead, ...monthParams(year, month, lead));
  const stats: MonthStats = { jamaat: 0, alone: 0, qaza: 0, markedDays: rows.length };
  const dayCounts: Partial<Record<DateKey, number>> = {};
  for (const row of rows) {
    const jamaat = row.jamaat ?? 0;
    const alone = row.alone ?? 0;
    stats.jamaat += jamaat;
    stats.alone += alone;
    stats.qaza += row.qaza ?? 0;
    if (jamaat + alone > 0) dayCounts[row.date_key as DateKey] = jamaat + alone;
  }
  return { stats, dayCounts };
}

/** Totals of the obligatory prayers' marks in one Gregorian month (1 to 12). */
export async function getMonthStats(
  db: Database,
  year: number,
  month: number,
  waiting: readonly WaitingMark[] = [],
): Promise<MonthStats> {
  return (await getMonthFigures(db, year, month, waiting)).stats;
}

/** How many of the five prayers were prayed (jamaat or alone) on each marked day of a month. */
export async function getDayCounts(
  db: Database,
  year: number,
  month: number,
  waiting: readonly WaitingMark[] = [],
): Promise<Partial<Record<DateKey, number>>> {
  return (await getMonthFigures(db, year, month, waiting)).dayCounts;
}

/** The month's range, twice over waiting marks: once for the stored rows, once the waiting. */
function monthParams(year: number, month: number, lead: readonly string[]): string[] {
  const range = monthRange(year, month);
  return lead.length > 0 ? [...range, ...range] : range;
}

/** The bounds and the LIKE pattern of a month's date keys. */
function monthRange(year: number, month: number): [string, string, string] {
  const prefix = `${year}-${twoDigits(month)}-`;
  // '.' follows '-' in code order, so [prefix, prefix with '.') holds exactly the keys starting with prefix
  return [prefix, `${prefix.slice(0, -1)}.`, `${prefix}%`];
}
