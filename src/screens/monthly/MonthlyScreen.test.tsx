/*
 * Drives the monthly screen through presses, settings changes, focus changes and a fake clock, and
 * compares what it shows with the prayer log in a test database. The variables db and view are
 * shared: beforeEach opens a new database, and showMonthly sets the clock and renders into view.
 * Example marks are seeded before showMonthly, so that the first read finds them. After each
 * action settle lets the database finish, and the helpers below then read rows, marks and totals
 * by testID. Expected figures are Bengali digit strings, because that is what the screen renders.
 */
import { ASTRONOMICAL } from '../../../test/astronomical';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { renderScreen } from '../../../test/renderScreen';
import { adjustedDayTimes } from '../../astro/prayerDay';
import { getStatusesForDate } from '../../db/prayerLog';
import { markOf, storeChanges } from '../../../test/memoryOutbox';
import { initializeDatabase } from '../../db/setup';
import type { SettingsRecord } from '../../preferences/record';
import { MonthlyScreen } from './MonthlyScreen';
import { restoreExampleLog } from '../../../test/exampleLog';
import { createMemoryKeyValue } from '../../../test/memoryKeyValue';

// The real calculation, wrapped only to count how often the month is computed.
jest.mock('../../astro/prayerDay', () => {
  const actual = jest.requireActual('../../astro/prayerDay');
  // Only adjustedDayTimes is replaced, by a mock that calls the real function, so the times stay
  // true while the calls can be counted.
  return { ...actual, adjustedDayTimes: jest.fn(actual.adjustedDayTimes) };
});
const timesCalls = adjustedDayTimes as jest.MockedFunction<typeof adjustedDayTimes>;

/**
 * The added Z makes the string UTC. Without it Date.parse would read the time in the zone of the
 * machine that runs the tests, and the Dhaka dates below would shift.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);

let db: NodeDatabase;
let view: Awaited<ReturnType<typeof renderScreen>>;

beforeEach(async () => {
  // showMonthly calls jest.setSystemTime, which needs the fake timers to be installed first.
  jest.useFakeTimers();
  db = openNodeDatabase();
  await initializeDatabase(db);
  // The mock lives as long as the module, so calls from an earlier test would otherwise be counted
  // in the next one.
  timesCalls.mockClear();
});

afterEach(async () => {
  jest.useRealTimers();
  await db.close();
});

/**
 * Waits for the database inside act, so that state set by finished reads is rendered before the
 * next expectation looks at the screen.
 */
async function settle() {
  await act(async () => {
    await db.idle();
  });
}

/** Sixteen days of example marks ending on 10 March 2025 (streak 10 from that day). */
async function seedMarchExample() {
  // Months count from 0 in the Date constructor, so 2 is March. The marks run from 23 February:
  // six days in February and ten in March.
  await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());
}

async function showMonthly(nowIso: string, settings?: Partial<SettingsRecord>) {
  // Comes before the render, since the screen picks its first month from today's date when it
  // mounts and does not move it by itself later.
  jest.setSystemTime(utc(nowIso));
  // Each call gets a new key-value store. The given settings are spread last, so they win over the
  // ASTRONOMICAL ones.
  view = await renderScreen(<MonthlyScreen />, {
    db,
    store: createMemoryKeyValue(),
    initialSettings: { ...ASTRONOMICAL, ...settings },
    route: 'Monthly',
  });
  await settle();
  return view;
}

async function step(direction: 'prev' | 'next', times = 1) {
  // Several presses share the one settle after the loop. A test that counts reads per month calls
  // step once for each press instead.
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId(`month-${direction}`));
  await settle();
}

async function changeSettings(changes: Partial<SettingsRecord>) {
  await act(async () => view.updateSettings(changes));
  await settle();
}

const text = (id: string) => screen.getByTestId(id);
/**
 * The anchored pattern leaves out cells such as "month-row-15-fajr". "month-row-" has ten
 * characters, so slice(10) leaves the day number.
 */
const rowDays = () =>
  screen.queryAllByTestId(/^month-row-\d+$/).map((row) => Number(row.props.testID.slice(10)));
