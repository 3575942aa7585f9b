import {
  readMark,
  readTotal,
  type Backup,
  type BackupMark,
  type BackupTotal,
} from '../backup/format';
import type { Database, SqlStatement } from './database';
import type { Journal } from './journal';

const ALL_MARKS_SQL =
  'SELECT date_key AS day, prayer, status, updated_at AS updatedAt FROM prayer_log ORDER BY date_key, prayer';
const ALL_TOTALS_SQL =
  'SELECT dhikr_id AS dhikrId, total, updated_at AS updatedAt FROM tasbih_counts ORDER BY dhikr_id';
const CLEAR_TOTALS_SQL = 'DELETE FROM tasbih_counts';

// The backup's marks are staged in a temporary table and laid over the log: only the rows that
// differ are written. Replacing every row would make SQLite copy each page of the old log to its
// rollback journal first (the web's file has no write-ahead log), seconds for 20 years of marks.
const STAGE_SQL =
  'CREATE TEMP TABLE IF NOT EXISTS restore_marks (date_key TEXT NOT NULL, prayer TEXT NOT NULL, ' +
  'status TEXT NOT NULL, updated_at INTEGER NOT NULL, PRIMARY KEY (date_key, prayer)) WITHOUT ROWID';
const CLEAR_STAGE_SQL = 'DELETE FROM temp.restore_marks';
const DROP_GONE_MARKS_SQL =
  'DELETE FROM prayer_log WHERE NOT EXISTS (SELECT 1 FROM temp.restore_marks AS r ' +
  'WHERE r.date_key = prayer_log.date_key AND r.prayer = prayer_log.prayer)';
const LAY_MARKS_SQL =
  'INSERT INTO prayer_log (date_key, prayer, status, updated_at) ' +
  'SELECT date_key, prayer, status, updated_at FROM temp.restore_marks WHERE true ' +
  'ON CONFLICT (date_key, prayer) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at ' +
  'WHERE status IS NOT excluded.status OR updated_at IS NOT excluded.updated_at';

/** `count` rows of `width` bound parameters each, for a multi-row VALUES clause. */
function valueRows(count: number, width: number): string {
  const row = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  return Array.from({ length: count }, () => row).join(', ');
}

// On the web each statement is a round trip to the database worker, so rows go in many at a
// time. The texts are fixed: a chunk of 4,096 rows, then halves down to one row for the rest.
// 4,096 rows of 4 values stay below SQLite's limit of 32,766 bound values.
const CHUNK_SIZES = [4096, 2048, 1024, 512, 256, 128, 64, 32, 16, 8, 4, 2, 1] as const;
const INSERT_MARKS_SQL: ReadonlyMap<number, string> = new Map(
  CHUNK_SIZES.map((size) => [
    size,
    `INSERT INTO temp.restore_marks (date_key, prayer, status, updated_at) VALUES ${valueRows(size, 4)}`,
  ]),
);
const INSERT_TOTALS_SQL: ReadonlyMap<number, string> = new Map(
  CHUNK_SIZES.map((size) => [
    size,
    `INSERT INTO tasbih_counts (dhikr_id, total, updated_at) VALUES ${valueRows(size, 3)}`,
  ]),
);

/** Multi-row inserts of every row, each statement one of the fixed texts. */
function insertStatements<T>(
  rows: readonly T[],
  texts: ReadonlyMap<number, string>,
  values: (row: T) => (string | number)[],
): SqlStatement[] {
  const statements: SqlStatement[] = [];
  let start = 0;
  for (const size of CHUNK_SIZES) {
    const sql = texts.get(size) as string;
    while (rows.length - start >= size) {
      statements.push({ sql, params: rows.slice(start, start + size).flatMap(values) });
      start += size;
    }
  }
  return statements;
}

// In the order of the table's unique index, so each row lands at the end of every index.
function inKeyOrder(marks: readonly BackupMark[]): BackupMark[] {
  const key = (mark: BackupMark) => `${mark.day} ${mark.prayer}`;
  return [...marks].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * Every row of the log and every tasbih total, for a backup file. A row that a restore would
 * refuse (which the stores never write) is left out, so a file made here always reads back.
 */
export async function readBackupRows(db: Database): Promise<Pick<Backup, 'marks' | 'totals'>> {
  const markRows = await db.getAllAsync<unknown>(ALL_MARKS_SQL);
  const totalRows = await db.getAllAsync<unknown>(ALL_TOTALS_SQL);
  return {
    marks: markRows.map(readMark).filter((mark): mark is BackupMark => mark !== null),
    totals: totalRows.map(readTotal).filter((total): total is BackupTotal => total !== null),
  };
}

/**
 * Replaces the whole log and every total with the backup's rows in one transaction, all or
 * nothing; the journal's waiting changes are set aside in it, so none is replayed on top.
 */
export async function restoreBackupRows(
  db: Database,
  journal: Journal,
  backup: Pick<Backup, 'marks' | 'totals'>,
): Promise<void> {
  await journal.supersede(db, [
    { sql: STAGE_SQL, params: [] },
    { sql: CLEAR_STAGE_SQL, params: [] },
    ...insertStatements(inKeyOrder(backup.marks), INSERT_MARKS_SQL, (mark) => [
      mark.day,
      mark.prayer,
      mark.status,
      mark.updatedAt,
    ]),
    { sql: DROP_GONE_MARKS_SQL, params: [] },
    { sql: LAY_MARKS_SQL, params: [] },
    { sql: CLEAR_STAGE_SQL, params: [] },
    { sql: CLEAR_TOTALS_SQL, params: [] },
    ...insertStatements(backup.totals, INSERT_TOTALS_SQL, (total) => [
      total.dhikrId,
      total.total,
      total.updatedAt,
    ]),
  ]);
}
