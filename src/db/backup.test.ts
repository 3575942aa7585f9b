/*
 * Checks that a backup read from the database, written as text, parsed and restored gives the same
 * rows, and that a restore replaces what the log held. Each test gets its own migrated database
 * and an outbox over an in-memory store, both made in `beforeEach`. Results are mostly compared
 * through raw SQL, so a fault in the backup queries cannot hide itself. The remaining tests cover
 * a restore that fails midway and outbox changes still waiting when a restore runs.
 */
import { readBackup, writeBackup, type BackupMark } from '../backup/format';
import type { FardPrayerKey } from '../data/types';
import { shiftDateKey } from '../text/cityClock';
import { markOf, storeChanges } from '../../test/memoryOutbox';
import { openNodeDatabase, type NodeDatabase } from '../../test/nodeDatabase';
import { readBackupRows, restoreBackupRows } from './backup';
import { createOutbox, type Outbox, type SyncStore } from './outbox';
import { getCounts } from './tasbih';
import { getStreak } from './monthFigures';
import { getStatusesForDate } from './prayerLog';
import { initializeDatabase } from './setup';
import { restoreExampleLog } from '../../test/exampleLog';

const FIVE: readonly FardPrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
const STATUSES = ['jamaat', 'alone', 'qaza'] as const;

/**
 * The time of change is selected too, so a restore that kept the status but lost `updated_at`
 * would fail the comparison.
 */
const ALL_MARKS =
  'SELECT date_key, prayer, status, updated_at FROM prayer_log ORDER BY date_key, prayer';
const ALL_TOTALS = 'SELECT dhikr_id, total, updated_at FROM tasbih_counts ORDER BY dhikr_id';

/**
 * `entries` returns a copied array, so a caller may remove ids while walking it. `setAside` simply
 * deletes, as these tests never look at what was set aside.
 */
function memoryStore(): SyncStore {
  const entries = new Map<string, string>();
  return {
    put: (id, text) => void entries.set(id, text),
    remove: (id) => void entries.delete(id),
    entries: () => [...entries],
    setAside: (id) => void entries.delete(id),
  };
}

/** `days` days back from 2025-03-10, every prayer marked, statuses and times varying. */
function marksOver(days: number): BackupMark[] {
  const marks: BackupMark[] = [];
  for (let back = 0; back < days; back++) {
    const day = shiftDateKey('2025-03-10', -back);
    for (const [i, prayer] of FIVE.entries()) {
      // Day and prayer both move the index: fajr on the first day takes 0 (jamaat), while dhuhr
      // one day back takes (1 + 1) % 3 = 2 (qaza).
      const status = STATUSES[(back + i) % 3] as (typeof STATUSES)[number];
      marks.push({ day, prayer, status, updatedAt: 1_700_000_000_000 + back * 1000 + i });
    }
  }
  return marks;
}

let db: NodeDatabase;
let outbox: Outbox;

beforeEach(async () => {
  db = openNodeDatabase();
  await initializeDatabase(db);
  // The fixed clock lies after every time `marksOver` gives, so a waiting change is newer than the
  // restored rows.
  outbox = createOutbox(memoryStore(), () => 1_800_000_000_000);
});

afterEach(async () => {
  await db.close();
});

