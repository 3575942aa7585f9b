/*
 * Drives the app in a real browser, set to Dhaka time, and checks its Ramadan card, the forbidden
 * windows and the Ramadan timetable. Expected times are computed here from the source modules and
 * compared with the text on the page. Most tests go through openAt, which loads the app a little
 * early, holds the page's clock at the wanted instant and returns the page; later steps then move
 * that clock by hand. Times of day are hours counted from midnight, turned into instants by adding
 * them to a Dhaka midnight.
 */
import type { Page } from 'playwright-core';

import { forbiddenWindows } from '../src/astro/forbiddenTimes';
import { timesForDate } from '../src/astro/prayerDay';
import { foundationSehriIftar } from '../src/astro/ramadan';
import { findMadhab, findMethod, getCity } from '../src/data';
import { RAMADAN_TEXTS } from '../src/screens/home/ramadan/texts';
import { formatClockParts, formatTime } from '../src/text';
import {
  appPerTest,
  saveScreenshot,
  sharedBrowser,
  shownText,
  waitForHome,
} from './support/browser';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

// Dhaka keeps UTC+6 all year.
const dhakaMs = (date: string, time: string) => Date.parse(`${date}T${time}:00+06:00`);
/**
 * The twelve-hour form with its part of the day, for places that show the whole time; digits below
 * gives the same time without that word.
 */
const hm = (hours: number) => formatTime(hours, false);
/** The digits alone, as a list row or a table cell shows them. */
const digits = (hours: number) => formatClockParts(hours, false).value;

// The app starts on Playwright's clock this long before the instant a test holds it at.
const LEAD_MS = 30_000;

/**
 * Returns with the page's clock one second past `at`, not on it: pauseAt stops it there and runFor
 * then fires the timers of one more second, so the screen has ticked at the held time. pauseAt can
 * only go forward, so the load has to finish within LEAD_MS. Tests that compute a remaining time
 * must count that extra second.
 */
async function openAt(at: number, viewport?: { width: number; height: number }): Promise<Page> {
  const app = await openTestApp({ timezoneId: 'Asia/Dhaka', clockTime: at - LEAD_MS, viewport });
  await waitForHome(app.page);
  await app.page.clock.pauseAt(at);
  await app.page.clock.runFor(1000);
  return app.page;
}

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';
/**
 * A digit's position in BN_DIGITS is its value, so '১২' becomes "12" and then 12. A foreign
 * character gives -1, which makes a longer text NaN.
 */
const fromBn = (text: string) => Number([...text].map((c) => BN_DIGITS.indexOf(c)).join(''));
/**
 * Reads hours, minutes and seconds in that order: '০২:১০:০৫' gives 7200 + 600 + 5 = 7805. A text
 * with only two parts gives NaN, which fails the comparison it is used in.
 */
function countdownSeconds(text: string): number {
  const [h, m, s] = text.split(':').map(fromBn);
  return h! * 3600 + m! * 60 + s!;
}

const cellTime = (page: Page, id: string) => page.getByTestId(`${id}-time`).textContent();
const DHAKA = getCity('dhaka');

