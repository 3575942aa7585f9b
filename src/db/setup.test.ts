import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/memoryKeyValue';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { openNodeDatabase, tempDatabaseFile, type NodeDatabase } from '../../test/nodeDatabase';
import { getStreak } from './monthFigures';
import { getCounts } from './tasbih';
import {
  initializeDatabase,
  SCHEMA_VERSION,
  schemaVersion,
  seedExampleDataOnce,
  SEEDED_KEY,
  setupDatabase,
} from './setup';

// Noon local time keeps the reference day the same whatever the zone in force.
const MARCH_10_NOON = new Date(2025, 2, 10, 12, 0, 0).getTime();

let db: NodeDatabase;
let kv: MemoryKeyValue;

beforeEach(() => {
  db = openNodeDatabase();
  kv = createMemoryKeyValue();
});

afterEach(async () => {
  await db.close();
});

function rows<T = Record<string, unknown>>(sql: string, ...params: (string | number)[]): T[] {
  return db.peek<T>(sql, ...params);
}

function writesRun(): string[] {
  return db.log
    .filter(
      (entry) => entry.method !== 'exec' && !/^\s*(SELECT|PRAGMA user_version$)/i.test(entry.sql),
    )
    .map((e) => e.sql);
}

/** The device zone's own calendar date of an instant, read through Intl rather than Date getters. */
function localDateKey(instant: number): string {
  return new Intl.DateTimeFormat('en-CA', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(instant));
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

describe('first-run example data', () => {
  test('writes 77 marks over sixteen days ending on the reference day, and four totals', async () => {
    await setupDatabase(db, kv, () => MARCH_10_NOON);

    const byStatus = rows(
      'SELECT status, COUNT(*) AS n FROM prayer_log GROUP BY status ORDER BY status',
    );
    expect(byStatus).toEqual([
      { status: 'alone', n: 17 },
      { status: 'jamaat', n: 59 },
      { status: 'qaza', n: 1 },
    ]);
    const span = rows(
      'SELECT MIN(date_key) AS first, MAX(date_key) AS last, COUNT(DISTINCT date_key) AS days FROM prayer_log',
    );
    expect(span).toEqual([{ first: '2025-02-23', last: '2025-03-10', days: 16 }]);
    expect(
      rows("SELECT prayer, status FROM prayer_log WHERE date_key = '2025-03-10' ORDER BY id"),
    ).toEqual([
      { prayer: 'fajr', status: 'jamaat' },
      { prayer: 'dhuhr', status: 'jamaat' },
    ]);
    expect(rows("SELECT prayer FROM prayer_log WHERE status = 'qaza'")).toEqual([
      { prayer: 'dhuhr' },
    ]);
    expect(rows("SELECT date_key FROM prayer_log WHERE status = 'qaza'")).toEqual([
      { date_key: '2025-02-27' },
    ]);
    expect(rows('SELECT DISTINCT updated_at FROM prayer_log')).toEqual([
      { updated_at: MARCH_10_NOON },
    ]);
    expect(await getCounts(db)).toEqual({
      subhanallah: 33,
      alhamdulillah: 33,
      istighfar: 78,
      salawat: 100,
    });
    expect(kv.data.get(SEEDED_KEY)).toBe('true');
  });

  test('goes in as one statement per table, inside one transaction', async () => {
    await initializeDatabase(db);
    db.clearLog();

    await seedExampleDataOnce(db, kv, () => MARCH_10_NOON);

    const seeding = db.log.filter((entry) => !/^\s*SELECT/i.test(entry.sql));
    expect(seeding.map((entry) => entry.method)).toEqual(['transaction']);
    const statements = seeding[0]!.sql.split(';\n').map((sql) => sql.split(' (')[0]);
    expect(statements).toEqual(['INSERT INTO prayer_log', 'INSERT INTO tasbih_counts']);
  });

  test('a reference day early in a leap-year March runs back through 29 February', async () => {
    await initializeDatabase(db);
    await seedExampleDataOnce(db, kv, () => new Date(2024, 2, 5, 12).getTime());

    const days = rows<{ date_key: string }>(
      'SELECT DISTINCT date_key FROM prayer_log ORDER BY date_key',
    ).map((r) => r.date_key);
    expect(days).toEqual([
      '2024-02-19',
      '2024-02-20',
      '2024-02-21',
      '2024-02-22',
      '2024-02-23',
      '2024-02-24',
      '2024-02-25',
      '2024-02-26',
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
      '2024-03-04',
      '2024-03-05',
    ]);
  });

  test(`marks land on the device's local date (zone ${process.env.TZ ?? 'unset'})`, async () => {
    // 12:00 UTC on 10 March is already 02:00 on 11 March in UTC+14.
    const instant = Date.UTC(2025, 2, 10, 12);
    const zone = process.env.TZ ?? '';
    const known: Record<string, string> = { UTC: '2025-03-10', 'Pacific/Kiritimati': '2025-03-11' };
    const reference = known[zone] ?? localDateKey(instant);

    await setupDatabase(db, kv, () => instant);

    expect(rows('SELECT MAX(date_key) AS last FROM prayer_log')).toEqual([{ last: reference }]);
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log WHERE date_key = ?', reference)).toEqual([
      { n: 2 },
    ]);
  });
});

