import BetterSqlite3 from 'better-sqlite3';

import { createJournal, type Journal, type SyncStore } from '../src/db/journal';
import { sqliteJournalStore } from '../src/db/sqliteJournalStore';

/** A synchronous store in memory; `data` outlives the journal, as the device's storage does. */
export function memorySyncStore(data = new Map<string, string>()): SyncStore & {
  data: Map<string, string>;
} {
  return {
    data,
    put: (id, text) => void data.set(id, text),
    remove: (id) => void data.delete(id),
    entries: () => [...data],
    setAside: (id, text) => {
      data.delete(id);
      data.set(`aside:${id}`, text);
    },
  };
}

/** A journal of its own for one test, kept in memory. */
export function createMemoryJournal(store: SyncStore = memorySyncStore()): Journal {
  return createJournal(store);
}

/**
 * The journal's store on a phone: its own SQLite file written with synchronous calls. Each
 * `open()` is a fresh handle on the file, as the next start of the app would make.
 */
export function sqliteJournalFile(file: string) {
  const handles: BetterSqlite3.Database[] = [];
  return {
    open(): SyncStore {
      return sqliteJournalStore(() => {
        const sqlite = new BetterSqlite3(file);
        handles.push(sqlite);
        return {
          execSync: (source) => void sqlite.exec(source),
          runSync: (source, ...params) => sqlite.prepare(source).run(...params),
          getAllSync: <T>(source: string) => sqlite.prepare(source).all() as T[],
        };
      });
    },
    close() {
      for (const sqlite of handles.splice(0)) sqlite.close();
    },
  };
}
