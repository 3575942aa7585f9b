/*
 * Renders the home screen through renderScreen against a fresh SQLite database per test and checks
 * what is drawn, what is stored and which reads were issued. showHome sets the fake clock, inserts
 * marks and renders; tick and refocus then move time or focus, and each ends in settle, so
 * assertions see finished database work. The module-level `db` is shared by the helpers and
 * replaced before each test. withGates and notOpen stand between screen and database to delay or
 * refuse answers, which exposes the states between a tap, its write and a load. Expected times and
 * countdowns are worked from a few fixed city instants given in UTC.
 */
import { ASTRONOMICAL } from '../../../test/astronomical';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createMemoryKeyValue } from '../../../test/memoryKeyValue';
import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { createMemoryOutbox, memorySyncStore, sqliteOutboxFile } from '../../../test/memoryOutbox';
import { renderScreen } from '../../../test/renderScreen';
import { DatabaseUnavailableError, type ConnectionStatus } from '../../db/connectionState';
import type { Database } from '../../db/database';
import { createOutbox, type Outbox } from '../../db/outbox';
import { initializeDatabase } from '../../db/setup';
import type { SettingsRecord } from '../../preferences/record';
import { PrayerHomeScreen } from './PrayerHomeScreen';
import { HOME_TEXTS } from './texts';

// Dhaka, 2025-01-15 (Karachi, Hanafi): fajr 5.391036, sunrise 6.715919, maghrib 17.545753,
// isha 18.869765; 2025-01-16: fajr 5.392163, sunrise 6.715389.
const utc = (iso: string) => Date.parse(`${iso}Z`);
/**
 * The radius comes to 87, so the full circle is about 546.6 units long. Fill fractions are
 * multiplied by it to compare lengths along the arc.
 */
const RING_CIRCUMFERENCE = 2 * Math.PI * ((186 - 12) / 2);

// The ring grows with the device's font scale: here the standard one.
beforeAll(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } }));

/**
 * One row to put in prayer_log before rendering; the day is a city date such as '2025-01-15', not
 * a UTC one.
 */
type Mark = readonly [day: string, prayer: string, status: string];

/** Holds back the answers of reads or writes; each request is still issued to SQLite at once. */
function withGates(db: NodeDatabase) {
  // Both gates start open, so a test can render and load normally before it begins to hold
  // anything.
  const gates = { reads: false, writes: false };
  const held: (() => void)[] = [];
  // Wraps one database method. The real call comes first, so when its answer is held the data in
  // SQLite has still been read or written, and only the caller is kept waiting.
  const gate =
    (method: 'transactionAsync' | 'getAllAsync', which: keyof typeof gates) =>
    (...args: unknown[]) => {
      const result = (db[method] as (...a: unknown[]) => Promise<unknown>)(...args);
      // Read when the call is made: an answer requested before hold() passes through even if it
      // completes later.
      if (!gates[which]) return result;
      // Failures are held as well as results, since both handlers are attached at delivery. Held
      // calls are delivered in the order they were made.
      return new Promise((resolve, reject) => held.push(() => result.then(resolve, reject)));
    };
  // Just the two methods that tests delay are wrapped. Marks are loaded through getAllAsync and
  // tapped marks are written through transactionAsync; the others go straight to the database.
  const gated = {
    execAsync: db.execAsync,
    getFirstAsync: db.getFirstAsync,
    runAsync: db.runAsync,
    transactionAsync: gate('transactionAsync', 'writes'),
    getAllAsync: gate('getAllAsync', 'reads'),
  } as Database;
  return {
    gated,
    hold(which: keyof typeof gates) {
      gates[which] = true;
    },
    release() {
      gates.reads = false;
      gates.writes = false;
      // Both gates are opened before delivery, so a follow-up request set off by an answer is not
      // held in turn. splice(0) empties the queue, and a second release delivers nothing twice.
      for (const deliver of held.splice(0)) deliver();
    },
  };
}

let db: NodeDatabase;

