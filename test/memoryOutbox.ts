import BetterSqlite3 from 'better-sqlite3';

import type { FardPrayerKey, PrayerStatus } from '../src/data/types';
import type { Database } from '../src/db/database';
import { createOutbox, type Outbox, type OutboxChange, type SyncStore } from '../src/db/outbox';
import { sqliteOutboxStore } from '../src/db/sqliteOutboxStore';

/** A synchronous store in memory; `data` outlives the outbox, as the device's storage does. */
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

/** An outbox of its own for one test, kept in memory. */
export function createMemoryOutbox(store: SyncStore = memorySyncStore()): Outbox {
  return createOutbox(store);
}

/**
 * The outbox's store on a phone: its own SQLite file written with synchronous calls. Each
 * `open()` is a fresh handle on the file, as the next start of the app would make.
 */
export function sqliteOutboxFile(file: string) {
  const handles: BetterSqlite3.Database[] = [];
  return {
    open(): SyncStore {
      return sqliteOutboxStore(() => {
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

/**
 * Stores the changes through the app's one writer, the outbox, in one transaction; a change
 * given with a number has that time of change, the others `at`.
 */
export async function storeChanges(
  db: Database,
  changes: readonly (OutboxChange | readonly [OutboxChange, number])[],
  at: number = Date.now(),
): Promise<void> {
  let time = at;
  const outbox = createOutbox(memorySyncStore(), () => time);
  for (const item of changes) {
    const [change, when] = Array.isArray(item)
      ? (item as readonly [OutboxChange, number])
      : [item as OutboxChange, at];
    time = when;
    outbox.record(change);
  }
  time = at;
  await outbox.replay(db);
}

/** Commits each change on its own, all issued at once as a burst of taps issues them. */
export function commitEach(db: Database, changes: readonly OutboxChange[]): Promise<void[]> {
  const outbox = createOutbox(memorySyncStore());
  return Promise.all(changes.map((change) => outbox.commit(db, outbox.record(change).entry)));
}

/** The change that sets one prayer's mark on one day. */
export function markOf(dayKey: string, prayer: FardPrayerKey, status: PrayerStatus): OutboxChange {
  return { kind: 'mark', dayKey, prayer, status };
}
