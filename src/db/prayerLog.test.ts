/*
 * Checks how marks are stored in the prayer log and what the streak, the month totals and the day
 * counts make of them. Every test starts on a newly opened and initialized database. Marks go in
 * as changes through storeChanges or commitEach, mostly by way of markDay, while rows that are no
 * valid mark are inserted with plain SQL through db.peek. The figures are then read with an
 * explicit day or month, so no result hangs on the machine's clock. The last group passes waiting
 * marks to the figures and expects them to count as if stored, with the log itself unchanged.
 */
import type { FardPrayerKey, PrayerStatus } from '../data/types';
import { shiftDateKey } from '../text/cityClock';
import { commitEach, markOf, storeChanges } from '../../test/memoryOutbox';
import { restoreExampleLog } from '../../test/exampleLog';
import { openNodeDatabase, type NodeDatabase } from '../../test/nodeDatabase';
import { getDayCounts, getMonthStats, getStreak } from './monthFigures';
import { getStatusesForDate } from './prayerLog';
import { initializeDatabase } from './setup';

/**
 * The order matters: markDay takes a pattern's first character for fajr and its fifth for isha.
 */
const FIVE: readonly FardPrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

let db: NodeDatabase;

beforeEach(async () => {
  db = openNodeDatabase();
  await initializeDatabase(db);
});

afterEach(async () => {
  await db.close();
});

function count(sql: string, ...params: string[]): number {
  return (db.peek<{ n: number }>(sql, ...params)[0] as { n: number }).n;
}

/** Marks a day; a string gives the five statuses in prayer order, '.' leaving one unmarked. */
async function markDay(day: string, pattern = 'JJJJJ'): Promise<void> {
  const codes: Record<string, PrayerStatus> = { J: 'jamaat', A: 'alone', Q: 'qaza' };
  // A character without a code, such as '.', yields no change at all, not a "none". Marks already
  // stored for that prayer therefore stay: '..JJQ' writes asr, maghrib and isha and leaves fajr
  // and dhuhr as they were. The index counts skipped characters too, so later ones keep their
  // prayer.
  const marks = [...pattern].flatMap((code, i) => {
    const status = codes[code];
    return status ? [markOf(day, FIVE[i] as FardPrayerKey, status)] : [];
  });
  await storeChanges(db, marks, 1);
}

describe('after the example data of 10 March 2025', () => {
  beforeEach(async () => {
    // The outer beforeEach has already set this database up, so this second run also requires that
    // initializing can be repeated.
    await initializeDatabase(db);
    // Months count from 0 in this constructor, so 2 is March. Noon local time keeps the date on
    // the 10th in whatever zone the tests run.
    await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());
  });

  test("today's marks are fajr and dhuhr only", async () => {
    expect(await getStatusesForDate(db, '2025-03-10')).toEqual({ fajr: 'jamaat', dhuhr: 'jamaat' });
  });

  // The ten days run from 28 February to 9 March. Today the 10th has two marks, so the count
  // starts at the 9th; with today the 9th it starts on that day itself and finds the same ten.
  // With today the 11th, yesterday is the incomplete 10th, and the streak is 0.
  test.each([
    { today: '2025-03-10', streak: 10, note: 'today incomplete, walk from yesterday' },
    { today: '2025-03-09', streak: 10, note: 'city clock a day behind the device' },
    {
      today: '2025-03-11',
      streak: 0,
      note: 'city clock a day ahead: neither today nor yesterday complete',
    },
  ])('streak with today $today is $streak ($note)', async ({ today, streak }) => {
    expect(await getStreak(db, today)).toBe(streak);
  });

  // March's 36 + 11 = 47 marks are nine full days of five plus the two marks of the 10th, which is
  // why an incomplete today still makes markedDays 10.
  test.each([
    { year: 2025, month: 3, expected: { jamaat: 36, alone: 11, qaza: 0, markedDays: 10 } },
    { year: 2025, month: 2, expected: { jamaat: 23, alone: 6, qaza: 1, markedDays: 6 } },
    { year: 2025, month: 1, expected: { jamaat: 0, alone: 0, qaza: 0, markedDays: 0 } },
  ])('month totals of $year-$month', async ({ year, month, expected }) => {
    expect(await getMonthStats(db, year, month)).toEqual(expected);
  });

  test('completing today lifts the streak to 11 and the March totals', async () => {
    // Fajr and dhuhr are marked jamaat again, which must not count twice. Asr and maghrib raise
    // jamaat from 36 to 38, isha raises alone from 11 to 12, and markedDays stays 10 because the
    // 10th already had marks.
    await markDay('2025-03-10', 'JJJJA');

    expect(await getStreak(db, '2025-03-10')).toBe(11);
    expect(await getMonthStats(db, 2025, 3)).toEqual({
      jamaat: 38,
      alone: 12,
      qaza: 0,
      markedDays: 10,
    });
  });

  test('a qaza for the last prayer of today leaves the streak at 10', async () => {
    // Together with the stored fajr and dhuhr all five prayers now have a row, but a qaza is not
    // prayed, so today adds nothing and the walk still starts from yesterday.
    await markDay('2025-03-10', '..JJQ');

    expect(await getStreak(db, '2025-03-10')).toBe(10);
  });
});

