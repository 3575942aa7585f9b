/*
 * Checks that the example rows are recognised and removed without touching anything the user did.
 * The tests lay down the example log at one instant, change some rows at a later one, then look at
 * what `findExampleRows` reports and `removeExampleRows` leaves. The last group stores rows that
 * resemble the example data in part and expects no offer at all.
 */
import { exampleBackup, restoreExampleLog } from '../../test/exampleLog';
import { createMemoryOutbox, markOf, storeChanges } from '../../test/memoryOutbox';
import { openNodeDatabase, type NodeDatabase } from '../../test/nodeDatabase';
import { restoreBackupRows } from './backup';
import { deviceDateKey, findExampleRows, removeExampleRows } from './exampleData';
import { getStreak } from './monthFigures';
import { getStatusesForDate } from './prayerLog';
import { initializeDatabase } from './setup';
import { getCounts } from './tasbih';

// Noon local time keeps the device's date the same whatever the zone in force.
const MARCH_10_NOON = new Date(2025, 2, 10, 12, 0, 0).getTime();
/**
 * Three days on, so a row written at this time no longer shares the instant of the example rows.
 */
const LATER = MARCH_10_NOON + 3 * 86_400_000;

let db: NodeDatabase;

beforeEach(async () => {
  db = openNodeDatabase();
  await initializeDatabase(db);
});

afterEach(async () => {
  await db.close();
});

const count = (table: string) =>
  db.peek<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)[0]?.n ?? 0;

describe('the example rows of an earlier first run', () => {
  test('are found whole, 77 marks and 4 totals, and removed leave an empty log', async () => {
    await restoreExampleLog(db, MARCH_10_NOON);

    const found = await findExampleRows(db);
    expect(found).toMatchObject({ writtenAt: MARCH_10_NOON });
    // The reference day has two marks and the fifteen days before it five each: 2 + 75 = 77.
    expect(found?.marks).toHaveLength(77);
    expect(found?.totals).toHaveLength(4);
    // Offsets 1 to 10 in the example table are full days without a qaza, offset 11 has one, and
    // the reference day is still incomplete, which gives 10.
    expect(await getStreak(db, '2025-03-10')).toBe(10);

    await removeExampleRows(db, found!);
    expect([count('prayer_log'), count('tasbih_counts')]).toEqual([0, 0]);
    expect(await findExampleRows(db)).toBeNull();
  });

  test('keep every row the user changed, cleared or added since, and every tasbih count', async () => {
    await restoreExampleLog(db, MARCH_10_NOON);
    // Changed: an example mark made again with another status, and one made again as it was.
    await storeChanges(db, [[markOf('2025-03-09', 'maghrib', 'jamaat'), LATER]]);
    // Fajr on this day was already jamaat, so the new `updated_at` is the one thing that marks the
    // row as the user's.
    await storeChanges(db, [[markOf('2025-03-08', 'fajr', 'jamaat'), LATER]]);
    await storeChanges(db, [[markOf('2025-03-07', 'isha', 'none'), LATER]]);
    // The example leaves asr unmarked on the reference day, so this is an added row and does not
    // lower the count below.
    await storeChanges(db, [[markOf('2025-03-10', 'asr', 'alone'), LATER]]);
    await storeChanges(db, [[{ kind: 'tasbihTap', dhikrId: 'istighfar' }, LATER]]);

    const found = await findExampleRows(db);
    // 77 less the mark changed, the one made again and the one cleared. Istighfar drops out of the
    // totals because its tap moved both its value and its time.
    expect(found?.marks).toHaveLength(74);
    expect(found?.totals.map((t) => t.dhikrId).sort()).toEqual([
      'alhamdulillah',
      'salawat',
      'subhanallah',
    ]);
    await removeExampleRows(db, found!);

    expect(
      db.peek('SELECT date_key, prayer, status FROM prayer_log ORDER BY date_key, prayer'),
    ).toEqual([
      { date_key: '2025-03-08', prayer: 'fajr', status: 'jamaat' },
      { date_key: '2025-03-09', prayer: 'maghrib', status: 'jamaat' },
      { date_key: '2025-03-10', prayer: 'asr', status: 'alone' },
    ]);
    expect(await getCounts(db)).toEqual({ istighfar: 79 });
  });

  test('a row changed between the offer and the answer is kept', async () => {
    await restoreExampleLog(db, MARCH_10_NOON);
    const found = await findExampleRows(db);
    // `found` still lists this mark as jamaat and salawat as 100. The delete compares time and
    // value with the stored row again, so the stale list does no harm.
    await storeChanges(db, [[markOf('2025-03-10', 'fajr', 'alone'), LATER]]);
    await storeChanges(db, [[{ kind: 'tasbihTap', dhikrId: 'salawat' }, LATER]]);

    await removeExampleRows(db, found!);

    expect(await getStatusesForDate(db, '2025-03-10')).toEqual({ fajr: 'alone' });
    expect(await getCounts(db)).toEqual({ salawat: 101 });
  });
});

describe('rows that are not the example data', () => {
  test.each([
    {
      what: "the user's own marks, each at its own instant, that match the example's statuses",
      // Each case is a function because the table is built before `beforeEach` has opened a
      // database. Here the instants differ by a millisecond, so no instant has the two rows the
      // search asks for.
      arrange: async () => {
        await storeChanges(db, [
          [markOf(deviceDateKey(MARCH_10_NOON), 'fajr', 'jamaat'), MARCH_10_NOON],
        ]);
        await storeChanges(db, [
          [markOf(deviceDateKey(MARCH_10_NOON), 'dhuhr', 'jamaat'), MARCH_10_NOON + 1],
        ]);
        await storeChanges(db, [[{ kind: 'tasbihTap', dhikrId: 'istighfar' }, MARCH_10_NOON + 2]]);
      },
    },
    {
      what: 'a restored backup whose rows share one instant but not the example table',
      // Three rows share the instant, so the search does consider them. Fajr and the istighfar
      // total match, but asr is unmarked in the example for that day, and one mismatch rejects the
      // whole group.
      arrange: async () => {
        const day = deviceDateKey(MARCH_10_NOON);
        await restoreBackupRows(db, createMemoryOutbox(), {
          marks: [
            { day, prayer: 'fajr', status: 'jamaat', updatedAt: MARCH_10_NOON },
            { day, prayer: 'asr', status: 'jamaat', updatedAt: MARCH_10_NOON },
          ],
          totals: [{ dhikrId: 'istighfar', total: 78, updatedAt: MARCH_10_NOON }],
        });
      },
    },
    {
      what: 'the example table for another day than the device gave at their instant',
      // These rows are dated up to 2025-03-11 but written at noon on 2025-03-10. The expected
      // marks are worked out from the write time, so those of the 11th match nothing.
      arrange: () =>
        restoreBackupRows(
          db,
          createMemoryOutbox(),
          exampleBackup(deviceDateKey(MARCH_10_NOON + 86_400_000), MARCH_10_NOON),
        ),
    },
    { what: 'an empty log', arrange: async () => undefined },
  ])('are never offered: $what', async ({ arrange }) => {
    await arrange();
    expect(await findExampleRows(db)).toBeNull();
  });
});
