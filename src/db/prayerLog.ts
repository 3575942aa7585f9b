import { isFardPrayerKey } from '../data/prayers';
import { isStoredStatus } from '../data/statuses';
import type { DateKey, FardPrayerKey, PrayerStatus } from '../data/types';
import type { Database } from './database';

/** The marks of one day; a prayer without a row has no entry and reads as "none". */
export type DayMarks = Partial<Record<FardPrayerKey, PrayerStatus>>;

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