/**
 * The selected state is looked up under both aria-selected and accessibilityState, so the helper
 * works whichever of the two props the row carries.
 */
const markedDays = () =>
  screen
    .queryAllByTestId(/^month-row-\d+$/)
    .filter(
      (row) => (row.props['aria-selected'] ?? row.props.accessibilityState?.selected) === true,
    )
    .map((row) => Number(row.props.testID.slice(10)));
/**
 * Reads the raw children, so the values are strings such as '৩৬' and a comparison with the number
 * 36 would fail.
 */
const totals = () => ({
  streak: text('streak-value').props.children,
  jamaat: text('stat-jamaat-value').props.children,
  alone: text('stat-alone-value').props.children,
  qaza: text('stat-qaza-value').props.children,
});

describe('the shown month', () => {
  test("opens on the city's month with today marked, and steps across the year end", async () => {
    // 19:00 UTC on 31 December is already 1 January in Dhaka.
    await showMonthly('2024-12-31T19:00:00');
    expect(text('month-title')).toHaveTextContent('জানুয়ারি ২০২৫');
    expect(rowDays()).toHaveLength(31);
    expect(markedDays()).toEqual([1]);

    await step('prev');
    expect(text('month-title')).toHaveTextContent('ডিসেম্বর ২০২৪');
    expect(markedDays()).toEqual([]);

    // Two presses go through January to February. 2025 is no leap year, so 28 rows are due, and
    // none is marked because today lies in January.
    await step('next', 2);
    expect(text('month-title')).toHaveTextContent('ফেব্রুয়ারি ২০২৫');
    expect(rowDays()).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(markedDays()).toEqual([]);

    await step('prev');
    expect(text('month-title')).toHaveTextContent('জানুয়ারি ২০২৫');
    expect(markedDays()).toEqual([1]);
  });

  // One step forward from December 2025 raises the year, and two steps back from January 2026 must
  // lower it again to reach November 2025.
  test('from December the next month is January of the next year, and back', async () => {
    await showMonthly('2025-12-20T06:00:00');
    await step('next');
    expect(text('month-title')).toHaveTextContent('জানুয়ারি ২০২৬');
    await step('prev', 2);
    expect(text('month-title')).toHaveTextContent('নভেম্বর ২০২৫');
  });

  test('each row shows the weekday and the five times in the clock format of the settings', async () => {
    await showMonthly('2025-01-15T06:00:00');
    expect(text('month-row-15')).toHaveTextContent(/১৫\s*বুধ/);
    const day15 = () =>
      ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map(
        (key) => text(`month-row-15-${key}`).props.children,
      );
    expect(day15()).toEqual(['৫:২৩', '১২:০৮', '৩:৫৭', '৫:৩৩', '৬:৫২']);

    // The same day is read again: 24-hour time pads the morning hour (৫:২৩ becomes ০৫:২৩) and adds
    // 12 in the afternoon (৩:৫৭ becomes ১৫:৫৭).
    await changeSettings({ use24h: true });
    expect(day15()).toEqual(['০৫:২৩', '১২:০৮', '১৫:৫৭', '১৭:৩৩', '১৮:৫২']);
  });
});

