import type { Page } from 'playwright-core';

import { ROUTE_TITLES } from '../src/app/routes';
import { adjustedDayTimes } from '../src/astro';
import {
  DEFAULT_ADJUSTMENTS,
  dayAdjustmentsFor,
  findMadhab,
  findMethod,
  getCity,
  JUMUAH_NAME,
} from '../src/data';
import { formatClockParts } from '../src/text';
import { HOME_TEXTS } from '../src/screens/home/texts';
import {
  appUrl,
  ASTRONOMICAL_SETTINGS,
  sharedBrowser,
  markWritesSettled,
  openApp,
  saveScreenshot,
  waitForHome,
} from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

const IDS = {
  city: 'home-city',
  date: 'home-gregorian',
  hijri: 'home-hijri',
  next: 'next-prayer-name',
  time: 'next-prayer-time',
  countdown: 'next-prayer-countdown',
  count: 'home-prayed-count',
  tomorrow: 'next-prayer-tomorrow',
} as const;

type Snapshot = Record<keyof typeof IDS, string | null> & {
  /** Prayers whose row carries the next badge. */
  highlighted: string[];
  /** Text and accessible name of each status pill, by prayer. */
  pills: Record<string, { text: string; label: string | null }>;
};

// Runs in the page as written: a function handed to page.evaluate would be compiled by the
// test's own Babel setup into code that calls helpers the page does not have.
const READ_SCREEN = `(ids) => {
  // A text that follows the clock is drawn ahead; its frame is named with the current tick's.
  const text = (id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    return el?.querySelector('[data-clock-text]')?.getAttribute('aria-label') ?? el?.textContent ?? null;
  };
  const shown = {};
  for (const key of Object.keys(ids)) shown[key] = text(ids[key]);
  shown.highlighted = Array.from(document.querySelectorAll('[data-testid^="prayer-next-"]'), (el) =>
    el.getAttribute('data-testid').replace('prayer-next-', ''),
  );
  shown.pills = {};
  for (const button of document.querySelectorAll('[data-testid^="prayer-status-"]')) {
    const key = button.getAttribute('data-testid').replace('prayer-status-', '');
    shown.pills[key] = { text: button.textContent ?? '', label: button.getAttribute('aria-label') };
  }
  return shown;
}`;

/** Everything the home screen shows, read in one go so the values belong to one drawing. */
function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(`(${READ_SCREEN})(${JSON.stringify(IDS)})`) as Promise<Snapshot>;
}

/**
 * Opens the app with Playwright's clock a little before `at`, lets it start, restores the
 * example log (ending on the device's date), then holds the
 * clock at `at`, so the test drives time from there. The screen ticks from its own start, so
 * the instant it shows lies within the second before `at`.
 */
async function openAt(
  at: string,
  timezoneId: string,
  storedSettings?: Readonly<Record<string, unknown>>,
) {
  const opened = await openApp(browser(), {
    timezoneId,
    clockTime: Date.parse(at) - START_LEAD_MS,
    storedSettings,
  });
  await waitForHome(opened.page);
  await restoreExampleLog(opened.page);
  await opened.page.clock.pauseAt(Date.parse(at));
  return opened;
}

const START_LEAD_MS = 30_000;

async function tapPill(page: Page, prayer: string) {
  await page.getByTestId(`prayer-status-${prayer}`).click();
}

