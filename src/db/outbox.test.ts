import BetterSqlite3 from 'better-sqlite3';
import { dirname, join } from 'node:path';

import { openNodeDatabase, tempDatabaseFile, type NodeDatabase } from '../../test/nodeDatabase';
import { createOutbox, type OutboxChange, type SyncStore } from './outbox';
import { localStorageOutboxStore } from './outboxStore.web';
import { getStatusesForDate } from './prayerLog';
import { initializeDatabase } from './setup';
import { sqliteOutboxStore, type SyncSqlHandle } from './sqliteOutboxStore';
import { getCounts } from './tasbih';

const DAY = '2025-03-10';
const TAP: OutboxChange = { kind: 'tasbihTap', dhikrId: 'istighfar' };

// An outbox file opened with synchronous calls, as expo-sqlite's sync API does on a phone.
function openOutboxFile(file: string): SyncSqlHandle & { close(): void } {
  const sqlite = new BetterSqlite3(file);
  return {
    execSync: (source) => void sqlite.exec(source),
    runSync: (source, ...params) => sqlite.prepare(source).run(...params),
    getAllSync: <T>(source: string) => sqlite.prepare(source).all() as T[],
    close: () => sqlite.close(),
  };
}

/** One run of the app: the main file and the outbox's file, opened afresh. */
function start(dbFile: string, outboxFile: string, breakStore?: (store: SyncStore) => SyncStore) {
  const handle = openOutboxFile(outboxFile);
  const plain = sqliteOutboxStore(() => handle);
  const store = breakStore ? breakStore(plain) : plain;
  return { db: openNodeDatabase(dbFile), outbox: createOutbox(store), handle };
}

let files: { db: string; outbox: string };
const open: { db: NodeDatabase; handle: { close(): void } }[] = [];

beforeEach(async () => {
  const db = tempDatabaseFile();
  files = { db, outbox: join(dirname(db), 'zamrilo-journal.db') };
  const first = openNodeDatabase(files.db);
  await initializeDatabase(first);
  await first.close();
});
afterEach(async () => {
  for (const { db, handle } of open.splice(0)) {
    await db.close();
    handle.close();
  }
});

function run(breakStore?: (store: SyncStore) => SyncStore) {
  const app = start(files.db, files.outbox, breakStore);
  open.push(app);
  return app;
}

// The commit reached the file, but the app stopped before the entry was cleared.
const stopAtClear = (store: SyncStore): SyncStore => ({
  ...store,
  remove: () => {
    throw new Error('stopped');
  },
});