describe('the Ramadan card', () => {
  const fast13 = foundationSehriIftar(DHAKA, '2027-02-20');

  // `date` is the day whose sehri and iftar the card should show, which need not be the day of
  // `at`. At 20:00 on 20 February the iftar has passed, so the row expects the times of the 21st;
  // on the eve, 7 February, it expects those of the 8th. `to` picks which of the two times the
  // countdown runs to.
  test.each([
    {
      case: 'before dawn on the 13th fast, it counts to sehri’s end',
      at: dhakaMs('2027-02-20', '03:00'),
      fast: '১৩তম রোজা',
      until: RAMADAN_TEXTS.untilSehriEnd,
      date: '2027-02-20',
      to: 'sehri',
    },
    {
      case: 'in the afternoon, to iftar',
      at: dhakaMs('2027-02-20', '15:00'),
      fast: '১৩তম রোজা',
      until: RAMADAN_TEXTS.untilIftar,
      date: '2027-02-20',
      to: 'iftar',
    },
    {
      case: 'after iftar, to tomorrow’s sehri',
      at: dhakaMs('2027-02-20', '20:00'),
      fast: '১৪তম রোজা',
      until: RAMADAN_TEXTS.untilSehriEnd,
      date: '2027-02-21',
      to: 'sehri',
    },
    {
      case: 'on the eve of the first fast after maghrib, to the first sehri',
      at: dhakaMs('2027-02-07', '19:00'),
      fast: '১ম রোজা',
      until: RAMADAN_TEXTS.untilSehriEnd,
      date: '2027-02-08',
      to: 'sehri',
    },
  ])('$case', async ({ at, fast, until, date, to }) => {
    const page = await openAt(at);
    const card = page.getByTestId('ramadan-card');
    await card.waitFor({ state: 'visible' });
    expect(await page.getByTestId('ramadan-fast').textContent()).toBe(fast);
    expect(await page.getByTestId('ramadan-until').textContent()).toBe(until);
    const times = foundationSehriIftar(DHAKA, date);
    expect(await cellTime(page, 'ramadan-sehri')).toBe(hm(times.sehri));
    expect(await cellTime(page, 'ramadan-iftar')).toBe(hm(times.iftar));
    // The countdown runs from the same clock as the next-prayer card, to the second.
    const target =
      Date.parse(`${date}T00:00:00+06:00`) +
      (to === 'sehri' ? times.sehri : times.iftar) * 3_600_000;
    const left = countdownSeconds((await shownText(page, 'ramadan-countdown'))!);
    // openAt has run the clock 1000 ms past `at`, hence the subtraction. With an iftar at exactly
    // 18:00 and `at` at 15:00, the expected value is 10800 - 1 = 10799 seconds. The second of
    // tolerance covers targets that fall between whole seconds.
    expect(Math.abs(left - (target - at - 1000) / 1000)).toBeLessThanOrEqual(1);
    // The card sits above today's list.
    const cardBox = (await card.boundingBox())!;
    const listBox = (await page.getByTestId('home-prayer-list').boundingBox())!;
    // The card's bottom edge must be strictly above the list's top edge, so touching or
    // overlapping boxes fail too.
    expect(cardBox.y + cardBox.height).toBeLessThan(listBox.y);
  });

  test('in Ramadan the list’s fajr and maghrib are sehri’s end and iftar', async () => {
    const page = await openAt(dhakaMs('2027-02-20', '17:00'));
    await page.getByTestId('ramadan-card').waitFor({ state: 'visible' });
    // The row holds the prayer's name as well as its time, so this looks for the digits inside the
    // text instead of comparing the whole.
    await expect(page.getByTestId('prayer-row-fajr').textContent()).resolves.toContain(
      digits(fast13.sehri),
    );
    await expect(page.getByTestId('prayer-row-maghrib').textContent()).resolves.toContain(
      digits(fast13.iftar),
    );
    // At 17:00 the next prayer is maghrib, so the next-prayer card must agree with the iftar time
    // too, here in the full form with the part of the day.
    expect(await shownText(page, 'next-prayer-time')).toBe(hm(fast13.iftar));
  });

  test('when iftar comes the countdown turns to the next sehri', async () => {
    const iftarMs = Date.parse('2027-02-20T00:00:00+06:00') + fast13.iftar * 3_600_000;
    // openAt spends one of these four seconds, so three are left when the label is first read. The
    // runFor(4000) below then carries the clock to one second past iftar.
    const page = await openAt(iftarMs - 4000);
    await page.getByTestId('ramadan-card').waitFor({ state: 'visible' });
    expect(await page.getByTestId('ramadan-until').textContent()).toBe(RAMADAN_TEXTS.untilIftar);
    await page.clock.runFor(4000);
    // Waiting for the new fast's number first lets the page finish drawing; the label is read
    // once, without waiting, and could otherwise still be the old one.
    await page.getByTestId('ramadan-fast').filter({ hasText: '১৪তম রোজা' }).waitFor();
    expect(await page.getByTestId('ramadan-until').textContent()).toBe(RAMADAN_TEXTS.untilSehriEnd);
  });

  test.each([
    { case: 'before maghrib on the eve', at: dhakaMs('2027-02-07', '12:00') },
    { case: 'after the last iftar', at: dhakaMs('2027-03-09', '19:30') },
    { case: 'outside Ramadan', at: dhakaMs('2027-01-20', '12:00') },
  ])('no card $case', async ({ at }) => {
    const page = await openAt(at);
    // The card's parts load after the first screen; the day's windows come with them.
    await page.getByTestId('day-windows').waitFor({ state: 'visible' });
    // count() doesn't wait, so it would also give 0 on a page still loading. The wait above is
    // what makes this zero mean something.
    expect(await page.getByTestId('ramadan-card').count()).toBe(0);
  });

  test.each([320, 390])('at %i px the card fits, each time on one line', async (width) => {
    // The clock runs on here, as on a phone, so the picture shows the screen as it stays.
    const app = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: dhakaMs('2027-02-20', '15:00'),
      viewport: { width, height: 844 },
    });
    const { page } = app;
    await waitForHome(page);
    const card = page.getByTestId('ramadan-card');
    await card.waitFor({ state: 'visible' });
    const box = (await card.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    for (const id of ['ramadan-sehri', 'ramadan-iftar']) {
      // The number of lines is the element's height over its line height, rounded: 48 px over 24
      // px gives 2 and fails. A line height that isn't a number of pixels gives NaN, which fails
      // as well.
      const lines = await page
        .getByTestId(`${id}-time`)
        .evaluate((el) =>
          Math.round(
            el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
          ),
        );
      expect(lines).toBe(1);
    }
    await card.scrollIntoViewIfNeeded();
    // The width is part of the name, so the two runs don't write over each other's picture.
    await saveScreenshot(page, `ramadan-home-${width}`);
  });
});