describe('recomputing the rows', () => {
  test('only a new place, method, madhab or month computes the month again', async () => {
    await showMonthly('2025-01-15T06:00:00');
    // Once from the defaults and once more when the stored record brings other adjustments.
    const opened = timesCalls.mock.calls.length;
    // January has 31 days with one calculation each, so opening costs one round or two. The counts
    // below are relative to this number and hold in both cases.
    expect([31, 62]).toContain(opened);
    expect(text('monthly-note')).toHaveTextContent(
      'ঢাকা শহরের জন্য করাচি বিশ্ববিদ্যালয় পদ্ধতিতে হিসাবকৃত সময়সূচী।',
    );

    await changeSettings({ use24h: true });
    // The Hijri adjustment leaves the rows alone here because January 2025 is too far from Ramadan
    // for it to matter. In a month near Ramadan it may compute them again.
    await changeSettings({ hijriAdjust: 1, reminders: false });
    expect(timesCalls).toHaveBeenCalledTimes(opened);
    expect(text('month-row-15-isha')).toHaveTextContent('১৮:৫২');

    // Umm al-Qura: isha 90 minutes after maghrib (17:33 + 1:30).
    await changeSettings({ method: 'Makkah' });
    expect(timesCalls).toHaveBeenCalledTimes(opened + 31);
    expect(text('month-row-15-isha')).toHaveTextContent('১৯:০৩');
    expect(text('monthly-note')).toHaveTextContent(
      'ঢাকা শহরের জন্য উম্মুল কুরা, মক্কা পদ্ধতিতে হিসাবকৃত সময়সূচী।',
    );

    await changeSettings({ madhab: 'Shafi' });
    // Changing the madhab computes the whole month again: 31 for the method plus 31 now makes 62.
    expect(timesCalls).toHaveBeenCalledTimes(opened + 62);

    await changeSettings({ cityId: 'sylhet' });
    expect(timesCalls).toHaveBeenCalledTimes(opened + 93);
    expect(text('monthly-note')).toHaveTextContent(
      'সিলেট শহরের জন্য উম্মুল কুরা, মক্কা পদ্ধতিতে হিসাবকৃত সময়সূচী।',
    );

    await step('next');
    // February adds only 28 calculations, so 93 + 28 = 121. A larger number would mean that the
    // step computed the month more than once.
    expect(timesCalls).toHaveBeenCalledTimes(opened + 121);
  });
});

describe('the streak and the month totals', () => {
  test('come from the prayer log; the streak always counts back from today', async () => {
    await seedMarchExample();
    await showMonthly('2025-03-10T06:00:00');
    // March holds nine full days and two marks on the 10th: 9 × 5 + 2 = 47 = 36 + 11. The streak
    // of 10 is 28 February plus 1 to 9 March. The unfinished today does not break it, and the qaza
    // on 27 February ends it.
    expect(totals()).toEqual({ streak: '১০', jamaat: '৩৬', alone: '১১', qaza: '০' });

    await step('prev');
    // Six February days hold 30 marks, 23 + 6 + 1. The streak stays at 10, since it does not
    // depend on the month shown.
    expect(totals()).toEqual({ streak: '১০', jamaat: '২৩', alone: '৬', qaza: '১' });

    // A month without marks.
    await step('prev');
    expect(totals()).toEqual({ streak: '১০', jamaat: '০', alone: '০', qaza: '০' });
  });

  test("load again on focus, from a today taken anew after the city's midnight", async () => {
    await seedMarchExample();
    // 23:00 in Dhaka on 10 March.
    const view = await showMonthly('2025-03-10T17:00:00');
    expect(markedDays()).toEqual([10]);
    expect(totals()).toMatchObject({ streak: '১০', jamaat: '৩৬' });

    await act(async () => view.navigation.navigate('Home'));
    // Inserted with plain SQL while another screen has the focus, so the count of 37 below has to
    // come from the read on return.
    db.peek(
      "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-03-10', 'asr', 'jamaat', 0)",
    );
    // 00:30 in Dhaka on 11 March: neither the 11th nor the 10th is complete.
    jest.setSystemTime(utc('2025-03-10T18:30:00'));
    await act(async () => view.navigation.goBack());
    await settle();

    expect(markedDays()).toEqual([11]);
    // The 10th now has three of its five marks. It was passed over while it was today, but as
    // yesterday it breaks the streak, which falls from 10 to 0.
    expect(totals()).toMatchObject({ streak: '০', jamaat: '৩৭' });
  });

  test("move to the new day at the city's midnight while the screen stays in focus", async () => {
    await seedMarchExample();
    // Two seconds before midnight in Dhaka, which is six hours ahead of UTC.
    await showMonthly('2025-03-10T17:59:58');
    expect(markedDays()).toEqual([10]);
    expect(text('streak-value')).toHaveTextContent('১০');

    await act(async () => {
      // Three seconds carry the fake clock to 00:00:01 on the 11th and fire the timers due by
      // then. No navigation takes place, so the change comes from the running screen alone.
      jest.advanceTimersByTime(3000);
    });
    await settle();
    expect(markedDays()).toEqual([11]);
    expect(text('streak-value')).toHaveTextContent('০');
  });

  test('a failed read keeps the figures already shown', async () => {
    await seedMarchExample();
    const view = await showMonthly('2025-03-10T06:00:00');
    await act(async () => view.navigation.navigate('Home'));
    // Leaves a difference between table and screen: a read that succeeded would show one qaza, so
    // the unchanged figures further down show that the failed one was dropped.
    db.peek(
      "INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES ('2025-03-10', 'asr', 'qaza', 0)",
    );
    db.failWhen(/prayer_log/);
    // Empties the log so that it holds only requests made from the return to the screen onwards.
    db.clearLog();
    await act(async () => view.navigation.goBack());
    await settle();
    // Makes sure a read was attempted. Without this the unchanged totals would also pass if the
    // screen had not tried to load at all.
    expect(db.log.filter((request) => /prayer_log/.test(request.sql))).not.toHaveLength(0);
    expect(totals()).toEqual({ streak: '১০', jamaat: '৩৬', alone: '১১', qaza: '০' });

    // With reads working again, the next focus brings in the qaza stored earlier.
    db.failWhen(null);
    await act(async () => view.navigation.navigate('Home'));
    await act(async () => view.navigation.goBack());
    await settle();
    expect(text('stat-qaza-value')).toHaveTextContent('১');
  });
});