describe('an outbox of unsaved changes on a real SQLite file', () => {
  test.each([
    { stop: 'between the tap and the commit', commit: false, breakStore: undefined },
    { stop: 'between the commit and the clearing', commit: true, breakStore: stopAtClear },
  ])(
    '25 tasbih taps with a stop $stop are counted exactly once',
    async ({ commit, breakStore }) => {
      const before = run(breakStore);
      const entries = Array.from({ length: 25 }, () => before.outbox.record(TAP).entry);
      if (commit) for (const entry of entries) await before.outbox.commit(before.db, entry);

      const after = run();
      expect(await after.outbox.replay(after.db)).toBe(25);
      expect((await getCounts(after.db)).istighfar).toBe(25);
      expect(after.outbox.pending()).toEqual([]);

      // A second start finds nothing left, and the tasbih stays counted once.
      const again = run();
      await again.outbox.replay(again.db);
      expect((await getCounts(again.db)).istighfar).toBe(25);
    },
  );

  test.each([
    { taps: ['jamaat'], expected: { asr: 'jamaat' } },
    { taps: ['jamaat', 'alone', 'qaza'], expected: { asr: 'qaza' } },
    { taps: ['jamaat', 'alone', 'qaza', 'none'], expected: {} },
  ] as const)('replayed marks $taps end as the last one', async ({ taps, expected }) => {
    const before = run();
    for (const status of taps) {
      before.outbox.record({ kind: 'mark', dayKey: DAY, prayer: 'asr', status });
    }
    const after = run();
    await after.outbox.replay(after.db);
    expect(await getStatusesForDate(after.db, DAY)).toEqual(expected);
  });

  test('a reset among taps lands at its place', async () => {
    const before = run();
    for (const change of [TAP, TAP, { kind: 'tasbihReset', dhikrId: 'istighfar' }, TAP] as const) {
      before.outbox.record(change);
    }
    const after = run();
    await after.outbox.replay(after.db);
    expect((await getCounts(after.db)).istighfar).toBe(1);
  });

  test('a failed commit keeps the change, and the next try stores it once', async () => {
    const app = run();
    const { entry } = app.outbox.record(TAP);
    app.db.failWhen(/tasbih_counts/, 'SQLITE_FULL: database or disk is full');
    await expect(app.outbox.commit(app.db, entry)).rejects.toThrow('SQLITE_FULL');
    expect(app.outbox.pending().map(({ id }) => id)).toEqual([entry.id]);

    app.db.failWhen(null);
    await app.outbox.replay(app.db);
    expect((await getCounts(app.db)).istighfar).toBe(1);
    expect(app.outbox.pending()).toEqual([]);
  });

  test('changes whose commit failed go with the next commit, ahead of it, so the last mark wins', async () => {
    const app = run();
    const mark = (status: 'jamaat' | 'alone' | 'qaza') =>
      app.outbox.record({ kind: 'mark', dayKey: DAY, prayer: 'asr', status }).entry;
    app.db.failWhen(/prayer_log/, 'SQLITE_FULL: database or disk is full');
    for (const status of ['jamaat', 'alone'] as const) {
      await expect(app.outbox.commit(app.db, mark(status))).rejects.toThrow('SQLITE_FULL');
    }
    expect(app.outbox.failed().map(({ change }) => change)).toMatchObject([
      { status: 'jamaat' },
      { status: 'alone' },
    ]);

    app.db.failWhen(null);
    await app.outbox.commit(app.db, mark('qaza'));
    expect(await getStatusesForDate(app.db, DAY)).toEqual({ asr: 'qaza' });
    expect(app.outbox.failed()).toEqual([]);
    expect(app.outbox.pending()).toEqual([]);
  });

  test('two tabs replaying one shared outbox at once count each tap once', async () => {
    const shared = memoryStorage();
    const tabA = createOutbox(localStorageOutboxStore(() => shared));
    const tabB = createOutbox(localStorageOutboxStore(() => shared));
    for (let i = 0; i < 5; i += 1) tabA.record(TAP);
    const db = run().db;
    await Promise.all([tabA.replay(db), tabB.replay(db)]);
    expect((await getCounts(db)).istighfar).toBe(5);
  });
});

// Hand-made entries as an older or newer build, or a damaged store, could leave them.
const GOOD = JSON.stringify({ at: 1, seq: 1, change: TAP });
const NEWER_KIND = JSON.stringify({ at: 2, seq: 2, change: { kind: 'fastMark', day: DAY } });
const DAMAGED: readonly (readonly [string, string])[] = [
  ['a mark without its fields', JSON.stringify({ at: 3, change: { kind: 'mark' } })],
  ['a tap on an object', JSON.stringify({ at: 4, change: { kind: 'tasbihTap', dhikrId: {} } })],
  [
    'a mark on no day with no status',
    JSON.stringify({
      at: 5,
      change: { kind: 'mark', dayKey: 'garbage', prayer: 'asr', status: 'bogus' },
    }),
  ],
  [
    'a mark on a sunnah prayer',
    JSON.stringify({
      at: 6,
      change: { kind: 'mark', dayKey: DAY, prayer: 'sunrise', status: 'jamaat' },
    }),
  ],
  ...[0, -5, 1.5, '33', 1_000_000_001, null].map(
    (amount) =>
      [
        `an undo adding ${JSON.stringify(amount)}`,
        JSON.stringify({ at: 9, change: { kind: 'tasbihAdd', dhikrId: 'istighfar', amount } }),
      ] as const,
  ),
  [
    'an undo for no phrase',
    JSON.stringify({ at: 10, change: { kind: 'tasbihAdd', dhikrId: 'Bad Id', amount: 3 } }),
  ],
  ['a change without a time', JSON.stringify({ change: TAP })],
  ['text that is no JSON', '{"at":7,"change":'],
  ['no change at all', JSON.stringify({ at: 8 })],
];

