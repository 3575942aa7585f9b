import type { DateKey, FardPrayerKey } from '../data/types';
import { dateKey, shiftDateKey } from '../text/cityClock';
import type { Database } from './database';

/**
 * Earlier builds filled a new install's log with sixteen days of example marks and four tasbih
 * totals, every row written at one instant. This module knows those rows, to find what is left
 * of them in an install and to remove it when the user asks.
 */

export type ExampleStatus = 'jamaat' | 'alone' | 'qaza';

export interface ExampleMark {
  readonly day: DateKey;
  readonly prayer: FardPrayerKey;
  readonly status: ExampleStatus;
}

export interface ExampleTotal {
  readonly dhikrId: string;
  readonly total: number;
}

/** What is left of the example data: the rows still as they were written, at `writtenAt`. */
export interface ExampleRows {
  readonly writtenAt: number;
  readonly marks: readonly ExampleMark[];
  readonly totals: readonly ExampleTotal[];
}

const EXAMPLE_PRAYERS: readonly FardPrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

// Row i holds the marks of the reference day minus i days; null is a prayer left unmarked.
const J = 'jamaat';
const A = 'alone';
const Q = 'qaza';
const EXAMPLE_MARKS: readonly (readonly (ExampleStatus | null)[])[] = [
  [J, J, null, null, null],
  [J, J, J, A, J],
  [J, A, J, J, J],
  [J, J, A, J, A],
  [A, J, J, J, J],
  [J, J, J, J, A],
  [J, A, J, A, J],
  [J, J, J, J, J],
  [A, J, A, J, J],
  [J, J, J, A, J],
  [J, J, A, J, A],
  [J, Q, J, J, J],
  [J, J, J, J, A],
  [A, J, J, J, J],
  [J, J, A, J, J],
  [J, A, J, J, J],
];

export const EXAMPLE_TOTALS: readonly ExampleTotal[] = [
  { dhikrId: 'subhanallah', total: 33 },
  { dhikrId: 'alhamdulillah', total: 33 },
  { dhikrId: 'istighfar', total: 78 },
  { dhikrId: 'salawat', total: 100 },
];

/** The 77 example marks of the sixteen days ending on `reference`, newest day first. */
export function exampleMarks(reference: DateKey): ExampleMark[] {
  const marks: ExampleMark[] = [];
  for (const [offset, row] of EXAMPLE_MARKS.entries()) {
    const day = shiftDateKey(reference, -offset);
    for (const [column, status] of row.entries()) {
      if (status !== null) marks.push({ day, prayer: EXAMPLE_PRAYERS[column]!, status });
    }
  }
  return marks;
}

/** The device's own calendar date at an instant: the example data followed the phone. */
export function deviceDateKey(instant: number): DateKey {
  const local = new Date(instant);
  return dateKey(local.getFullYear(), local.getMonth() + 1, local.getDate());
}

// The first run wrote 81 rows at one instant; a person's taps never share a millisecond.
const SHARED_INSTANTS_SQL =
  'SELECT at FROM (SELECT updated_at AS at FROM prayer_log UNION ALL ' +
  'SELECT updated_at AS at FROM tasbih_counts) GROUP BY at HAVING COUNT(*) >= 2 ' +
  'ORDER BY COUNT(*) DESC LIMIT 4';
const MARKS_AT_SQL = 'SELECT date_key AS day, prayer, status FROM prayer_log WHERE updated_at = ?';
const TOTALS_AT_SQL = 'SELECT dhikr_id AS dhikrId, total FROM tasbih_counts WHERE updated_at = ?';

// A row is removed only while it still holds the example's value and the first run's instant.
const REMOVE_MARKS_SQL =
  'DELETE FROM prayer_log WHERE updated_at = ? AND EXISTS (SELECT 1 FROM json_each(?) ' +
  "WHERE json_extract(value, '$[0]') = prayer_log.date_key " +
  "AND json_extract(value, '$[1]') = prayer_log.prayer " +
  "AND json_extract(value, '$[2]') = prayer_log.status)";
const REMOVE_TOTALS_SQL =
  'DELETE FROM tasbih_counts WHERE updated_at = ? AND EXISTS (SELECT 1 FROM json_each(?) ' +
  "WHERE json_extract(value, '$[0]') = tasbih_counts.dhikr_id " +
  "AND json_extract(value, '$[1]') = tasbih_counts.total)";

const markId = (mark: ExampleMark) => `${mark.day} ${mark.prayer} ${mark.status}`;

/** Whether every row is an example row for the reference day. */
function allExample(
  marks: readonly ExampleMark[],
  totals: readonly ExampleTotal[],
  reference: DateKey,
): boolean {
  const expected = new Set(exampleMarks(reference).map(markId));
  return (
    marks.every((mark) => expected.has(markId(mark))) &&
    totals.every((row) =>
      EXAMPLE_TOTALS.some((ex) => ex.dhikrId === row.dhikrId && ex.total === row.total),
    )
  );
}

/**
 * The example rows still in the log as the first run wrote them, or null when there are none.
 * They are the rows sharing one write instant, each matching the example table for the
 * device's date at that instant, as the first run took it.
 */
export async function findExampleRows(db: Database): Promise<ExampleRows | null> {
  const instants = await db.getAllAsync<{ at: number }>(SHARED_INSTANTS_SQL);
  for (const { at } of instants) {
    const marks = await db.getAllAsync<ExampleMark>(MARKS_AT_SQL, [at]);
    const totals = await db.getAllAsync<ExampleTotal>(TOTALS_AT_SQL, [at]);
    if (allExample(marks, totals, deviceDateKey(at))) return { writtenAt: at, marks, totals };
  }
  return null;
}

/** Removes the example rows found, in one transaction; a row changed since is kept. */
export async function removeExampleRows(db: Database, rows: ExampleRows): Promise<void> {
  await db.transactionAsync([
    {
      sql: REMOVE_MARKS_SQL,
      params: [
        rows.writtenAt,
        JSON.stringify(rows.marks.map(({ day, prayer, status }) => [day, prayer, status])),
      ],
    },
    {
      sql: REMOVE_TOTALS_SQL,
      params: [
        rows.writtenAt,
        JSON.stringify(rows.totals.map(({ dhikrId, total }) => [dhikrId, total])),
      ],
    },
  ]);
}