describe('seeding happens once', () => {
  test('a second start reads the marker and writes nothing', async () => {
    const file = tempDatabaseFile();
    const first = openNodeDatabase(file);
    await setupDatabase(first, kv, () => MARCH_10_NOON);
    await first.close();
    const writesBefore = kv.writes.length;

    const second = openNodeDatabase(file);
    await setupDatabase(second, kv, () => MARCH_10_NOON + 86_400_000);

    // Only the layout's number is read: the file is at this build's layout already.
    expect(second.log.filter((e) => e.method !== 'exec').map((e) => e.sql)).toEqual([
      'PRAGMA user_version',
    ]);
    expect(kv.writes).toHaveLength(writesBefore);
    expect(second.peek('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 77 }]);
    await second.close();
  });

  test('a log that already holds marks only gets the marker', async () => {
    await initializeDatabase(db);
    rows(
      "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-01-01', 'asr', 'alone', 1)",
    );
    db.clearLog();

    await setupDatabase(db, kv, () => MARCH_10_NOON);

    expect(writesRun()).toEqual([]);
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 1 }]);
    expect(rows('SELECT COUNT(*) AS n FROM tasbih_counts')).toEqual([{ n: 0 }]);
    expect(kv.writes).toEqual([{ key: SEEDED_KEY, value: 'true' }]);
  });

  test('an existing tasbih total is kept while the others are written', async () => {
    await initializeDatabase(db);
    rows("INSERT INTO tasbih_counts (dhikr_id, total, updated_at) VALUES ('istighfar', 5, 1)");

    await setupDatabase(db, kv, () => MARCH_10_NOON);

    expect(await getCounts(db)).toEqual({
      subhanallah: 33,
      alhamdulillah: 33,
      istighfar: 5,
      salawat: 100,
    });
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 77 }]);
  });

  test.each([
    { marker: 'true', seeded: false },
    { marker: 'yes', seeded: false },
    { marker: '', seeded: true },
  ])('a stored marker of "$marker": seeds $seeded', async ({ marker, seeded }) => {
    const store = createMemoryKeyValue({ [SEEDED_KEY]: marker });

    await setupDatabase(db, store, () => MARCH_10_NOON);

    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: seeded ? 77 : 0 }]);
  });
});

describe('a failure while seeding does not fail the set-up hook', () => {
  test('a failed marker read leaves the tables ready and empty, and the next start seeds', async () => {
    kv.failReads();

    await expect(setupDatabase(db, kv, () => MARCH_10_NOON)).resolves.toBeUndefined();
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 0 }]);
    expect(kv.data.has(SEEDED_KEY)).toBe(false);

    kv.failReads(false);
    await setupDatabase(db, kv, () => MARCH_10_NOON);
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 77 }]);
  });

  test('a failed insert writes no example data at all, and the next start seeds in full', async () => {
    await initializeDatabase(db);
    // A real SQLite failure on the fourth example day.
    rows(`CREATE TRIGGER fail_seed BEFORE INSERT ON prayer_log WHEN NEW.date_key = '2025-03-07'
          BEGIN SELECT RAISE(ABORT, 'disk full'); END`);

    await expect(setupDatabase(db, kv, () => MARCH_10_NOON)).resolves.toBeUndefined();
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 0 }]);
    expect(rows('SELECT COUNT(*) AS n FROM tasbih_counts')).toEqual([{ n: 0 }]);
    expect(kv.data.has(SEEDED_KEY)).toBe(false);

    rows('DROP TRIGGER fail_seed');
    await setupDatabase(db, kv, () => MARCH_10_NOON);
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 77 }]);
    expect(rows('SELECT COUNT(*) AS n FROM tasbih_counts')).toEqual([{ n: 4 }]);
    expect(kv.data.get(SEEDED_KEY)).toBe('true');
  });

  test('a failed marker write leaves the example data in place', async () => {
    kv.failWrites();

    await expect(setupDatabase(db, kv, () => MARCH_10_NOON)).resolves.toBeUndefined();
    expect(rows('SELECT COUNT(*) AS n FROM prayer_log')).toEqual([{ n: 77 }]);
    expect(kv.data.has(SEEDED_KEY)).toBe(false);
  });

  test('the seed on its own still reports its failure', async () => {
    await initializeDatabase(db);
    kv.failReads();

    await expect(seedExampleDataOnce(db, kv, () => MARCH_10_NOON)).rejects.toThrow(
      'read of zamrilo:seeded failed',
    );
  });

  test('a schema that cannot be created fails the hook', async () => {
    db.failWhen(/CREATE TABLE/);

    await expect(setupDatabase(db, kv, () => MARCH_10_NOON)).rejects.toThrow('disk I/O error');
    expect(kv.reads).toEqual([]);
  });
});