describe('a mark change', () => {
  test('marking twice keeps one row, with its id, holding the later status and time', async () => {
    await storeChanges(db, [markOf('2025-01-05', 'asr', 'jamaat')], 100);
    // The id is read before the second mark so that a delete followed by an insert, which could
    // give the row a new id, can be told from an update in place.
    const id = db.peek<{ id: number }>('SELECT id FROM prayer_log')[0]?.id;
    await storeChanges(db, [markOf('2025-01-05', 'asr', 'qaza')], 200);

    expect(db.peek('SELECT id, status, updated_at FROM prayer_log')).toEqual([
      { id, status: 'qaza', updated_at: 200 },
    ]);
  });

  test('"none" removes the row, and on a prayer without one changes nothing and resolves', async () => {
    await storeChanges(db, [markOf('2025-01-05', 'asr', 'alone')]);
    await storeChanges(db, [markOf('2025-01-05', 'asr', 'none')]);
    await expect(storeChanges(db, [markOf('2025-01-05', 'isha', 'none')])).resolves.toBeUndefined();

    expect(count('SELECT COUNT(*) AS n FROM prayer_log')).toBe(0);
  });

  test('a burst of taps issued without waiting ends in the last state, and a read after it sees it', async () => {
    const taps: PrayerStatus[] = ['jamaat', 'alone', 'qaza', 'none', 'jamaat', 'alone'];
    const writes = commitEach(
      db,
      taps.map((status) => markOf('2025-01-05', 'maghrib', status)),
    );
    // Issued before the writes are awaited: it gives 'alone', the sixth tap, only if it runs
    // behind all of them. A read that overtook them would find no mark or an earlier one.
    const read = getStatusesForDate(db, '2025-01-05');

    await writes;
    expect(await read).toEqual({ maghrib: 'alone' });
  });

  test('a day key made of quotes and SQL travels as a value', async () => {
    // Pasted into the SQL text, the quote in this key would end the string literal early. As a
    // bound parameter it is just an unusual key, and the count of 2 shows that the table and both
    // rows are there.
    const hostile = "2025-01-01'; DROP TABLE prayer_log; --";
    await storeChanges(db, [
      markOf(hostile, 'fajr', 'jamaat'),
      markOf('2025-01-01', 'fajr', 'alone'),
    ]);

    expect(await getStatusesForDate(db, hostile)).toEqual({ fajr: 'jamaat' });
    expect(await getStatusesForDate(db, '2025-01-01')).toEqual({ fajr: 'alone' });
    expect(count('SELECT COUNT(*) AS n FROM prayer_log')).toBe(2);
  });
});

describe('getStatusesForDate', () => {
  test('leaves out rows that are no mark of an obligatory prayer', async () => {
    // Inserted directly, since these rows are to reach the reader as they are. Each of the last
    // three fails on one point: a prayer that is not obligatory, a status that stands for no row,
    // and a status in the wrong letter case.
    const insert =
      "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-01-05', ?, ?, 1)";
    db.peek(insert, 'fajr', 'alone');
    db.peek(insert, 'sunrise', 'jamaat');
    db.peek(insert, 'asr', 'none');
    db.peek(insert, 'isha', 'JAMAAT');

    expect(await getStatusesForDate(db, '2025-01-05')).toEqual({ fajr: 'alone' });
  });

  test('reads the day through the date index', () => {
    // This repeats the text of DAY_MARKS_SQL in prayerLog.ts, which is not exported. If that query
    // changes, change this copy too, or the test goes on checking the old one.
    const plan = db.peek<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT prayer, status FROM prayer_log WHERE date_key = ?',
      '2025-01-05',
    );
    expect(plan.map((p) => p.detail).join(' ')).toContain('idx_prayer_log_date');
  });
});

