import { closeSync, copyFileSync, openSync, readFileSync, readSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { openNodeDatabase, tempDatabaseFile, type NodeDatabase } from '../../test/nodeDatabase';
import { getStreak } from './monthFigures';
import { getCounts } from './tasbih';
import {
  initializeDatabase,
  SCHEMA_VERSION,
  schemaVersion,
  setupDatabase,
  WEB_PAGE_SIZE,
} from './setup';

let db: NodeDatabase;

beforeEach(() => {
  db = openNodeDatabase();
});

afterEach(async () => {
  await db.close();
});

function rows<T = Record<string, unknown>>(sql: string, ...params: (string | number)[]): T[] {
  return db.peek<T>(sql, ...params);
}

// The rows the hook wrote: the layout's own statements aside.
function writesRun(): string[] {
  return db.log
    .map((entry) => entry.sql)
    .filter((sql) => /\b(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(sql));
}

describe('initializeDatabase', () => {
  test('sets the write-ahead log and creates the tables and their indexes', async () => {
    await initializeDatabase(db);

    expect(rows('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    const names = rows<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    ).map((r) => r.name);
    expect(names).toEqual([
      'idx_prayer_log_date',
      'idx_prayer_log_prayed',
      'journal_applied',
      'prayer_log',
      'tasbih_counts',
    ]);
    expect(rows('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
  });

  test('on a file from before the streak index it keeps every row and adds the index', async () => {
    rows(`CREATE TABLE prayer_log (
            id INTEGER PRIMARY KEY AUTOINCREMENT, date_key TEXT NOT NULL, prayer TEXT NOT NULL,
            status TEXT NOT NULL, updated_at INTEGER NOT NULL, UNIQUE (date_key, prayer))`);
    for (const prayer of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) {
      rows(
        "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-01-01', ?, 'jamaat', 1)",
        prayer,
      );
    }

    await initializeDatabase(db);
    await initializeDatabase(db);

    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 5 }]);
    expect(await getStreak(db, '2025-01-02')).toBe(1);
  });
});

describe('the layout ladder', () => {
  /** A copy of a file as today's app leaves it: rows, no layout number. */
  function storedFile(withoutApplied: boolean): NodeDatabase {
    const file = tempDatabaseFile();
    copyFileSync(join(__dirname, '../../test/fixtures/zamrilo.db'), file);
    const copy = openNodeDatabase(file);
    // The table of applied ids was made only by the first commit through the outbox.
    if (withoutApplied) copy.peek('DROP TABLE journal_applied');
    return copy;
  }

  const everything = (file: NodeDatabase) => ({
    marks: file.peek('SELECT * FROM prayer_log ORDER BY id'),
    totals: file.peek('SELECT * FROM tasbih_counts ORDER BY dhikr_id'),
  });

  test.each([
    { file: 'with the table of applied ids', withoutApplied: false },
    { file: 'from before the table of applied ids', withoutApplied: true },
  ])(
    'a file of layout 1 $file keeps every row and ends at this layout',
    async ({ withoutApplied }) => {
      const old = storedFile(withoutApplied);
      try {
        const before = everything(old);
        const applied = withoutApplied ? [] : old.peek('SELECT id FROM journal_applied');
        expect(await schemaVersion(old)).toBe(0);
        old.clearLog();

        await initializeDatabase(old);

        expect(everything(old)).toEqual(before);
        expect(before.marks).toHaveLength(3);
        expect(old.peek('SELECT id FROM journal_applied')).toEqual(applied);
        expect(await schemaVersion(old)).toBe(SCHEMA_VERSION);
        // Each step is one transaction, its number set inside it.
        const steps = old.log.filter((entry) => entry.method === 'transaction');
        expect(steps).toHaveLength(SCHEMA_VERSION);
        for (const [n, step] of steps.entries()) {
          expect(step.sql).toMatch(new RegExp(`PRAGMA user_version = ${n + 1}$`));
        }
      } finally {
        await old.close();
      }
    },
  );

  test('a step that fails leaves the file at its last whole layout, and the next opening climbs', async () => {
    const old = storedFile(true);
    try {
      old.failWhen(/CREATE TABLE IF NOT EXISTS journal_applied/);
      await expect(initializeDatabase(old)).rejects.toThrow();
      expect(await schemaVersion(old)).toBe(0);
      expect(old.peek("SELECT name FROM sqlite_master WHERE name = 'journal_applied'")).toEqual([]);

      old.failWhen(null);
      await initializeDatabase(old);
      expect(await schemaVersion(old)).toBe(SCHEMA_VERSION);
      expect(old.peek('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 3 }]);
    } finally {
      await old.close();
    }
  });

  test('a new file gets the streak index with the very text existing files hold', async () => {
    await initializeDatabase(db);
    const old = storedFile(false);
    try {
      const indexes = (file: NodeDatabase) =>
        file.peek("SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name");
      expect(indexes(db)).toEqual(indexes(old));
    } finally {
      await old.close();
    }
  });

  test("a file of a later build's layout is left as it is", async () => {
    await initializeDatabase(db);
    rows(`PRAGMA user_version = ${SCHEMA_VERSION + 1}`);
    db.clearLog();
    await initializeDatabase(db);
    expect(db.log.filter((entry) => entry.method === 'transaction')).toEqual([]);
    expect(await schemaVersion(db)).toBe(SCHEMA_VERSION + 1);
  });
});

describe('the set-up hook', () => {
  test("a new install's first opening creates the schema and writes no marks and no totals", async () => {
    await setupDatabase(db);

    expect(writesRun()).toEqual([]);
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 0 }]);
    expect(rows('SELECT COUNT(*) AS n FROM tasbih_counts')).toEqual([{ n: 0 }]);
    expect(await getStreak(db, '2025-03-10')).toBe(0);
    expect(await getCounts(db)).toEqual({});
  });

  test('a later opening keeps every row of the file', async () => {
    const file = tempDatabaseFile();
    const first = openNodeDatabase(file);
    await setupDatabase(first);
    first.peek(
      "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-03-10', 'asr', 'alone', 1)",
    );
    await first.close();

    const second = openNodeDatabase(file);
    await setupDatabase(second);
    expect(second.peek('SELECT date_key, prayer, status FROM prayer_log')).toEqual([
      { date_key: '2025-03-10', prayer: 'asr', status: 'alone' },
    ]);
    await second.close();
  });

  test('a schema that cannot be created fails the hook', async () => {
    db.failWhen(/CREATE TABLE/);

    await expect(setupDatabase(db)).rejects.toThrow('disk I/O error');
  });
});

describe('the page size of a file', () => {
  /** The page size written in a closed file's header, as any later opening reads it. */
  function headerPageSize(file: string): number {
    const header = Buffer.alloc(18);
    const fd = openSync(file, 'r');
    try {
      readSync(fd, header, 0, 18, 0);
    } finally {
      closeSync(fd);
    }
    const size = header.readUInt16BE(16);
    // The header writes 65536 as 1.
    return size === 1 ? 65536 : size;
  }

  function fixtureCopy(): string {
    const file = tempDatabaseFile();
    copyFileSync(join(__dirname, '../../test/fixtures/zamrilo.db'), file);
    return file;
  }

  // The web's loader passes its page size; a phone passes nothing.
  const setupForWeb = (of: NodeDatabase) => setupDatabase(of, { pageSize: WEB_PAGE_SIZE });

  // Large pages pay on the web because each changed page goes through a rollback journal there:
  // the file system expo-sqlite opens the file through offers no shared memory, which the
  // write-ahead log needs. An upgrade that brings it should make this choice be weighed again.
  test("the web's file system offers no shared memory, so its file keeps a rollback journal", () => {
    const web = join(dirname(require.resolve('expo-sqlite/package.json')), 'web', 'wa-sqlite');
    for (const name of ['AccessHandlePoolVFS.js', 'FacadeVFS.js']) {
      expect(readFileSync(join(web, name), 'utf8')).not.toMatch(/Shm/);
    }
    expect(readFileSync(join(web, '../worker.ts'), 'utf8')).toMatch(
      /AccessHandlePoolVFS\.create\(VFS_NAME_PERSISTENT\b/,
    );
  });

  test.each([
    { platform: 'the web', setUp: setupForWeb, pageSize: WEB_PAGE_SIZE },
    { platform: 'a phone', setUp: (of: NodeDatabase) => setupDatabase(of), pageSize: 4096 },
  ])('a new file set up for $platform gets $pageSize-byte pages', async ({ setUp, pageSize }) => {
    const file = tempDatabaseFile();
    const first = openNodeDatabase(file);
    await setUp(first);
    first.peek(
      "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-03-10', 'asr', 'alone', 1)",
    );
    expect(first.peek('PRAGMA page_size')).toEqual([{ page_size: pageSize }]);
    // Setting the page size first leaves the write-ahead log to take where the file system can.
    expect(first.peek('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    await first.close();
    expect(headerPageSize(file)).toBe(pageSize);

    const second = openNodeDatabase(file);
    await setUp(second);
    expect(second.peek('PRAGMA page_size')).toEqual([{ page_size: pageSize }]);
    expect(second.peek('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 1 }]);
    await second.close();
  });

  test('on the web a file written with 4 KB pages keeps them, opens and keeps every row', async () => {
    const file = fixtureCopy();
    expect(headerPageSize(file)).toBe(4096);
    const reference = openNodeDatabase(fixtureCopy());
    const old = openNodeDatabase(file);
    try {
      const marks = (of: NodeDatabase) => of.peek('SELECT * FROM prayer_log ORDER BY id');
      const totals = (of: NodeDatabase) => of.peek('SELECT * FROM tasbih_counts ORDER BY dhikr_id');

      await setupForWeb(old);
      old.peek(
        "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-03-11', 'fajr', 'jamaat', 9)",
      );

      expect(old.peek('PRAGMA page_size')).toEqual([{ page_size: 4096 }]);
      expect(marks(old).slice(0, -1)).toEqual(marks(reference));
      expect(marks(old)).toHaveLength(marks(reference).length + 1);
      expect(totals(old)).toEqual(totals(reference));
      expect(old.peek('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      expect(await schemaVersion(old)).toBe(SCHEMA_VERSION);
    } finally {
      await old.close();
      await reference.close();
    }
    expect(headerPageSize(file)).toBe(4096);
  });
});