describe('the prayer home screen in Chromium', () => {
  test("follows Dhaka's evening: maghrib to isha, the wrap to tomorrow's fajr, and midnight", async () => {
    // The instants below are the sun's own, with no minutes laid on.
    const { context, page } = await openAt(
      '2025-01-15T17:32:40+06:00',
      'Asia/Dhaka',
      ASTRONOMICAL_SETTINGS,
    );
    await page.getByTestId(IDS.count).filter({ hasText: '২/৫ আদায়' }).waitFor();
    let shown = await snapshot(page);
    expect(shown).toMatchObject({
      city: 'ঢাকা',
      date: 'বুধবার, ১৫ জানুয়ারি ২০২৫',
      hijri: '15 রজব 1446 হিজরি',
      next: 'মাগরিব',
      count: '২/৫ আদায়',
      highlighted: ['maghrib'],
    });
    // The example data lands on the device's date, which here is Dhaka's.
    expect(shown.pills.fajr?.label).toBe('ফজর: জামাত');
    expect(shown.pills.dhuhr?.label).toBe('যোহর: জামাত');
    expect(Object.keys(shown.pills)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    const firstCountdown = shown.countdown;

    await page.clock.runFor(1000);
    shown = await snapshot(page);
    expect(shown.countdown).not.toBe(firstCountdown);
    expect(shown.next).toBe('মাগরিব');

    // Maghrib falls at 17:32:44.7 (17.545753 h).
    await page.clock.runFor(5000);
    expect(await snapshot(page)).toMatchObject({
      next: 'ইশা',
      time: '৬:৫২ সন্ধ্যা',
      highlighted: ['isha'],
    });
    await saveScreenshot(page, 'home-before-isha');

    // Isha falls at 18:52:11 (18.869765 h); after it the card shows tomorrow's fajr.
    await page.clock.fastForward('01:19:19');
    shown = await snapshot(page);
    expect(shown.next).toBe('ইশা');
    expect(shown.countdown).toMatch(/^০০:০০:০[৫-৭]$/);
    await page.clock.runFor(7000);
    shown = await snapshot(page);
    expect(shown).toMatchObject({
      next: 'ফজর',
      time: '৫:২৪ ভোর',
      tomorrow: 'আগামীকাল',
      highlighted: ['fajr'],
      date: 'বুধবার, ১৫ জানুয়ারি ২০২৫',
    });
    await saveScreenshot(page, 'home-after-isha');

    // To 23:59:57, then across Dhaka's midnight: the new day has no example marks.
    await page.clock.fastForward('05:07:45');
    await page.clock.runFor(4000);
    await page.getByTestId(IDS.count).filter({ hasText: '০/৫ আদায়' }).waitFor();
    shown = await snapshot(page);
    expect(shown).toMatchObject({
      date: 'বৃহস্পতিবার, ১৬ জানুয়ারি ২০২৫',
      hijri: '16 রজব 1446 হিজরি',
      next: 'ফজর',
      time: '৫:২৪ ভোর',
      tomorrow: null,
      count: '০/৫ আদায়',
    });
    // Just after midnight even fajr has not come: its blank pill waits for its time.
    expect(shown.pills.fajr?.label).toBe('ফজর: চিহ্নিত নয়, এখনো সময় হয়নি');
    await context.close();
  });

  test('a tap cycles a pill, its colour and the count in one drawing, and the marks survive a reload', async () => {
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      clockTime: '2025-01-15T19:30:00+06:00',
    });
    await waitForHome(page);
    await restoreExampleLog(page);
    // The example marks of today (fajr and dhuhr) have arrived from the database.
    await page.getByTestId(IDS.count).filter({ hasText: '২/৫ আদায়' }).waitFor();
    const steps = [
      { label: 'আসর: জামাত', text: 'জামাত', count: '৩/৫ আদায়' },
      { label: 'আসর: আদায়', text: 'আদায়', count: '৩/৫ আদায়' },
      { label: 'আসর: কাজা', text: 'কাজা', count: '২/৫ আদায়' },
      { label: 'আসর: চিহ্নিত নয়', text: '', count: '২/৫ আদায়' },
      { label: 'আসর: জামাত', text: 'জামাত', count: '৩/৫ আদায়' },
    ];
    for (const step of steps) {
      await tapPill(page, 'asr');
      const shown = await snapshot(page);
      expect({ ...shown.pills.asr, count: shown.count }).toEqual({
        label: step.label,
        text: step.text,
        count: step.count,
      });
    }
    const fill = await page
      .getByTestId('prayer-pill-asr')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(fill).toBe('rgb(224, 228, 244)');
    await tapPill(page, 'isha');
    await tapPill(page, 'isha');
    await tapPill(page, 'dhuhr');
    await markWritesSettled(page);

    await page.reload();
    await waitForHome(page);
    await page.getByTestId(IDS.count).filter({ hasText: '৪/৫ আদায়' }).waitFor();
    const pills = (await snapshot(page)).pills;
    expect(Object.fromEntries(Object.entries(pills).map(([k, v]) => [k, v.label]))).toEqual({
      fajr: 'ফজর: জামাত',
      dhuhr: 'যোহর: আদায়',
      asr: 'আসর: জামাত',
      maghrib: 'মাগরিব: চিহ্নিত নয়',
      isha: 'ইশা: আদায়',
    });
    await context.close();
  });

  test("a device a day ahead of Dhaka shows Dhaka's date and its marks, then Dhaka's midnight", async () => {
    // 12:00 UTC: 18:00 on the 15th in Dhaka (after maghrib), 02:00 on the 16th on the device,
    // so the example data's today is the 16th and Dhaka's today the fully marked day before it.
    const { context, page } = await openAt('2025-01-15T12:00:00Z', 'Pacific/Kiritimati');
    await page.getByTestId(IDS.count).filter({ hasText: '৫/৫ আদায়' }).waitFor();
    let shown = await snapshot(page);
    expect(shown.date).toBe('বুধবার, ১৫ জানুয়ারি ২০২৫');
    expect(shown.pills.maghrib?.label).toBe('মাগরিব: আদায়');

    await page.clock.fastForward('05:59:58');
    await page.clock.runFor(3000);
    await page.getByTestId(IDS.count).filter({ hasText: '২/৫ আদায়' }).waitFor();
    shown = await snapshot(page);
    expect(shown.date).toBe('বৃহস্পতিবার, ১৬ জানুয়ারি ২০২৫');
    // Dhaka's new day has only begun: its asr waits for its time.
    expect(shown.pills.asr?.label).toBe('আসর: চিহ্নিত নয়, এখনো সময় হয়নি');
    await context.close();
  });

  test('the location row opens the city picker in the settings tab', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await waitForHome(page);
    await page.getByRole('button', { name: /^ঢাকা, ঢাকা বিভাগ: / }).click();
    await page
      .getByRole('heading', { name: ROUTE_TITLES.CityPicker, exact: true })
      .waitFor({ state: 'visible' });
    await context.close();
  });
});

