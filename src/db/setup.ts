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

/**
 * The page size the web build gives a new file. There the write-ahead log does not take (the
 * browser's file system has no shared memory), so a commit first copies each page it changes to
 * a rollback journal: four calls out of the database's worker per page, each a round trip between
 * the browser's processes in a private window. With 64 KB pages a restore that changes every row
 * of 20 years is about 150 calls instead of about 1,860; a single mark stays about 40 calls.
 * Phones keep SQLite's default: their file is on a disk of its own, with a write-ahead log.
 */
export const WEB_PAGE_SIZE = 65536;

// A pragma takes no bound values: each page size a platform may ask for has its own text.
const PAGE_SIZE_SQL = { [WEB_PAGE_SIZE]: 'PRAGMA page_size = 65536' } as const;

/** What the platform chooses for a file SQLite has not yet written. */
export interface NewFileChoices {
  /** Taken only by a file with no page yet: a file's page size is written in its header. */
  readonly pageSize?: keyof typeof PAGE_SIZE_SQL;
}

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
 * A file written before keeps its page size: converting it would rewrite the whole file once.
 */
export async function initializeDatabase(
  db: Database,
  { pageSize }: NewFileChoices = {},
): Promise<void> {
  // Before anything writes the file's first page, which fixes its page size.
  if (pageSize !== undefined) await db.execAsync(PAGE_SIZE_SQL[pageSize]);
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
export async function setupDatabase(db: Database, choices?: NewFileChoices): Promise<void> {
  await initializeDatabase(db, choices);
  await db.execAsync(CACHE_SQL);
}