describe('the streak is read once per change of the log', () => {
  // Both counters recognise a query by a piece of its SQL text. If the wording of those queries
  // changes, they find nothing and the patterns here must change too.
  const streakReads = () => db.log.filter(({ sql }) => /WITH RECURSIVE/.test(sql)).length;
  const monthReads = () => db.log.filter(({ sql }) => /SUM\(status = 'jamaat'\)/.test(sql)).length;
  const pill = (prayer: string) => screen.getByTestId(`prayer-status-${prayer}`);

  /** Opens 27 February and turns its qaza dhuhr into jamaat (qaza, none, jamaat), then closes. */
  async function completeTheTwentySeventh() {
    // February has to be the month shown, because the button id carries only the day number.
    await fireEvent.press(text('month-day-27'));
    await settle();
    await fireEvent.press(pill('dhuhr'));
    await fireEvent.press(pill('dhuhr'));
    await settle();
    await fireEvent.press(text('day-sheet-close'));
    await settle();
  }

  test('a step to another month reads that month only; a change of marks on the screen reads the streak again', async () => {
    await seedMarchExample();
    await showMonthly('2025-03-10T06:00:00');
    // Drops the reads made on opening, so the counts below cover the steps alone.
    db.clearLog();

    await step('prev');
    await step('prev');
    await step('next');
    // February, January and February again make three month reads: a month seen before is read
    // anew, while the streak is not read at all.
    expect({ streak: streakReads(), months: monthReads() }).toEqual({ streak: 0, months: 3 });
    expect(totals()).toEqual({ streak: '১০', jamaat: '২৩', alone: '৬', qaza: '১' });

    await completeTheTwentySeventh();
    expect(streakReads()).toBe(1);
    // With the 27th complete the streak runs on to 23 February: 10 + 5 = 15. One mark moves from
    // qaza to jamaat, so 23 becomes 24 and 1 becomes 0.
    expect(totals()).toEqual({ streak: '১৫', jamaat: '২৪', alone: '৬', qaza: '০' });
  });

  test('a write from another tab, told by a new handle, moves the streak shown in any month', async () => {
    await seedMarchExample();
    const view = await showMonthly('2025-03-10T06:00:00');
    await step('prev', 2);
    // A prayer marked as alone completes the day just as jamaat does, so this update is enough to
    // lengthen the streak.
    db.peek(
      "UPDATE prayer_log SET status = 'alone' WHERE date_key = '2025-02-27' AND prayer = 'dhuhr'",
    );
    db.clearLog();

    await act(async () => view.renewDatabase());
    await settle();
    expect(streakReads()).toBe(1);
    // January holds no marks; the streak now reaches back over 23 to 27 February.
    expect(totals()).toEqual({ streak: '১৫', jamaat: '০', alone: '০', qaza: '০' });
    await step('next');
    // The step to February reads its totals, with alone up from 6 to 7, and the streak read count
    // below stays at 1.
    expect(totals()).toEqual({ streak: '১৫', jamaat: '২৩', alone: '৭', qaza: '০' });
    expect(streakReads()).toBe(1);
  });

  test('a mark whose write failed counts from the close, through month steps, until it is stored', async () => {
    await seedMarchExample();
    const view = await showMonthly('2025-03-10T06:00:00');
    await step('prev');
    // Only writes fail. Reads go on working, so the month can be loaded again while the mark is
    // still waiting.
    db.failWhen(/INSERT INTO prayer_log|DELETE FROM prayer_log/);

    await completeTheTwentySeventh();
    const stored = () =>
      db.peek<{ status: string }>(
        "SELECT status FROM prayer_log WHERE date_key = '2025-02-27' AND prayer = 'dhuhr'",
      );
    // The table still says qaza while the totals and the day count already include the new mark,
    // so the screen's figures are more than what the file holds.
    expect(stored()).toEqual([{ status: 'qaza' }]);
    expect(totals()).toEqual({ streak: '১৫', jamaat: '২৪', alone: '৬', qaza: '০' });
    expect(text('month-day-27-count').props.children).toBe('৫/৫');

    // Leaving February and coming back loads its figures again, and the waiting mark must be
    // counted in that load too.
    await step('next');
    await step('prev');
    expect(totals()).toEqual({ streak: '১৫', jamaat: '২৪', alone: '৬', qaza: '০' });

    // The next focus commits it; the figures read from the file alone are the same.
    db.failWhen(null);
    await act(async () => view.navigation.navigate('Home'));
    await act(async () => view.navigation.goBack());
    await settle();
    expect(stored()).toEqual([{ status: 'jamaat' }]);
    expect(totals()).toEqual({ streak: '১৫', jamaat: '২৪', alone: '৬', qaza: '০' });
  });
});

