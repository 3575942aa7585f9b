import type { Database } from './database';
import { FARD_PRAYERS_SQL, PRAYED_STATUSES_SQL } from './prayerLog';

/** Set by earlier builds once their first run had written the example data (exampleData.ts). */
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
// 16 MB of pages (the default is 2 MB), taken only as pages are read: a log of decades, its
// indexes and a restore's staging table stay in memory, where on the web each page read again
// from the file is a call out of the database's worker.
const CACHE_SQL = 'PRAGMA cache_size = -16384';
const VERSION_SQL = 'PRAGMA user_version';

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
 * The hook run on every opening of the database, before any screen uses it. A new install
 * starts with an empty log: nothing is written but the schema.
 */
export async function setupDatabase(db: Database): Promise<void> {
  await initializeDatabase(db);
  await db.execAsync(CACHE_SQL);
}