describe('the forbidden times and the night', () => {
  // The times before any adjustment, whose dhuhr is solar noon and maghrib sunset.
  const raw = timesForDate(DHAKA, findMethod('Karachi'), findMadhab('Hanafi'), 2025, 6, 1);
  const windows = forbiddenWindows(raw);

  test('the three windows of Dhaka’s 1 June 2025, and the night', async () => {
    // Nine in the morning lies outside all three windows, which is why no "now" mark may show
    // further down.
    const page = await openAt(dhakaMs('2025-06-01', '09:00'));
    await page.getByTestId('day-windows').waitFor({ state: 'visible' });
    for (const w of windows) {
      expect(await page.getByTestId(`forbidden-${w.key}`).textContent()).toContain(
        RAMADAN_TEXTS.timeRange(hm(w.start), hm(w.end)),
      );
    }
    expect(await page.getByTestId('forbidden-now').count()).toBe(0);
    // For the night's two rows just the label is checked, not the time beside it.
    expect(await page.getByTestId('night-middle').textContent()).toContain(RAMADAN_TEXTS.midnight);
    expect(await page.getByTestId('night-last-third').textContent()).toContain(
      RAMADAN_TEXTS.tahajjud,
    );
    await page.getByTestId('day-windows').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'forbidden-times');
  });

  test.each(['sunrise', 'noon', 'sunset'] as const)(
    'inside the %s window it says so, and no more once it ends',
    async (key) => {
      const w = windows.find((x) => x.key === key)!;
      // `start` and `end` are hours of the day, so Dhaka's midnight plus hours times 3,600,000
      // gives the instant; 12.5 would be half past twelve.
      const startMs = Date.parse('2025-06-01T00:00:00+06:00') + w.start * 3_600_000;
      const endMs = Date.parse('2025-06-01T00:00:00+06:00') + w.end * 3_600_000;
      // Ten seconds in, plus the one openAt adds, puts the clock at 11 seconds past the start,
      // clear of the boundary.
      const page = await openAt(startMs + 10_000);
      // The mark has the same test id in whichever window shows it, so it is looked up inside this
      // window's row; a mark on the wrong row isn't found.
      const now = page.getByTestId(`forbidden-${key}`).getByTestId('forbidden-now');
      await now.waitFor({ state: 'visible' });
      expect(await now.textContent()).toBe(RAMADAN_TEXTS.forbiddenNow);
      // From 11 seconds past the start, the window's length less 10 seconds ends one second past
      // the window's end. For a window of 720 seconds that is 11 + 710 = 721.
      await page.clock.runFor(endMs - startMs - 10_000);
      await now.waitFor({ state: 'detached' });
      expect(await page.getByTestId('forbidden-now').count()).toBe(0);
    },
  );
});