describe("the word that the times moved to the Foundation's table", () => {
  // Shown in 24-hour form once the stored record has been read: maghrib is 17:xx or 18:xx.
  const readSettings = (page: Page) =>
    page
      .getByTestId('prayer-time-maghrib')
      .filter({ hasText: /^১[৭৮]:/ })
      .waitFor();
  const notice = (page: Page) => page.getByText(HOME_TEXTS.timesMoved, { exact: true });

  test('an install with a record of the earlier version sees it once, until it is closed', async () => {
    const earlier = { cityId: 'dhaka', use24h: true };
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      storedSettings: earlier,
    });
    await waitForHome(page);
    await notice(page).waitFor();
    // Telling it rewrites nothing of the record.
    await expect(page.evaluate(() => localStorage.getItem('zamrilo:settings'))).resolves.toBe(
      JSON.stringify(earlier),
    );

    await page.getByRole('button', { name: HOME_TEXTS.closeNotice, exact: true }).click();
    await notice(page).waitFor({ state: 'detached' });
    await page.goto(appUrl());
    await waitForHome(page);
    await readSettings(page);
    await expect(notice(page).count()).resolves.toBe(0);
    await context.close();
  });

  test('a fresh install never sees it, before or after its settings are stored', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await waitForHome(page);
    await page.getByTestId('tab-SettingsTab').click();
    await page.getByTestId('clock-format-24').click();
    await page.getByTestId('tab-PrayerTab').click();
    await readSettings(page);
    await expect(notice(page).count()).resolves.toBe(0);

    await page.goto(appUrl());
    await waitForHome(page);
    await readSettings(page);
    await expect(notice(page).count()).resolves.toBe(0);
    await context.close();
  });
});

describe("Friday's dhuhr", () => {
  // 09:30 in Dhaka, dhuhr next: Thursday 16 and Friday 17 January 2025.
  test.each([
    { day: 16, weekday: 'বৃহস্পতিবার', name: 'যোহর' },
    { day: 17, weekday: 'শুক্রবার', name: JUMUAH_NAME },
  ])(
    "on $weekday the card and the row say $name, at dhuhr's time",
    async ({ day, weekday, name }) => {
      const { context, page } = await openAt(`2025-01-${day}T09:30:00+06:00`, 'Asia/Dhaka');
      const shown = await snapshot(page);
      expect(shown.date).toContain(weekday);
      const dhaka = getCity('dhaka');
      const { times } = adjustedDayTimes(
        dhaka,
        findMethod('Karachi'),
        findMadhab('Hanafi'),
        2025,
        1,
        day,
        undefined,
        dayAdjustmentsFor(DEFAULT_ADJUSTMENTS, dhaka),
      );
      const time = formatClockParts(times.dhuhr, false).value;
      expect(shown).toMatchObject({ next: name, highlighted: ['dhuhr'] });
      expect(shown.time).toContain(time);
      const row = page.getByTestId('prayer-row-dhuhr');
      await expect(row.textContent()).resolves.toContain(name);
      await expect(page.getByTestId('prayer-time-dhuhr').textContent()).resolves.toBe(time);
      await expect(
        page.getByTestId('prayer-status-dhuhr').getAttribute('aria-label'),
      ).resolves.toMatch(new RegExp(`^${name}: `));
      await context.close();
    },
  );
});
