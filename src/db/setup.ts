import type { StoredStatus } from '../data/statuses';
import type { FardPrayerKey } from '../data/types';
import type { KeyValueStore } from '../platform/keyValue';
import { dateKey, shiftDateKey } from '../text/cityClock';
import type { Database } from './database';
import { FARD_PRAYERS_SQL, PRAYED_STATUSES_SQL } from './prayerLog';

export const SEEDED_KEY = 'zamrilo:seeded';

// The file's layout is numbered in `PRAGMA user_version`; each step of the ladder brings a file
// from one number to the next, in a transaction of its own, so a stop half-way leaves the last
// whole step. Files written before the number was kept read 0 and hold part of layout 1 (the
// table of applied outbox ids was made only at the first commit), so the first step creates
// only what is missing.
// idx_prayer_log_prayed holds only the marks that count towards a complete day, for the streak.
const LAYOUT_1 = [
  `CREATE TABLE IF NOT EXISTS prayer_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  date_key TEXT NOT NULL,
  prayer TEXT NOT NULL,
  status TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (date_key, prayer)
)`,
  'CREATE INDEX IF NOT EXISTS idx_prayer_log_date ON prayer_log (date_key)',
  `CREATE INDEX IF NOT EXISTS idx_prayer_log_prayed ON prayer_log (date_key)
  WHERE prayer IN ${FARD_PRAYERS_SQL} AND status IN ${PRAYED_STATUSES_SQL}`,
  `CREATE TABLE IF NOT EXISTS tasbih_counts (
  dhikr_id TEXT PRIMARY KEY NOT NULL,
  total INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
)`,
  // The id of every outbox change the file took, committed with the change itself.
  'CREATE TABLE IF NOT EXISTS journal_applied (id TEXT PRIMARY KEY NOT NULL, applied_at INTEGER NOT NULL)',
];

/** The steps of the ladder: `UPGRADES[n]` brings a file of layout n to layout n + 1. */
export const UPGRADES: readonly (readonly string[])[] = [LAYOUT_1];

/** The layout this build writes. */
export const SCHEMA_VERSION = UPGRADES.length;

const WAL_SQL = 'PRAGMA journal_mode = WAL';
const VERSION_SQL = 'PRAGMA user_version';

const COUNT_LOG_SQL = 'SELECT COUNT(*) AS n FROM prayer_log';

type ExampleCell = StoredStatus | null;

const EXAMPLE_PRAYERS: readonly FardPrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

// Row i holds the marks of the reference day minus i days; null is a prayer left unmarked.
const J = 'jamaat';
const A = 'alone';
const Q = 'qaza';
const EXAMPLE_MARKS: readonly (readonly ExampleCell[])[] = [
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

const EXAMPLE_TOTALS: readonly (readonly [string, number])[] = [
  ['subhanallah', 33],
  ['alhamdulillah', 33],
  ['istighfar', 78],
  ['salawat', 100],
];

const EXAMPLE_MARK_COUNT = EXAMPLE_MARKS.flat().filter((cell) => cell !== null).length;

/** `count` rows of `width` bound parameters each, for a multi-row VALUES clause. */
function valueRows(count: number, width: number): string {
  const row = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  return Array.from({ length: count }, () => row).join(', ');
}

// One statement per table: on the web each statement is a round trip to the database worker.
// The texts are fixed by the size of the example tables; every value is still a parameter.
const SEED_MARKS_SQL =
  'INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ' +
  valueRows(EXAMPLE_MARK_COUNT, 4) +
  ' ON CONFLICT (date_key, prayer) DO NOTHING';
const SEED_TOTALS_SQL =
  'INSERT INTO tasbih_counts (dhikr_id, total, updated_at) VALUES ' +
  valueRows(EXAMPLE_TOTALS.length, 3) +
  ' ON CONFLICT (dhikr_id) DO NOTHING';

/** The parameters of the example marks, day by day from the reference day back. */
function exampleMarkParams(reference: string, instant: number): (string | number)[] {
  const params: (string | number)[] = [];
  for (const [offset, marks] of EXAMPLE_MARKS.entries()) {
    const day = shiftDateKey(reference, -offset);
    for (const [column, status] of marks.entries()) {
      if (status !== null)
        params.push(day, EXAMPLE_PRAYERS[column] as FardPrayerKey, status, instant);
    }
  }
  return params;
}

/** The layout number a file holds; 0 for a new file or one written before it was kept. */
export async function schemaVersion(db: Database): Promise<number> {
  const row = await db.getFirstAsync<{ user_version: number }>(VERSION_SQL);
  return row?.user_version ?? 0;
}

/**
 * Sets the write-ahead log and climbs the ladder to this build's layout. A file of a later
 * layout (a newer build ran, then an older one was served) is left as it is: steps only add.
 */
export async function initializeDatabase(db: Database): Promise<void> {
  await db.execAsync(WAL_SQL);
  for (let version = await schemaVersion(db); version < SCHEMA_VERSION; version += 1) {
    const step = UPGRADES[version] ?? [];
    await db.transactionAsync([
      ...step.map((sql) => ({ sql, params: [] })),
      // A whole number of this build's own, so it can stand in the text.
      { sql: `PRAGMA user_version = ${version + 1}`, params: [] },
    ]);
  }
}

/**
 * On the first run only, writes sixteen days of example marks ending on the device's local
 * date, and four tasbih totals. A log that already holds marks is never seeded.
 */
export async function seedExampleDataOnce(
  db: Database,
  kv: KeyValueStore,
  now: () => number = Date.now,
): Promise<void> {
  const marker = await kv.getItem(SEEDED_KEY);
  if (marker) return;

  const existing = await db.getFirstAsync<{ n: number }>(COUNT_LOG_SQL);
  if ((existing?.n ?? 0) > 0) {
    await kv.setItem(SEEDED_KEY, 'true');
    return;
  }

  const instant = now();
  // The device's own calendar date, not the city's: the example data follows the phone.
  const local = new Date(instant);
  const reference = dateKey(local.getFullYear(), local.getMonth() + 1, local.getDate());

  // One transaction: on the web every statement outside one is a commit of its own to the
  // browser's storage, which held the first start for well over a second. It also makes the
  // example data all or nothing, so a failed seed leaves an empty log that the next start seeds.
  await db.transactionAsync([
    { sql: SEED_MARKS_SQL, params: exampleMarkParams(reference, instant) },
    {
      sql: SEED_TOTALS_SQL,
      params: EXAMPLE_TOTALS.flatMap(([dhikrId, total]) => [dhikrId, total, instant]),
    },
  ]);
  await kv.setItem(SEEDED_KEY, 'true');
}

/**
 * The hook run on every opening of the database, before any screen uses it. Only a schema
 * failure fails it: the example data is a courtesy, and a failure while writing it must not
 * keep the app from starting. The marker then stays unwritten, so the next start tries again.
 */
export async function setupDatabase(
  db: Database,
  kv: KeyValueStore,
  now: () => number = Date.now,
): Promise<void> {
  await initializeDatabase(db);
  try {
    await seedExampleDataOnce(db, kv, now);
  } catch {
    // The marker stays unwritten, so the next opening seeds again or keeps what got written.
  }
}
