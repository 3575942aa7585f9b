import type { SyncStore } from './outbox';

/** The synchronous calls of an SQLite handle that the outbox's store needs. */
export interface SyncSqlHandle {
  execSync(source: string): void;
  runSync(source: string, ...params: (string | number)[]): unknown;
  getAllSync<T>(source: string): T[];
}

// journal_aside holds entries no build can replay, out of the replay's way, for a person to read.
const SCHEMA_SQL =
  'CREATE TABLE IF NOT EXISTS journal (id TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL);\n' +
  'CREATE TABLE IF NOT EXISTS journal_aside (id TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL)';
const SET_ASIDE_SQL = 'INSERT OR REPLACE INTO journal_aside (id, body) VALUES (?, ?)';
const PUT_SQL = 'INSERT OR REPLACE INTO journal (id, body) VALUES (?, ?)';
const REMOVE_SQL = 'DELETE FROM journal WHERE id = ?';
const ALL_SQL = 'SELECT id, body FROM journal';

/**
 * The outbox's entries in a small SQLite file of their own, written with synchronous calls:
 * each entry is committed before the tap's handler returns, so a kill right after keeps it.
 */
export function sqliteOutboxStore(open: () => SyncSqlHandle): SyncStore {
  let handle: SyncSqlHandle | null = null;
  const db = () => {
    if (handle === null) {
      const opened = open();
      opened.execSync(SCHEMA_SQL);
      handle = opened;
    }
    return handle;
  };
  return {
    put(id, text) {
      db().runSync(PUT_SQL, id, text);
    },
    remove(id) {
      db().runSync(REMOVE_SQL, id);
    },
    setAside(id, text) {
      db().runSync(SET_ASIDE_SQL, id, text);
      db().runSync(REMOVE_SQL, id);
    },
    entries() {
      return db()
        .getAllSync<{ id: string; body: string }>(ALL_SQL)
        .map(({ id, body }) => [id, body]);
    },
  };
}