describe('each stored entry is read on its own', () => {
  const phone = () => {
    const handle = openOutboxFile(files.outbox);
    open.push({ db: openNodeDatabase(files.db), handle });
    return { store: sqliteOutboxStore(() => handle), handle };
  };

  test.each(DAMAGED)(
    'beside %s and a newer kind, the good tap replays; the newer kind stays and the damaged one is set aside',
    async (_name, damaged) => {
      const shared = memoryStorage();
      shared.setItem('zamrilo:journal:a-old-1', GOOD);
      shared.setItem('zamrilo:journal:b-new-1', NEWER_KIND);
      shared.setItem('zamrilo:journal:c-bad-1', damaged);
      const outbox = createOutbox(localStorageOutboxStore(() => shared));
      const db = run().db;

      expect(await outbox.replay(db)).toBe(1);
      expect(await getCounts(db)).toEqual({ istighfar: 1 });
      expect(await getStatusesForDate(db, DAY)).toEqual({});
      expect(
        Object.fromEntries(
          Array.from({ length: shared.length }, (_, i) => shared.key(i)!).map((key) => [
            key,
            shared.getItem(key),
          ]),
        ),
      ).toEqual({
        'zamrilo:journal:b-new-1': NEWER_KIND,
        'zamrilo:journal-aside:c-bad-1': damaged,
      });
      // The next start finds only the newer kind and replays nothing.
      expect(await createOutbox(localStorageOutboxStore(() => shared)).replay(db)).toBe(0);
      expect(await getCounts(db)).toEqual({ istighfar: 1 });
    },
  );

  test("on a phone's outbox file the damaged entries move to a table of their own", async () => {
    const { store, handle } = phone();
    store.put('a-old-1', GOOD);
    store.put('b-new-1', NEWER_KIND);
    DAMAGED.forEach(([, text], i) => store.put(`c-bad-${String(i).padStart(2, '0')}`, text));
    const outbox = createOutbox(store);
    const db = run().db;

    expect(await outbox.replay(db)).toBe(1);
    expect(await getCounts(db)).toEqual({ istighfar: 1 });
    expect(store.entries()).toEqual([['b-new-1', NEWER_KIND]]);
    const aside = (handle as unknown as { getAllSync<T>(sql: string): T[] }).getAllSync<{
      body: string;
    }>('SELECT body FROM journal_aside ORDER BY id');
    expect(aside.map(({ body }) => body)).toEqual(DAMAGED.map(([, text]) => text));
  });
});

describe('a localStorage that throws', () => {
  const throwing = (what: 'setItem' | 'key') => {
    const storage = memoryStorage();
    storage[what] = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    return storage;
  };

  test('a change it cannot keep stays in the page and is still committed once', async () => {
    const outbox = createOutbox(localStorageOutboxStore(() => throwing('setItem')));
    const { entry, kept } = outbox.record(TAP);
    expect(kept).toBe(false);
    expect(outbox.pending()).toEqual([entry]);
    const db = run().db;
    await outbox.commit(db, entry);
    await outbox.replay(db);
    expect((await getCounts(db)).istighfar).toBe(1);
  });

  test('a storage that cannot be read leaves the replay with what the page holds', async () => {
    const outbox = createOutbox(localStorageOutboxStore(() => throwing('key')));
    outbox.record(TAP);
    const db = run().db;
    await expect(outbox.replay(db)).resolves.toBe(1);
    expect((await getCounts(db)).istighfar).toBe(1);
  });
});

function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
  };
}