describe("a day's marks from its date", () => {
  // "month-day-" is ten characters long as well, and the anchored pattern leaves out the "-count"
  // elements inside the buttons.
  const dayButtons = () =>
    screen.queryAllByTestId(/^month-day-\d+$/).map((cell) => Number(cell.props.testID.slice(10)));
  const dayCount = (day: number) => text(`month-day-${day}-count`).props.children;
  const pill = (prayer: string) => screen.getByTestId(`prayer-status-${prayer}`);

  test.each([
    { month: 'the current one', steps: 0, open: 10 },
    { month: 'a past one', steps: -1, open: 28 },
    { month: 'a later one', steps: 1, open: 0 },
  ])('in $month month, the dates up to today open', async ({ steps, open }) => {
    await showMonthly('2025-03-10T06:00:00');
    if (steps !== 0) await step(steps < 0 ? 'prev' : 'next');
    // On 10 March the current month opens days 1 to 10, February all 28 and April none, which
    // makes an empty list.
    expect(dayButtons()).toEqual(Array.from({ length: open }, (_, i) => i + 1));
  });

  test('each date shows how many of the five were prayed, inside the button that screen readers name by it', async () => {
    await seedMarchExample();
    await showMonthly('2025-03-10T06:00:00');
    // 10 March: fajr and dhuhr only; 1 March complete; 1 February before the example data.
    expect([dayCount(10), dayCount(9), dayCount(1)]).toEqual(['২/৫', '৫/৫', '৫/৫']);
    // The name is put together from the date, the weekday and the count. Comparing with toBe shows
    // that the element found by role is the date button itself.
    expect(screen.getByRole('button', { name: /^১০\s*সোম\s*২\/৫$/ })).toBe(text('month-day-10'));
    await step('prev');
    // 27 February carries a qaza, which is no prayed mark.
    expect([dayCount(27), dayCount(23), dayCount(1)]).toEqual(['৪/৫', '৫/৫', '০/৫']);
  });

  test('a past day opens with its dates and marks; taps are stored at once and the figures follow the close', async () => {
    await seedMarchExample();
    await showMonthly('2025-03-10T06:00:00');
    await step('prev');
    await fireEvent.press(text('month-day-27'));
    await settle();
    expect(text('day-sheet-title')).toHaveTextContent('বৃহস্পতিবার, ২৭ ফেব্রুয়ারি ২০২৫');
    expect(text('day-sheet-hijri')).toHaveTextContent('28 শাবান 1446 হিজরি');
    expect(pill('dhuhr').props.accessibilityLabel).toBe('যোহর: কাজা');

    // From qaza to none, then to jamaat: the day becomes complete and joins the streak.
    await fireEvent.press(pill('dhuhr'));
    await settle();
    // No mark means no row: clearing the status deletes it, so an empty result is expected and not
    // a row with an empty status.
    expect(
      db.peek("SELECT * FROM prayer_log WHERE date_key = '2025-02-27' AND prayer = 'dhuhr'"),
    ).toEqual([]);
    await fireEvent.press(pill('dhuhr'));
    await settle();
    expect(
      db.peek<{ status: string }>(
        "SELECT status FROM prayer_log WHERE date_key = '2025-02-27' AND prayer = 'dhuhr'",
      ),
    ).toEqual([{ status: 'jamaat' }]);
    // The mark is already stored, but the figures behind the open sheet are still the old ones,
    // since the screen reloads them on close.
    expect(totals()).toEqual({ streak: '১০', jamaat: '২৩', alone: '৬', qaza: '১' });

    await fireEvent.press(text('day-sheet-close'));
    await settle();
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    // Complete from 27 February back to 23 February: five more days on the streak.
    expect(totals()).toEqual({ streak: '১৫', jamaat: '২৪', alone: '৬', qaza: '০' });
    expect(dayCount(27)).toBe('৫/৫');
  });

  test("today's sheet shows the marks the home list stores", async () => {
    // 20:00 in Dhaka: isha (19:20) has begun.
    await showMonthly('2025-03-10T14:00:00');
    // Stored after the screen has opened, so the sheet must read the day's marks when it opens to
    // show this one.
    await storeChanges(db, [markOf('2025-03-10', 'isha', 'alone')]);
    await fireEvent.press(text('month-day-10'));
    await settle();
    expect(pill('isha').props.accessibilityLabel).toBe('ইশা: আদায়');
    expect(pill('fajr').props.accessibilityLabel).toBe('ফজর: চিহ্নিত নয়');
    // The first tap on an unmarked prayer gives jamaat. The isha mark stored before must survive
    // that write.
    await fireEvent.press(pill('fajr'));
    await settle();
    expect(await getStatusesForDate(db, '2025-03-10')).toEqual({ fajr: 'jamaat', isha: 'alone' });
  });

  // 12:00 in Dhaka on 10 March: dhuhr (12:09) and the prayers after it have not begun.
  test.each([
    { day: 10, heldBack: ['dhuhr', 'asr', 'maghrib', 'isha'] },
    { day: 9, heldBack: [] },
  ])(
    'on the 10th at noon, the sheet of the $day holds back $heldBack',
    async ({ day, heldBack }) => {
      await showMonthly('2025-03-10T06:00:00');
      await fireEvent.press(text(`month-day-${day}`));
      await settle();
      const fard = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
      // A pill without a disabled state counts as open, which gives the empty list expected for
      // the 9th.
      expect(fard.filter((prayer) => pill(prayer).props.accessibilityState?.disabled)).toEqual(
        heldBack,
      );
      // Presses the held-back pills too. They must ignore the tap, so the stored keys are exactly
      // the prayers not held back: fajr alone on the 10th, all five on the 9th.
      for (const prayer of fard) await fireEvent.press(pill(prayer));
      await settle();
      const key = `2025-03-${String(day).padStart(2, '0')}`;
      // Both sides are sorted because the order of the keys in the result is not what is tested.
      expect(Object.keys(await getStatusesForDate(db, key)).sort()).toEqual(
        fard.filter((prayer) => !heldBack.includes(prayer)).sort(),
      );
    },
  );
});
