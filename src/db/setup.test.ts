import { openNodeDatabase, tempDatabaseFile, type NodeDatabase } from '../../test/nodeDatabase';
import { getStreak } from './monthFigures';
import { getCounts } from './tasbih';
import { initializeDatabase, setupDatabase } from './setup';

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

function writesRun(): string[] {
  return db.log
    .filter((entry) => entry.method !== 'exec' && !/^\s*SELECT/i.test(entry.sql))
    .map((e) => e.sql);
}

describe('initializeDatabase', () => {
  test('sets the write-ahead log and creates both tables and the date index', async () => {
    await initializeDatabase(db);

    expect(rows('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    const names = rows<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    ).map((r) => r.name);
    expect(names).toEqual([
      'idx_prayer_log_date',
      'idx_prayer_log_prayed',
      'prayer_log',
      'tasbih_counts',
    ]);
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