describe('the timetable in a month with Ramadan days', () => {
  // Reaches the timetable through its tab, so the clock is already held when the screen opens. It
  // returns once the screen is there, though its table may still be on the way.
  async function openMonthly(at: number, width = 390): Promise<Page> {
    const page = await openAt(at, { width, height: 844 });
    await page.getByTestId('tab-CalendarTab').click();
    await page.getByTestId('monthly-screen').waitFor();
    return page;
  }

  test('a choice of tables; the second has a row for each fast with sehri and iftar', async () => {
    const page = await openMonthly(dhakaMs('2027-02-20', '12:00'));
    const group = page.getByRole('radiogroup', { name: 'সময়সূচীর ধরন' });
    const prayers = group.getByRole('radio', { name: 'নামাজ' });
    const ramadan = group.getByRole('radio', { name: 'সাহরি ও ইফতার' });
    expect(await prayers.getAttribute('aria-checked')).toBe('true');
    await ramadan.click();
    // The table is replaced after the click, so the new header is awaited before anything is read
    // from it.
    await page.getByRole('columnheader', { name: 'সাহরি', exact: true }).waitFor();
    expect(await ramadan.getAttribute('aria-checked')).toBe('true');
    const table = page.getByRole('table');
    expect(await table.getByRole('columnheader').allTextContents()).toEqual([
      'তারিখ',
      'সাহরি',
      'ইফতার',
    ]);
    // 8 February to 28 February are fasts 1 to 21.
    const rows = table.getByRole('row');
    expect(await rows.count()).toBe(1 + 21);
    // The 7th is the eve of the first fast: its evening shows the card on the home screen, but it
    // has no row here.
    expect(await page.getByTestId('month-row-7').count()).toBe(0);
    // The first fast of the month, one in the middle and the last. padStart makes 8 into "08", as
    // the date key needs, while the row's test id has the plain 8.
    for (const day of [8, 20, 28]) {
      const date = `2027-02-${String(day).padStart(2, '0')}`;
      const times = foundationSehriIftar(DHAKA, date);
      const row = page.getByTestId(`month-row-${day}`);
      expect(await row.getByRole('rowheader').count()).toBe(1);
      expect(await page.getByTestId(`month-row-${day}-sehri`).textContent()).toBe(
        digits(times.sehri),
      );
      expect(await page.getByTestId(`month-row-${day}-iftar`).textContent()).toBe(
        digits(times.iftar),
      );
    }
    await prayers.click();
    await page.getByRole('columnheader', { name: 'ফজর', exact: true }).waitFor();
    // `rows` is a locator and is looked up again at each use, so it now counts the prayer table:
    // one header row and February's 28 days.
    expect(await rows.count()).toBe(1 + 28);
  });

  test('a month with no fast has no choice', async () => {
    const page = await openMonthly(dhakaMs('2027-01-20', '12:00'));
    // The table is awaited first, since the missing choice would also count as 0 before the screen
    // is drawn.
    await page.getByRole('table').waitFor();
    expect(await page.getByRole('radiogroup', { name: 'সময়সূচীর ধরন' }).count()).toBe(0);
  });

  test('readable at 320 px: every cell of the Ramadan table within the screen, on one line', async () => {
    const page = await openMonthly(dhakaMs('2027-02-20', '12:00'), 320);
    await page.getByRole('radio', { name: 'সাহরি ও ইফতার' }).click();
    await page.getByRole('columnheader', { name: 'সাহরি', exact: true }).waitFor();
    const cells = await page.getByRole('cell').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        // A line height of "normal" parses to NaN; the box's own height then stands in and the
        // cell counts as one line.
        const line = parseFloat(getComputedStyle(el).lineHeight) || box.height;
        return { right: box.right, left: box.left, lines: Math.round(box.height / line) };
      }),
    );
    // Two cells a row, sehri and iftar, for 21 fasts. The date is a row header, a role the "cell"
    // lookup leaves out, so its position isn't measured.
    expect(cells.length).toBe(2 * 21);
    for (const cell of cells) {
      expect(cell.left).toBeGreaterThanOrEqual(0);
      expect(cell.right).toBeLessThanOrEqual(320);
      expect(cell.lines).toBeLessThanOrEqual(1);
    }
    await saveScreenshot(page, 'ramadan-monthly-320');
  });
});
