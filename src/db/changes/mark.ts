import { isFardPrayerKey } from '../../data/prayers';
import { isPrayerStatus } from '../../data/statuses';
import type { DateKey, FardPrayerKey, PrayerStatus } from '../../data/types';
import { isDateKey } from '../../text/cityClock';
import type { DayMarks } from '../prayerLog';
import { NOT_APPLIED, type ChangeKind } from './kind';

/** A prayer's mark on one day set outright; "none" removes it. */
export interface MarkChange {
  readonly kind: 'mark';
  readonly dayKey: DateKey;
  readonly prayer: FardPrayerKey;
  readonly status: PrayerStatus;
}

const SET_MARK_SQL =
  'INSERT INTO prayer_log (date_key, prayer, status, updated_at) ' +
  `SELECT ?, ?, ?, ? WHERE ${NOT_APPLIED} ` +
  'ON CONFLICT (date_key, prayer) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at';
const CLEAR_MARK_SQL = `DELETE FROM prayer_log WHERE date_key = ? AND prayer = ? AND ${NOT_APPLIED}`;

export const MARK: ChangeKind<MarkChange> = {
  read: ({ dayKey, prayer, status }) =>
    typeof dayKey === 'string' &&
    dayKey.length === 10 &&
    isDateKey(dayKey) &&
    typeof prayer === 'string' &&
    isFardPrayerKey(prayer) &&
    typeof status === 'string' &&
    isPrayerStatus(status)
      ? { kind: 'mark', dayKey, prayer, status }
      : null,
  statement: ({ id, at, change: { dayKey, prayer, status } }) =>
    status === 'none'
      ? { sql: CLEAR_MARK_SQL, params: [dayKey, prayer, id] }
      : { sql: SET_MARK_SQL, params: [dayKey, prayer, status, at, id] },
};

/**
 * The marks of `dayKey` as shown with the change on them. The statement sets the mark outright,
 * so the shown value does too, whatever a pending load answers.
 */
export function applyMark(
  marks: DayMarks,
  dayKey: DateKey,
  change: { readonly kind: string },
): DayMarks {
  if (change.kind !== 'mark') return marks;
  const mark = change as MarkChange;
  return mark.dayKey === dayKey ? { ...marks, [mark.prayer]: mark.status } : marks;
}
