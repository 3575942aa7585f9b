import { FARD_PRAYERS, isFardPrayerKey } from '../data/prayers';
import { isStoredStatus, PRAYED_STATUSES } from '../data/statuses';
import type { DateKey, FardPrayerKey, PrayerStatus } from '../data/types';
import type { Database } from './database';

/** The marks of one day; a prayer without a row has no entry and reads as "none". */
export type DayMarks = Partial<Record<FardPrayerKey, PrayerStatus>>;

// Lists written into the prayer log's SQL. The partial index idx_prayer_log_prayed is stored in
// existing files with its own text, and a query names it with INDEXED BY only when its WHERE
// repeats that text: these lists must keep the exact form "('a', 'b')".
const sqlList = (values: readonly string[]) => `(${values.map((v) => `'${v}'`).join(', ')})`;

/** The five obligatory prayers, as the log's SQL lists them. */
export const FARD_PRAYERS_SQL = sqlList(FARD_PRAYERS.map(({ key }) => key));

/** The statuses that count as prayed, as the log's SQL lists them. */
export const PRAYED_STATUSES_SQL = sqlList(PRAYED_STATUSES);

const DAY_MARKS_SQL = 'SELECT prayer, status FROM prayer_log WHERE date_key = ?';

/** The marks of one day. Rows that are no mark of an obligatory prayer are left out. */
export async function getStatusesForDate(db: Database, day: DateKey): Promise<DayMarks> {
  const rows = await db.getAllAsync<{ prayer: unknown; status: unknown }>(DAY_MARKS_SQL, day);
  const marks: DayMarks = {};
  for (const { prayer, status } of rows) {
    if (typeof prayer !== 'string' || typeof status !== 'string') continue;
    if (!isFardPrayerKey(prayer) || !isStoredStatus(status)) continue;
    marks[prayer] = status as PrayerStatus;
  }
  return marks;
}