// Fake timers are installed before anything is rendered, so the screen's clock runs on the time
// that showHome and tick set. The tables must exist before showHome inserts marks.
beforeEach(async () => {
  jest.useFakeTimers();
  db = openNodeDatabase();
  await initializeDatabase(db);
});

afterEach(async () => {
  // Real timers return before the close is awaited, so the wait cannot hang on a fake clock that
  // nobody advances.
  jest.useRealTimers();
  await db.close();
});

/**
 * Waits inside act for the database to go idle, so the state updates its answers cause are applied
 * before the next assertion. Answers held by withGates stay held through it.
 */
async function settle() {
  await act(async () => {
    await db.idle();
  });
}

async function showHome(
  nowIso: string,
  options: {
    marks?: Mark[];
    settings?: Partial<SettingsRecord>;
    database?: Database;
    outbox?: Outbox;
    status?: ConnectionStatus;
  } = {},
) {
  // The time has to be set before rendering, because the first draw already picks the city's day
  // and next prayer from it.
  jest.setSystemTime(utc(nowIso));
  for (const [day, prayer, status] of options.marks ?? []) {
    // The marks go in before rendering, so the screen's first load finds them. This writes to `db`
    // even when the screen is given another database object.
    db.peek(
      'INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES (?, ?, ?, 0)',
      day,
      prayer,
      status,
    );
  }
  const view = await renderScreen(<PrayerHomeScreen />, {
    db: options.database ?? db,
    store: createMemoryKeyValue(),
    initialSettings: { ...ASTRONOMICAL, ...options.settings },
    route: 'Home',
    outbox: options.outbox,
    status: options.status,
  });
  await settle();
  return view;
}

/**
 * Leaves for another tab route and returns, which gives the screen a new focus without unmounting
 * it; the last settle waits for the load that this focus starts.
 */
async function refocus(view: { navigation: { navigate(name: string): void; goBack(): void } }) {
  await act(async () => view.navigation.navigate('Qibla'));
  await act(async () => view.navigation.goBack());
  await settle();
}

/**
 * Runs the timers due within the span, then waits for database work they started, such as the read
 * at midnight.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Hidden elements are included, so content kept out of the accessibility tree, or a screen lying
 * under another one, can still be found.
 */
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
// A pill whose time has not come is named the same, then says so.
const pill = (name: string) =>
  screen.getByRole('button', {
    name: new RegExp(`^(${name}|${HOME_TEXTS.notYetLabel(name)})$`),
  });
/**
 * Sorted by the prayer's key, so expected lists are alphabetical: dhuhr comes before fajr. A
 * prayer without a mark has no row.
 */
const storedMarks = (day: string) =>
  db.peek<{ prayer: string; status: string }>(
    'SELECT prayer, status FROM prayer_log WHERE date_key = ? ORDER BY prayer',
    day,
  );
/**
 * Gives the parameters of each logged read of marks, one list per read: [['2025-01-16']] means a
 * single read, for that day.
 */
const dayReads = () =>
  db.log.filter((r) => r.method === 'getAll' && /FROM prayer_log/.test(r.sql)).map((r) => r.params);
/**
 * Turns the dash offset back into a fraction: an offset of 0 is a full ring, an offset of the
 * whole circumference an empty one.
 */
function ringFill() {
  return (
    1 -
    Number(
      screen.getByTestId('next-prayer-ring-arc', { includeHiddenElements: true }).props
        .strokeDashoffset,
    ) /
      RING_CIRCUMFERENCE
  );
}

