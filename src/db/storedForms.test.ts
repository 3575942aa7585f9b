import BetterSqlite3 from 'better-sqlite3';
import { copyFileSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { openNodeDatabase, tempDatabaseFile, type NodeDatabase } from '../../test/nodeDatabase';
import { readBackup } from '../backup/format';
import { DEFAULT_ADJUSTMENTS } from '../data/adjustments';
import { DEFAULT_RAMADAN, parseStoredSettings, serializeSettings } from '../preferences/record';
import { createOutbox } from './outbox';
import { localStorageOutboxStore } from './outboxStore.web';
import { getStatusesForDate } from './prayerLog';
import { initializeDatabase } from './setup';
import { sqliteOutboxStore } from './sqliteOutboxStore';
import { getCounts } from './tasbih';

// Files and texts as the app of today writes them; every later build must still read them.
const FIXTURES = join(__dirname, '../../test/fixtures');
const fixtureText = (name: string) => readFileSync(join(FIXTURES, name), 'utf8').trimEnd();

/** A copy of the stored main file, next to a copy of the phone's outbox file. */
function copyFiles(): { db: string; outbox: string } {
  const db = tempDatabaseFile();
  const outbox = join(dirname(db), 'zamrilo-journal.db');
  copyFileSync(join(FIXTURES, 'zamrilo.db'), db);
  copyFileSync(join(FIXTURES, 'zamrilo-journal.db'), outbox);
  return { db, outbox };
}

/** A Storage in memory, holding the given keys. */
function memoryStorage(initial: Record<string, string>): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  };
}

let db: NodeDatabase | null = null;
afterEach(async () => {
  await db?.close();
  db = null;
});

describe('stored forms of today', () => {
  test('the settings record reads with its revision and unknown members, and writes them back', () => {
    const text = fixtureText('settings.txt');
    const stored = parseStoredSettings(text);
    expect(stored).not.toBeNull();
    expect(stored!.revision).toBe(7);
    expect(stored!.record).toMatchObject({
      cityId: 'sylhet',
      use24h: true,
      hijriAdjust: -1,
      reminderEarlyMinutes: 10,
      reminderPrayers: { fajr: true, dhuhr: true, asr: false, maghrib: true, isha: true },
    });
    expect(stored!.extras).toEqual(
      expect.arrayContaining([
        ['fromNewerBuild', { keep: [1, 2] }],
        ['2', 'numbered'],
      ]),
    );
    // Written back whole; the members this build added come with their defaults.
    expect(JSON.parse(serializeSettings(stored!))).toEqual({
      ...JSON.parse(text),
      timeAdjustments: DEFAULT_ADJUSTMENTS,
      ramadan: DEFAULT_RAMADAN,
      theme: 'device',
      textSize: 100,
    });
  });

  test('a version-1 backup file reads whole', () => {
    const reading = readBackup(fixtureText('backup-v1.json'));
    if (!reading.ok) throw new Error(`refused: ${reading.problem}`);
    expect(reading.backup.settings).toMatchObject({
      cityId: 'khulna',
      method: 'MuslimWorldLeague',
      madhab: 'Shafi',
      hijriAdjust: 1,
    });
    expect(reading.backup.marks).toHaveLength(3);
    expect(reading.backup.totals).toEqual([
      { dhikrId: 'alhamdulillah', total: 12, updatedAt: 1741500000000 },
    ]);
  });

  test('the database file opens with its rows', async () => {
    const files = copyFiles();
    db = openNodeDatabase(files.db);
    await initializeDatabase(db);
    expect(await getStatusesForDate(db, '2025-03-09')).toEqual({ fajr: 'jamaat', dhuhr: 'alone' });
    expect(await getStatusesForDate(db, '2025-03-10')).toEqual({ fajr: 'qaza' });
    // 78 seeded and one tap committed through the outbox
    expect(await getCounts(db)).toEqual({ subhanallah: 33, istighfar: 79 });
  });

  test("the phone's outbox file replays into the database file", async () => {
    const files = copyFiles();
    db = openNodeDatabase(files.db);
    await initializeDatabase(db);
    const sqlite = new BetterSqlite3(files.outbox);
    const outbox = createOutbox(
      sqliteOutboxStore(() => ({
        execSync: (source) => void sqlite.exec(source),
        runSync: (source, ...params) => sqlite.prepare(source).run(...params),
        getAllSync: <T>(source: string) => sqlite.prepare(source).all() as T[],
      })),
    );
    try {
      expect(await outbox.replay(db)).toBe(5);
      expect(outbox.pending()).toEqual([]);
    } finally {
      sqlite.close();
    }
    expect(await getStatusesForDate(db, '2025-03-09')).toEqual({ fajr: 'jamaat' });
    expect(await getStatusesForDate(db, '2025-03-10')).toEqual({ fajr: 'qaza', dhuhr: 'jamaat' });
    // a reset then a tap
    expect(await getCounts(db)).toEqual({ subhanallah: 34, istighfar: 1 });
  });

  test("the web's outbox keys replay into the database file", async () => {
    const files = copyFiles();
    db = openNodeDatabase(files.db);
    await initializeDatabase(db);
    const storage = memoryStorage(
      JSON.parse(fixtureText('journal-localStorage.json')) as Record<string, string>,
    );
    const outbox = createOutbox(localStorageOutboxStore(() => storage));
    expect(await outbox.replay(db)).toBe(5);
    expect(storage.length).toBe(0);
    expect(await getStatusesForDate(db, '2025-03-10')).toEqual({ asr: 'alone' });
    expect(await getCounts(db)).toEqual({ subhanallah: 35, istighfar: 79, salawat: 0 });
  });
});