describe('getStreak', () => {
  // Today is 10 January in each case. An incomplete today is passed over, but the first incomplete
  // day before it ends the walk: with the 9th, 8th, 6th and 5th complete, the missing 7th stops it
  // at 2.
  test.each([
    { case: 'four prayed and one unmarked yesterday', days: { '2025-01-09': 'JJJJ.' }, streak: 0 },
    { case: 'five prayed yesterday', days: { '2025-01-09': 'JJJJA' }, streak: 1 },
    { case: 'a qaza yesterday', days: { '2025-01-09': 'JJQJJ' }, streak: 0 },
    { case: 'today complete', days: { '2025-01-10': 'AAAAA', '2025-01-09': 'JJJJJ' }, streak: 2 },
    {
      case: 'a day without rows between complete days',
      days: {
        '2025-01-09': 'JJJJJ',
        '2025-01-08': 'JJJJJ',
        '2025-01-06': 'JJJJJ',
        '2025-01-05': 'JJJJJ',
      },
      streak: 2,
    },
    {
      case: 'a qaza day between complete days',
      days: { '2025-01-09': 'JJJJJ', '2025-01-08': 'JJJJQ', '2025-01-07': 'JJJJJ' },
      streak: 1,
    },
    { case: 'a complete day before yesterday only', days: { '2025-01-08': 'JJJJJ' }, streak: 0 },
  ])('$case: $streak', async ({ days, streak }) => {
    for (const [day, pattern] of Object.entries(days)) await markDay(day, pattern);

    expect(await getStreak(db, '2025-01-10')).toBe(streak);
  });

  test.each([
    { case: 'the end of a year', today: '2025-01-02', first: '2024-12-26' },
    { case: 'a leap day', today: '2024-03-02', first: '2024-02-24' },
    { case: 'a February of 28 days', today: '2023-03-02', first: '2023-02-23' },
  ])('counts on across $case', async ({ today, first }) => {
    // Date keys of the form YYYY-MM-DD sort as text in calendar order, so the string comparison
    // can end the loop. Each range spans eight days with both ends, for example 24 to 29 February
    // 2024 and then 1 and 2 March.
    for (let day = first; day <= today; day = shiftDateKey(day, 1)) await markDay(day);

    expect(await getStreak(db, today)).toBe(8);
  });

  test('a sixth row of a non-obligatory prayer does not stand in for a missing one', async () => {
    await markDay('2025-01-09', 'JJJJ.');
    // Four prayed rows and this one make five, so a count that did not filter by prayer would take
    // the day for complete.
    db.peek(
      "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-01-09', 'sunrise', 'jamaat', 1)",
    );

    expect(await getStreak(db, '2025-01-10')).toBe(0);
  });

  test('agrees with grouping the whole log and walking back in code, on a random log', async () => {
    // Deterministic pseudo-random log: mostly complete days with scattered gaps and qaza.
    let seed = 7;
    // The same seed gives the same log on every run, so a failure can be repeated. The first step
    // from 7 gives 1282168116, a roll of about 0.597, which makes 1 December a complete day.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const first = '2023-12-01';
    const last = '2024-03-31';
    for (let day = first; day <= last; day = shiftDateKey(day, 1)) {
      // One roll decides the whole day: below 0.08 it has no rows, below 0.14 a qaza, below 0.2 no
      // maghrib, and otherwise it is complete.
      const roll = random();
      if (roll < 0.08) continue;
      await markDay(day, roll < 0.14 ? 'JJQJJ' : roll < 0.2 ? 'JAJ.J' : 'JAJJA');
    }

    const grouped = db.peek<{ date_key: string; n: number }>(
      "SELECT date_key, COUNT(*) AS n FROM prayer_log WHERE prayer IN ('fajr','dhuhr','asr','maghrib','isha') AND status IN ('jamaat','alone') GROUP BY date_key",
    );
    const complete = new Set(grouped.filter((g) => g.n >= 5).map((g) => g.date_key));
    // The same rule as getStreak in its plainest form: start at today if it is complete, otherwise
    // at yesterday, and step back until a day is not in the set.
    const reference = (today: string) => {
      let day = complete.has(today) ? today : shiftDateKey(today, -1);
      let n = 0;
      while (complete.has(day)) {
        n += 1;
        day = shiftDateKey(day, -1);
      }
      return n;
    };

    let longest = 0;
    // Runs two days past the end of the log, so it also covers a today without rows and, on 2
    // April, a yesterday without rows, where the streak must be 0.
    for (let today = first; today <= '2024-04-02'; today = shiftDateKey(today, 1)) {
      const expected = reference(today);
      longest = Math.max(longest, expected);
      expect({ today, streak: await getStreak(db, today) }).toEqual({ today, streak: expected });
    }
    // Guards the comparison itself: a log with hardly any complete days would let both sides agree
    // on little more than zeros.
    expect(longest).toBeGreaterThan(5);
  });
});