describe('what the home screen shows', () => {
  test("the city, the city's dates, the next prayer and today's six times", async () => {
    // 12:00 UTC is 18:00 in Dhaka. Isha at 18.869765 is 0.869765 hours away, or 3131 whole
    // seconds, hence 00:52:11.
    await showHome('2025-01-15T12:00:00');
    expect(byId('home-city')).toHaveTextContent('ঢাকা');
    expect(byId('home-gregorian')).toHaveTextContent('বুধবার, ১৫ জানুয়ারি ২০২৫');
    expect(byId('home-hijri')).toHaveTextContent('15 রজব 1446 হিজরি');
    expect(byId('next-prayer-name')).toHaveTextContent('ইশা');
    expect(byId('next-prayer-countdown')).toHaveTextContent('০০:৫২:১১');
    expect(byId('home-prayed-count')).toHaveTextContent('০/৫ আদায়');
    const times = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map(
      (key) => byId(`prayer-time-${key}`).props.children,
    );
    // Times are rounded to the nearest minute: sunrise at 6.715919 is 6:42.96 and shows as 6:43,
    // while fajr at 5.391036 is 5:23.46 and stays 5:23.
    expect(times).toEqual(['৫:২৩', '৬:৪৩', '১২:০৮', '৩:৫৭', '৫:৩৩', '৬:৫২']);
  });

  test('the countdown moves on every second', async () => {
    await showHome('2025-01-15T12:00:00');
    await tick(1000);
    expect(byId('next-prayer-countdown')).toHaveTextContent('০০:৫২:১০');
    // 61 more seconds cross a minute boundary, from 52:10 to 51:09.
    await tick(61_000);
    expect(byId('next-prayer-countdown')).toHaveTextContent('০০:৫১:০৯');
  });

  // Fill is the elapsed share of the gap between two prayers. In the second row it is 22:00 in
  // Dhaka and the next fajr counts as 24 + 5.392163 = 29.392163, so about 0.30 has passed. In the
  // third it is already 05:30 on the 16th, so sunrise is not tomorrow's.
  test.each([
    {
      at: '2025-01-15T12:00:00',
      next: 'ইশা',
      time: '৬:৫২ সন্ধ্যা',
      tomorrow: false,
      highlighted: 'isha',
      fill: (18 - 17.545753) / (18.869765 - 17.545753),
    },
    {
      at: '2025-01-15T16:00:00',
      next: 'ফজর',
      time: '৫:২৪ ভোর',
      tomorrow: true,
      highlighted: 'fajr',
      fill: (22 - 18.869765) / (29.392163 - 18.869765),
    },
    {
      at: '2025-01-15T23:30:00',
      next: 'সূর্যোদয়',
      time: '৬:৪৩ সকাল',
      tomorrow: false,
      highlighted: 'sunrise',
      fill: (5.5 - 5.392163) / (6.715389 - 5.392163),
    },
  ])('at $at UTC the card shows $next at $time', async (row) => {
    await showHome(row.at);
    expect(byId('next-prayer-name')).toHaveTextContent(row.next);
    expect(byId('next-prayer-time')).toHaveTextContent(row.time);
    expect(
      screen.queryByTestId('next-prayer-tomorrow', { includeHiddenElements: true }) !== null,
    ).toBe(row.tomorrow);
    // Drawn in steps of a pixel: within half a pixel along the arc.
    expect(ringFill() * RING_CIRCUMFERENCE).toBeCloseTo(row.fill * RING_CIRCUMFERENCE, 0);
    const badges = screen.queryAllByTestId(/^prayer-next-/).map((el) => el.props.testID);
    // Comparing the whole list also proves that no second row carries the badge.
    expect(badges).toEqual([`prayer-next-${row.highlighted}`]);
  });

  test("after isha the fajr row keeps today's time while the card shows tomorrow's", async () => {
    // The two fajrs differ by seconds but round apart: 5.391036 gives 5:23 for the 15th, 5.392163
    // gives 5:24 for the 16th.
    await showHome('2025-01-15T16:00:00');
    expect(byId('prayer-time-fajr')).toHaveTextContent('৫:২৩');
    expect(byId('next-prayer-time')).toHaveTextContent('৫:২৪ ভোর');
  });

  test('between fajr and sunrise the highlighted sunrise row has no pill', async () => {
    // 05:30 in Dhaka. Sunrise can be the next time on the card, but it is not a prayer to be
    // marked.
    await showHome('2025-01-15T23:30:00');
    expect(byId('prayer-tag-sunrise')).toHaveTextContent('শুরু');
    expect(screen.queryByTestId('prayer-status-sunrise')).toBeNull();
  });

  // The same instant is 01:00 on the 16th in Dhaka and 22:00 on the 15th in Riyadh, so a mark
  // stored under the 15th counts in Riyadh alone.
  test.each([
    { city: 'dhaka', date: 'বৃহস্পতিবার, ১৬ জানুয়ারি ২০২৫', count: '০/৫ আদায়' },
    { city: 'riyadh', date: 'বুধবার, ১৫ জানুয়ারি ২০২৫', count: '১/৫ আদায়' },
  ])("at 19:00 UTC $city's own date and its marks: $date", async ({ city, date, count }) => {
    await showHome('2025-01-15T19:00:00', {
      settings: { cityId: city },
      marks: [['2025-01-15', 'fajr', 'jamaat']],
    });
    expect(byId('home-gregorian')).toHaveTextContent(date);
    expect(byId('home-prayed-count')).toHaveTextContent(count);
  });

  test('a Hijri adjustment of -1 on the first of a month shows the previous day', async () => {
    // Stepping back from the first of a month has to roll into the month before, here to its 29th,
    // and leave the Gregorian date as it is.
    await showHome('2025-03-01T00:00:00', { settings: { hijriAdjust: -1 } });
    expect(byId('home-gregorian')).toHaveTextContent('শনিবার, ১ মার্চ ২০২৫');
    expect(byId('home-hijri')).toHaveTextContent('29 শাবান 1446 হিজরি');
  });

  test('the location row opens the city picker in the settings tab', async () => {
    const view = await showHome('2025-01-15T12:00:00');
    await fireEvent.press(screen.getByRole('button', { name: /^ঢাকা, ঢাকা বিভাগ: শহর নির্বাচন/ }));
    expect(view.routePath()).toEqual(['SettingsTab', 'CityPicker']);
  });
});

