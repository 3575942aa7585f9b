import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { openNodeDatabase, tempDatabaseFile, type NodeDatabase } from '../../test/nodeDatabase';
import { getStreak } from './monthFigures';
import { getCounts } from './tasbih';
import { initializeDatabase, SCHEMA_VERSION, schemaVersion, setupDatabase } from './setup';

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
