import {
  readMark,
  readTotal,
  type Backup,
  type BackupMark,
  type BackupTotal,
} from '../backup/format';
import { MAX_TOTAL } from './changes/tasbih';
import type { Database } from './database';
import type { Outbox } from './outbox';

const ALL_MARKS_SQL =
  'SELECT date_key AS day, prayer, status, updated_at AS updatedAt FROM prayer_log ORDER BY date_key, prayer';
// A total an older build let grow past the counter's end goes into the file at that end.
const ALL_TOTALS_SQL =
  `SELECT dhikr_id AS dhikrId, MIN(total, ${MAX_TOTAL}) AS total, updated_at AS updatedAt ` +
  'FROM tasbih_counts ORDER BY dhikr_id';

// The rows travel as one JSON text bound to one parameter, unpacked by json_each: on the web a
// bound value costs far more than its share of one text (36,500 rows are 146,000 values).
//
// The marks are staged in a temporary table and laid over the log, so that only the rows that
// differ are written: rewriting every row would make SQLite copy each page of the old log to
// its rollback journal first (the web's file has no write-ahead log).
const STAGE_SQL =
  'CREATE TEMP TABLE IF NOT EXISTS restore_marks (date_key TEXT NOT NULL, prayer TEXT NOT NULL, ' +
  'status TEXT NOT NULL, updated_at INTEGER NOT NULL, PRIMARY KEY (date_key, prayer)) WITHOUT ROWID';
const CLEAR_STAGE_SQL = 'DELETE FROM temp.restore_marks';
const FILL_STAGE_SQL =
  'INSERT INTO temp.restore_marks (date_key, prayer, status, updated_at) ' +
  "SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]'), " +
  "json_extract(value, '$[3]') FROM json_each(?)";
const DROP_GONE_MARKS_SQL =
  'DELETE FROM prayer_log WHERE NOT EXISTS (SELECT 1 FROM temp.restore_marks AS r ' +
  'WHERE r.date_key = prayer_log.date_key AND r.prayer = prayer_log.prayer)';
const LAY_MARKS_SQL =
  'INSERT INTO prayer_log (date_key, prayer, status, updated_at) ' +
  'SELECT date_key, prayer, status, updated_at FROM temp.restore_marks WHERE true ' +
  'ON CONFLICT (date_key, prayer) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at ' +
  'WHERE status IS NOT excluded.status OR updated_at IS NOT excluded.updated_at';

const CLEAR_TOTALS_SQL = 'DELETE FROM tasbih_counts';
const INSERT_TOTALS_SQL =
  'INSERT INTO tasbih_counts (dhikr_id, total, updated_at) ' +
  "SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]') " +
  'FROM json_each(?)';

// In the staging table's key order, so each row lands at the end of its index. The fields are
// compared in place: a key text built at each comparison took most of the sort's time.
function inKeyOrder(marks: readonly BackupMark[]): BackupMark[] {
  const order = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...marks].sort((a, b) => order(a.day, b.day) || order(a.prayer, b.prayer));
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
 * Makes the log and the totals exactly the backup's rows, in one transaction, all or nothing;
 * the outbox's waiting changes are set aside in it, so none is replayed on top.
 */
export async function restoreBackupRows(
  db: Database,
  outbox: Outbox,
  backup: Pick<Backup, 'marks' | 'totals'>,
): Promise<void> {
  const marks = JSON.stringify(
    inKeyOrder(backup.marks).map(({ day, prayer, status, updatedAt }) => [
      day,
      prayer,
      status,
      updatedAt,
    ]),
  );
  const totals = JSON.stringify(
    backup.totals.map(({ dhikrId, total, updatedAt }) => [dhikrId, total, updatedAt]),
  );
  await outbox.supersede(db, [
    { sql: STAGE_SQL, params: [] },
    { sql: CLEAR_STAGE_SQL, params: [] },
    { sql: FILL_STAGE_SQL, params: [marks] },
    { sql: DROP_GONE_MARKS_SQL, params: [] },
    { sql: LAY_MARKS_SQL, params: [] },
    { sql: CLEAR_STAGE_SQL, params: [] },
    { sql: CLEAR_TOTALS_SQL, params: [] },
    { sql: INSERT_TOTALS_SQL, params: [totals] },
  ]);
}