describe('marking a prayer', () => {
  test('four taps cycle jamaat, alone, qaza, none: shown before the write completes, then stored', async () => {
    const gates = withGates(db);
    // At 18:00 in Dhaka asr (3:57 pm) has begun, so its pill takes taps. The stored dhuhr mark
    // makes the count start at 1.
    await showHome('2025-01-15T12:00:00', {
      marks: [['2025-01-15', 'dhuhr', 'jamaat']],
      database: gates.gated,
    });
    // Jamaat and alone count as prayed, qaza and none do not, so the total runs 2, 2, 1, 1 on top
    // of dhuhr. The last step expects no row at all rather than a stored 'none'.
    const steps = [
      { from: 'আসর: চিহ্নিত নয়', to: 'আসর: জামাত', count: '২/৫ আদায়', stored: 'jamaat' },
      { from: 'আসর: জামাত', to: 'আসর: আদায়', count: '২/৫ আদায়', stored: 'alone' },
      { from: 'আসর: আদায়', to: 'আসর: কাজা', count: '১/৫ আদায়', stored: 'qaza' },
      { from: 'আসর: কাজা', to: 'আসর: চিহ্নিত নয়', count: '১/৫ আদায়', stored: null },
    ];
    for (const step of steps) {
      // The write's answer is held while the new label and count are checked, so what is shown
      // cannot have come from a completed write.
      gates.hold('writes');
      await fireEvent.press(pill(step.from));
      expect(pill(step.to)).toBeOnTheScreen();
      expect(byId('home-prayed-count')).toHaveTextContent(step.count);
      gates.release();
      await settle();
      const asr = storedMarks('2025-01-15').find((row) => row.prayer === 'asr');
      expect(asr?.status ?? null).toBe(step.stored);
    }
  });

  test('quick taps are written in order, so the log ends at the last one', async () => {
    // 19:00 in Dhaka, just after isha at 6:52 pm, so its pill is open.
    await showHome('2025-01-15T13:00:00');
    await fireEvent.press(pill('ইশা: চিহ্নিত নয়'));
    // No settle between the taps: the second starts from the shown jamaat, not from the stored
    // state. Were the writes to land in the other order, the row would end as jamaat.
    await fireEvent.press(pill('ইশা: জামাত'));
    await settle();
    expect(storedMarks('2025-01-15')).toEqual([{ prayer: 'isha', status: 'alone' }]);
  });

  test('a failed write is told and kept on screen and in the outbox, and saved at a later focus', async () => {
    // The test keeps hold of the outbox's backing store, so it can check at the end that nothing
    // is left in it.
    const kept = memorySyncStore();
    const view = await showHome('2025-01-15T12:00:00', { outbox: createMemoryOutbox(kept) });
    // Only statements matching the pattern fail, so loads still succeed and return a day without
    // the mark.
    db.failWhen(/INSERT INTO prayer_log/, 'SQLITE_FULL: database or disk is full');
    await fireEvent.press(pill('ফজর: চিহ্নিত নয়'));
    await settle();
    expect(byId('home-unsaved')).toHaveTextContent(HOME_TEXTS.marksNotSaved);
    expect(storedMarks('2025-01-15')).toEqual([]);

    // A focus while the store still fails tries again and keeps the mark on screen.
    await refocus(view);
    // The load on this focus finds no row for fajr, yet the unsaved mark must stay on top of that
    // result and in the count.
    expect(pill('ফজর: জামাত')).toBeOnTheScreen();
    expect(byId('home-prayed-count')).toHaveTextContent('১/৫ আদায়');

    db.failWhen(null);
    await refocus(view);
    expect(storedMarks('2025-01-15')).toEqual([{ prayer: 'fajr', status: 'jamaat' }]);
    expect(pill('ফজর: জামাত')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-unsaved')).toBeNull();
    // Once written, the mark has to leave the outbox too, or a later replay could bring back an
    // outdated status.
    expect(kept.data.size).toBe(0);
  });

  test('the list tells screen readers it is busy until every write has been answered', async () => {
    const gates = withGates(db);
    await showHome('2025-01-15T12:00:00', { database: gates.gated });
    expect(byId('home-prayer-list').props['aria-busy']).toBe(false);

    gates.hold('writes');
    await fireEvent.press(pill('ফজর: চিহ্নিত নয়'));
    await fireEvent.press(pill('যোহর: চিহ্নিত নয়'));
    // The writes have finished in SQLite here, but their answers are still held, so the list must
    // go on reporting that it is busy.
    await settle();
    expect(byId('home-prayer-list').props['aria-busy']).toBe(true);

    await act(async () => gates.release());
    await settle();
    expect(byId('home-prayer-list').props['aria-busy']).toBe(false);
  });

  test('a tap made while the load is pending survives its result', async () => {
    const gates = withGates(db);
    // Held before rendering, so the first load is still unanswered when the tap comes and the
    // screen shows blank marks.
    gates.hold('reads');
    await showHome('2025-01-15T12:00:00', {
      marks: [
        ['2025-01-15', 'fajr', 'alone'],
        ['2025-01-15', 'dhuhr', 'jamaat'],
      ],
      database: gates.gated,
    });
    // The stored fajr is 'alone', but the tap steps from the 'none' on screen to jamaat. The late
    // result must fill in dhuhr without putting fajr back to 'alone'; stepping from the stored
    // mark would have given qaza.
    await fireEvent.press(pill('ফজর: চিহ্নিত নয়'));
    gates.release();
    await settle();
    expect(pill('ফজর: জামাত')).toBeOnTheScreen();
    expect(pill('যোহর: জামাত')).toBeOnTheScreen();
    expect(storedMarks('2025-01-15')).toEqual([
      { prayer: 'dhuhr', status: 'jamaat' },
      { prayer: 'fajr', status: 'jamaat' },
    ]);
  });
});

describe('loading the marks', () => {
  // The counts tell the days apart: the 15th has two prayed marks, the 16th one, since its qaza
  // does not count.
  const twoDays: Mark[] = [
    ['2025-01-15', 'fajr', 'jamaat'],
    ['2025-01-15', 'dhuhr', 'alone'],
    ['2025-01-16', 'asr', 'qaza'],
    ['2025-01-16', 'isha', 'jamaat'],
  ];

  test('a minute of ticks reads nothing; the city midnight reads the new day once', async () => {
    // 23:58:59 in Dhaka: sixty ticks end at 23:59:59, and one more second is midnight.
    await showHome('2025-01-15T17:58:59', { marks: twoDays });
    expect(byId('home-prayed-count')).toHaveTextContent('২/৫ আদায়');
    db.clearLog();
    await tick(60_000);
    expect(db.log).toEqual([]);
    expect(byId('home-gregorian')).toHaveTextContent('বুধবার, ১৫ জানুয়ারি ২০২৫');

    await tick(1000);
    expect(byId('home-gregorian')).toHaveTextContent('বৃহস্পতিবার, ১৬ জানুয়ারি ২০২৫');
    expect(byId('home-hijri')).toHaveTextContent('16 রজব 1446 হিজরি');
    // One read, for the new date only. The length check below rules out any other logged database
    // call at midnight.
    expect(dayReads()).toEqual([['2025-01-16']]);
    expect(db.log).toHaveLength(1);
    expect(pill('আসর: কাজা')).toBeOnTheScreen();
    expect(pill('ফজর: চিহ্নিত নয়')).toBeOnTheScreen();
    expect(byId('home-prayed-count')).toHaveTextContent('১/৫ আদায়');
  });

  test("a failed load after midnight shows a blank day, and a tap steps on from none, not yesterday's mark", async () => {
    await showHome('2025-01-15T17:59:59', { marks: twoDays });
    expect(pill('ফজর: জামাত')).toBeOnTheScreen();
    // Just the load of marks fails; the write made by the later tap still goes through.
    db.failWhen(/SELECT prayer, status FROM prayer_log/);
    await tick(1000);
    expect(byId('home-prayed-count')).toHaveTextContent('০/৫ আদায়');
    // The morning comes with the phone asleep: fajr of the 16th (05:23:32 in Dhaka) has begun.
    jest.setSystemTime(utc('2025-01-15T23:24:00'));
    await tick(1000);
    expect(byId('home-prayed-count')).toHaveTextContent('০/৫ আদায়');
    await fireEvent.press(pill('ফজর: চিহ্নিত নয়'));
    await settle();
    // From yesterday's jamaat a tap would have stepped to alone. Jamaat on the 16th shows it
    // started from none, and the 15th keeps its own row.
    expect(storedMarks('2025-01-16')).toContainEqual({ prayer: 'fajr', status: 'jamaat' });
    expect(storedMarks('2025-01-15')).toContainEqual({ prayer: 'fajr', status: 'jamaat' });
  });

  test('a new city on another date moves the day and loads its marks', async () => {
    // 01:00 on the 16th in Dhaka but 22:00 on the 15th in Riyadh, so changing the city moves the
    // day back by one.
    const view = await showHome('2025-01-15T19:00:00', { marks: twoDays });
    expect(byId('home-prayed-count')).toHaveTextContent('১/৫ আদায়');
    db.clearLog();
    await act(async () => view.updateSettings({ cityId: 'riyadh' }));
    await settle();
    expect(byId('home-city')).toHaveTextContent('রিয়াদ');
    expect(byId('home-gregorian')).toHaveTextContent('বুধবার, ১৫ জানুয়ারি ২০২৫');
    expect(dayReads()).toEqual([['2025-01-15']]);
    expect(byId('home-prayed-count')).toHaveTextContent('২/৫ আদায়');
  });

  test('a result that arrives after the screen lost focus is dropped; focus loads again', async () => {
    const gates = withGates(db);
    const view = await showHome('2025-01-15T12:00:00', { database: gates.gated });
    // Added after the first load, so the screen can learn of this row only from a later read.
    db.peek("INSERT INTO prayer_log VALUES (NULL, '2025-01-15', 'fajr', 'jamaat', 0)");
    await act(async () => view.navigation.navigate('Qibla'));
    gates.hold('reads');
    // This focus starts a read whose answer is held; leaving again before the release makes that
    // answer come too late.
    await act(async () => view.navigation.goBack());
    await act(async () => view.navigation.navigate('Qibla'));
    gates.release();
    await settle();
    // Still drawn beneath the other screen, hidden from the accessibility tree.
    expect(
      screen.getByTestId('home-prayed-count', { includeHiddenElements: true }),
    ).toHaveTextContent('০/৫ আদায়');
    await act(async () => view.navigation.goBack());
    await settle();
    expect(byId('home-prayed-count')).toHaveTextContent('১/৫ আদায়');
  });

  test('no load while out of focus, even across midnight; a failed load on return keeps the marks', async () => {
    // Midnight in Dhaka falls ten seconds into the fifteen-second tick, while another screen has
    // the focus.
    const view = await showHome('2025-01-15T17:59:50', { marks: twoDays });
    await act(async () => view.navigation.navigate('Qibla'));
    db.clearLog();
    await tick(15_000);
    expect(db.log).toEqual([]);
    await act(async () => view.navigation.goBack());
    await settle();
    expect(dayReads()).toEqual([['2025-01-16']]);
    expect(byId('home-prayed-count')).toHaveTextContent('১/৫ আদায়');

    // The day stays the same this time, so a failed load must leave the marks already shown,
    // unlike a failure on a day not loaded yet, which shows blank.
    db.failWhen(/SELECT prayer, status FROM prayer_log/);
    await act(async () => view.navigation.navigate('Qibla'));
    await act(async () => view.navigation.goBack());
    await settle();
    expect(pill('ইশা: জামাত')).toBeOnTheScreen();
  });
});

describe('while the database is not open', () => {
  // Calls wait while the file opens (here until `close`), and fail at once while it cannot be opened.
  const notOpen = (status: 'opening' | 'failed') => {
    const waiting: (() => void)[] = [];
    const call = () =>
      new Promise<never>((_, reject) => {
        // Rejects with the error type for a database that is not available, rather than with a
        // failure of a statement.
        const fail = () => reject(new DatabaseUnavailableError());
        if (status === 'opening') waiting.push(fail);
        else fail();
      });
    const database = {
      execAsync: call,
      runAsync: call,
      getFirstAsync: call,
      getAllAsync: call,
      transactionAsync: call,
    } as Database;
    // Refuses the calls still waiting, inside act because the screen reacts to them. With 'failed'
    // the queue is empty and this does nothing.
    return { database, close: () => act(async () => waiting.splice(0).forEach((fail) => fail())) };
  };

  test.each(['opening', 'failed'] as const)(
    'database %s: taps show with a notice, and after a stop the next opening stores what was shown',
    async (status) => {
      // The phone's outbox file, beside the database file.
      const outboxFile = sqliteOutboxFile(db.file.replace(/zamrilo\.db$/, 'zamrilo-journal.db'));
      const closed = notOpen(status);
      await showHome('2025-01-15T13:00:00', {
        database: closed.database,
        status,
        outbox: createMemoryOutbox(outboxFile.open()),
      });
      // Each name is the label the previous tap should have produced, so finding the pill checks
      // every step: fajr goes jamaat, alone, qaza, and isha goes to jamaat.
      for (const name of ['ফজর: চিহ্নিত নয়', 'ফজর: জামাত', 'ফজর: আদায়', 'ইশা: চিহ্নিত নয়']) {
        await fireEvent.press(pill(name));
      }
      expect(pill('ফজর: কাজা')).toBeOnTheScreen();
      expect(byId('home-unsaved')).toHaveTextContent(HOME_TEXTS.marksWaiting);
      await closed.close();

      // The app stops here; the next start opens the outbox's file afresh and replays it.
      await createOutbox(outboxFile.open()).replay(db);
      outboxFile.close();
      expect(storedMarks('2025-01-15')).toEqual([
        { prayer: 'fajr', status: 'qaza' },
        { prayer: 'isha', status: 'jamaat' },
      ]);
    },
  );

  test("an earlier run's unsaved marks of today show at the start while the file cannot be opened", async () => {
    const kept = memorySyncStore();
    const earlier = createOutbox(kept);
    // One mark for today and one for the day before: only asr may show, so the count is 1, where a
    // leak from the 14th would make it 2.
    for (const [dayKey, prayer] of [
      ['2025-01-15', 'asr'],
      ['2025-01-14', 'fajr'],
    ] as const) {
      earlier.record({ kind: 'mark', dayKey, prayer, status: 'alone' });
    }
    await showHome('2025-01-15T12:00:00', {
      database: notOpen('failed').database,
      status: 'failed',
      outbox: createMemoryOutbox(kept),
    });
    expect(pill('আসর: আদায়')).toBeOnTheScreen();
    expect(byId('home-prayed-count')).toHaveTextContent('১/৫ আদায়');
  });
});

describe('an isha carried past midnight: Paris in June by the twilight angle', () => {
  // Saturday 21 June's isha comes at about 00:19 on Sunday (UTC+2).
  const paris: Partial<SettingsRecord> = { cityId: 'paris', highLatitudeRule: 'TwilightAngle' };

  test("from midnight to that isha the list, the card and the marks are Saturday's", async () => {
    // 00:05 on Sunday in Paris, some fourteen minutes before Saturday's isha.
    await showHome('2025-06-21T22:05:00', {
      settings: paris,
      marks: [
        ['2025-06-21', 'fajr', 'jamaat'],
        ['2025-06-22', 'fajr', 'qaza'],
      ],
    });
    expect(byId('home-gregorian')).toHaveTextContent('শনিবার, ২১ জুন ২০২৫');
    expect(byId('next-prayer-name')).toHaveTextContent('ইশা');
    expect(screen.getByTestId('prayer-next-isha')).toBeOnTheScreen();
    expect(pill('ফজর: জামাত')).toBeOnTheScreen();

    // Saturday's isha is still to come: held back, while Saturday's earlier prayers take taps.
    const isha = screen.getByRole('button', { name: HOME_TEXTS.notYetLabel('ইশা: চিহ্নিত নয়') });
    expect(isha).toBeDisabled();
    // Pressing the disabled pill must write nothing; the check of Saturday's rows below finds fajr
    // alone.
    await fireEvent.press(isha);
    await fireEvent.press(pill('ফজর: জামাত'));
    await settle();
    expect(storedMarks('2025-06-21')).toEqual([{ prayer: 'fajr', status: 'alone' }]);
    // Sunday's own fajr row is untouched, so the tap went to the day on screen and not to the
    // calendar date.
    expect(storedMarks('2025-06-22')).toEqual([{ prayer: 'fajr', status: 'qaza' }]);
  });

  test('once that isha has come, the screen moves to Sunday', async () => {
    await showHome('2025-06-21T22:15:00', {
      settings: paris,
      marks: [['2025-06-22', 'fajr', 'qaza']],
    });
    expect(byId('next-prayer-name')).toHaveTextContent('ইশা');
    // From 00:15 to 00:25 local time, which passes the isha at about 00:19.
    await tick(10 * 60_000);
    expect(byId('home-gregorian')).toHaveTextContent('রবিবার, ২২ জুন ২০২৫');
    expect(byId('next-prayer-name')).toHaveTextContent('ফজর');
    // Sunday's stored qaza is shown, so the marks were loaded again along with the date.
    expect(pill('ফজর: কাজা')).toBeOnTheScreen();
    expect(screen.queryByTestId('prayer-next-isha')).toBeNull();
  });
});
