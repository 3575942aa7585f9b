import type { Database } from './database';

/** Set by earlier builds once their first run had written the example data (exampleData.ts). */
export const SEEDED_KEY = 'zamrilo:seeded';

// Created only where missing: the file has no schema version, and existing tables are never altered.
// idx_prayer_log_prayed holds only the marks that count towards a complete day, for the streak.
const SCHEMA_SQL = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS prayer_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  date_key TEXT NOT NULL,
  prayer TEXT NOT NULL,
  status TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (date_key, prayer)
);
CREATE INDEX IF NOT EXISTS idx_prayer_log_date ON prayer_log (date_key);
CREATE INDEX IF NOT EXISTS idx_prayer_log_prayed ON prayer_log (date_key)
  WHERE prayer IN ('fajr', 'dhuhr', 'asr', 'maghrib', 'isha') AND status IN ('jamaat', 'alone');
CREATE TABLE IF NOT EXISTS tasbih_counts (
  dhikr_id TEXT PRIMARY KEY NOT NULL,
  total INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
`;

/** Sets the write-ahead log and creates whatever part of the schema is missing. */
export async function initializeDatabase(db: Database): Promise<void> {
  await db.execAsync(SCHEMA_SQL);
}

/**
 * The hook run on every opening of the database, before any screen uses it. A new install
 * starts with an empty log: nothing is written but the schema.
 */
export async function setupDatabase(db: Database): Promise<void> {
  await initializeDatabase(db);
}