describe('getMonthStats', () => {
  test("January's totals never take November's or the neighbouring months' days", async () => {
    // An unpadded month prefix such as '2025-1' would match November's key as well. The marks of
    // 31 December and 1 February lie directly outside January, so a bound off by one day would
    // show up as qaza.
    await markDay('2025-01-31', 'JJJJJ');
    await markDay('2025-11-01', 'AAAAA');
    await markDay('2024-12-31', 'QQQQQ');
    await markDay('2025-02-01', 'QQQQQ');

    expect(await getMonthStats(db, 2025, 1)).toEqual({
      jamaat: 5,
      alone: 0,
      qaza: 0,
      markedDays: 1,
    });
    expect(await getMonthStats(db, 2025, 11)).toEqual({
      jamaat: 0,
      alone: 5,
      qaza: 0,
      markedDays: 1,
    });
    // December's end falls in the next year; the five jamaat of January 2025 must stay out.
    expect(await getMonthStats(db, 2024, 12)).toEqual({
      jamaat: 0,
      alone: 0,
      qaza: 5,
      markedDays: 1,
    });
  });

  test('a day with only a qaza counts as marked; rows of other prayers count for nothing', async () => {
    await markDay('2025-06-03', '..Q..');
    await markDay('2025-06-04', 'JA...');
    db.peek(
      "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-06-09', 'sunrise', 'jamaat', 1)",
    );

    expect(await getMonthStats(db, 2025, 6)).toEqual({
      jamaat: 1,
      alone: 1,
      qaza: 1,
      markedDays: 2,
    });
  });
});

describe('the figures with marks still waiting in the outbox', () => {
  // The plain shape the figures take for a waiting mark, without the `kind` of an outbox change.
  const wait = (day: string, prayer: FardPrayerKey, status: PrayerStatus) => ({
    dayKey: day,
    prayer,
    status,
  });

  // Stored: 7 to 9 January complete; 6 January fajr missing; the 10th (today) four prayed.
  beforeEach(async () => {
    await markDay('2025-01-10', 'JJJJ.');
    await markDay('2025-01-09');
    await markDay('2025-01-08', 'AAAAA');
    await markDay('2025-01-07');
    await markDay('2025-01-06', '.JJJJ');
    await markDay('2025-01-05');
  });

  // Without waiting marks the streak covers the 9th, 8th and 7th. Filling in fajr of the 6th joins
  // it to the complete 5th, which gives 5, while a qaza on the 8th leaves just the 9th.
  test.each([
    { case: 'nothing waiting', waiting: [], streak: 3 },
    { case: 'the missing fajr', waiting: [wait('2025-01-06', 'fajr', 'jamaat')], streak: 5 },
    { case: "today's last prayer", waiting: [wait('2025-01-10', 'isha', 'alone')], streak: 4 },
    { case: 'a qaza over a prayed mark', waiting: [wait('2025-01-08', 'asr', 'qaza')], streak: 1 },
    { case: 'a mark taken off', waiting: [wait('2025-01-09', 'dhuhr', 'none')], streak: 0 },
    {
      case: 'two for one prayer, the later standing',
      waiting: [wait('2025-01-06', 'fajr', 'jamaat'), wait('2025-01-06', 'fajr', 'qaza')],
      streak: 3,
    },
    {
      case: 'a change of one prayed mark for another',
      waiting: [wait('2025-01-07', 'isha', 'alone')],
      streak: 3,
    },
  ])('the streak with $case', async ({ waiting, streak }) => {
    expect(await getStreak(db, '2025-01-10', waiting)).toBe(streak);
    // Nothing is written: the stored log still gives its own streak.
    expect(await getStreak(db, '2025-01-10')).toBe(3);
  });

  // The stored month has 23 jamaat and 5 alone over six days. In the second case fajr of the 8th
  // moves one from alone to jamaat and asr of the 10th takes one jamaat away, so the totals are 23
  // and 4. Day counts cover prayed marks: the qaza on the 6th leaves that day at 4.
  test.each([
    {
      case: 'a new mark in the month',
      waiting: [wait('2025-01-06', 'fajr', 'qaza')],
      stats: { jamaat: 23, alone: 5, qaza: 1, markedDays: 6 },
      counts: { '2025-01-06': 4 },
    },
    {
      case: 'a replaced and a removed mark',
      waiting: [wait('2025-01-08', 'fajr', 'jamaat'), wait('2025-01-10', 'asr', 'none')],
      stats: { jamaat: 23, alone: 4, qaza: 0, markedDays: 6 },
      counts: { '2025-01-08': 5, '2025-01-10': 3 },
    },
    {
      case: 'a whole day taken off, and a mark in another month',
      waiting: [
        ...FIVE.map((prayer) => wait('2025-01-05', prayer, 'none')),
        wait('2025-02-01', 'fajr', 'jamaat'),
      ],
      stats: { jamaat: 18, alone: 5, qaza: 0, markedDays: 5 },
      counts: { '2025-01-05': undefined },
    },
  ])('the month with $case', async ({ waiting, stats, counts }) => {
    expect(await getMonthStats(db, 2025, 1, waiting)).toEqual(stats);
    const days = await getDayCounts(db, 2025, 1, waiting);
    // A day that has lost all its marks is expected to have no entry, hence undefined and not 0.
    for (const [day, n] of Object.entries(counts)) expect(days[day]).toBe(n);
  });
});