describe('a backup on a real SQLite file', () => {
  test.each([
    { what: 'the first-run example data', extraDays: 0 },
    { what: 'a log of 5,023 rows over three years', extraDays: 989 },
  ])('export, wipe and import give back the same rows: $what', async ({ extraDays }) => {
    await initializeDatabase(db);
    await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());
    // Moving the generated marks 20 days back makes them end on 2025-02-18, before the example
    // days begin on 2025-02-23, so no mark overwrites another and the row count below is a plain
    // sum.
    await storeChanges(db, [
      ...marksOver(extraDays).map(
        (mark) =>
          [markOf(shiftDateKey(mark.day, -20), mark.prayer, mark.status), mark.updatedAt] as const,
      ),
      ...(extraDays > 0 ? [[markOf('2010-01-01', 'isha', 'alone'), 5] as const] : []),
      [{ kind: 'tasbihTap', dhikrId: 'tahlil' }, 42],
    ]);
    const marks = db.peek(ALL_MARKS);
    const totals = db.peek(ALL_TOTALS);

    const text = writeBackup({ createdAt: 0, settings: {}, ...(await readBackupRows(db)) });
    // Both tables are emptied after the text is made, so the rows compared below can come from
    // nowhere but the parsed backup.
    db.peek('DELETE FROM prayer_log');
    db.peek('DELETE FROM tasbih_counts');
    const reading = readBackup(text);
    if (!reading.ok) throw new Error(reading.problem);
    await restoreBackupRows(db, outbox, reading.backup);

    expect(db.peek(ALL_MARKS)).toEqual(marks);
    expect(db.peek(ALL_TOTALS)).toEqual(totals);
    // With 989 extra days this is 77 + 4,945 + 1 = 5,023, and with none it is 77. It guards
    // against two empty results comparing as equal.
    expect(marks).toHaveLength(77 + extraDays * 5 + (extraDays > 0 ? 1 : 0));
  });

  test('a restore lays the backup over the log: changed rows take its values, rows it lacks go', async () => {
    const backup = marksOver(3).map((mark) => ({ ...mark, status: 'jamaat' as const }));
    await storeChanges(
      db,
      [
        markOf('2025-03-10', 'fajr', 'qaza'),
        // Same status, another time of change.
        markOf('2025-03-09', 'dhuhr', 'jamaat'),
        markOf('2025-01-01', 'isha', 'alone'),
        { kind: 'tasbihTap', dhikrId: 'subhanallah' },
      ],
      1,
    );
    await restoreBackupRows(db, outbox, {
      marks: backup,
      totals: [{ dhikrId: 'istighfar', total: 78, updatedAt: 2 }],
    });

    // The query orders prayers by name, so asr comes before fajr, unlike in `FIVE`. Joining day
    // and prayer sorts the same way because day keys have a fixed length.
    expect(db.peek(ALL_MARKS)).toEqual(
      [...backup]
        .sort((a, b) => (a.day + a.prayer < b.day + b.prayer ? -1 : 1))
        .map((mark) => ({
          date_key: mark.day,
          prayer: mark.prayer,
          status: mark.status,
          updated_at: mark.updatedAt,
        })),
    );
    expect(await getStreak(db, '2025-03-10')).toBe(3);
    // The subhanallah row is gone rather than set to 0, since the totals table is emptied before
    // the backup's totals go in.
    expect(await getCounts(db)).toEqual({ istighfar: 78 });
  });

  test('a failure inside the restore changes nothing', async () => {
    await initializeDatabase(db);
    await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());
    const marks = db.peek(ALL_MARKS);
    const totals = db.peek(ALL_TOTALS);
    // This matches the last statement `restoreBackupRows` hands over. By then the marks are laid
    // and the old totals deleted, so unchanged tables prove that the earlier statements were
    // rolled back.
    db.failWhen(/INSERT INTO tasbih_counts/);

    await expect(
      restoreBackupRows(db, outbox, {
        marks: marksOver(200),
        totals: [{ dhikrId: 'istighfar', total: 1, updatedAt: 1 }],
      }),
    ).rejects.toThrow();
    db.failWhen(null);
    expect(db.peek(ALL_MARKS)).toEqual(marks);
    expect(db.peek(ALL_TOTALS)).toEqual(totals);
  });

  test.each([
    { what: 'cleared', keeps: false },
    { what: 'left in a store that cannot remove them', keeps: true },
  ])(
    'changes waiting in the outbox, $what, are never replayed over a restore',
    async ({ keeps }) => {
      // The store outlives the outbox built on it, which lets a second outbox below stand for the
      // next start of the app.
      const store = memoryStore();
      if (keeps) {
        store.remove = () => {
          throw new Error('storage unavailable');
        };
      }
      outbox = createOutbox(store, () => 1_800_000_000_000);
      outbox.record({ kind: 'mark', dayKey: '2025-03-10', prayer: 'fajr', status: 'qaza' });
      outbox.record({ kind: 'tasbihTap', dhikrId: 'istighfar' });
      await restoreBackupRows(db, outbox, {
        marks: [{ day: '2025-03-10', prayer: 'fajr', status: 'jamaat', updatedAt: 3 }],
        totals: [{ dhikrId: 'istighfar', total: 78, updatedAt: 3 }],
      });
      // When removal throws, both entries stay pending, yet the restore itself must still succeed.
      expect(outbox.pending()).toHaveLength(keeps ? 2 : 0);

      // The next start replays whatever the store still holds.
      await createOutbox(store).replay(db);
      // A replayed mark would turn fajr back to qaza, and a replayed tap would raise istighfar to
      // 79.
      expect(await getStatusesForDate(db, '2025-03-10')).toEqual({ fajr: 'jamaat' });
      expect(await getCounts(db)).toEqual({ istighfar: 78 });
    },
  );
});
