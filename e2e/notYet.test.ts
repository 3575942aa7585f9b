import type { Locator, Page } from 'playwright-core';

import { appPerTest, sharedBrowser, waitForHome } from './support/browser';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';
const MINUTE_MS = 60_000;

/** The prayers whose pill takes no taps, in the list's order, within `root`. */
function heldBack(root: Locator): Promise<string[]> {
  return root.evaluate((el) =>
    Array.from(el.querySelectorAll('[data-testid^="prayer-status-"]'))
      .filter((pill) => pill.getAttribute('aria-disabled') === 'true')
      .map((pill) => (pill.getAttribute('data-testid') ?? '').replace('prayer-status-', '')),
  );
}

/** Minutes past Dhaka's midnight of an afternoon time as the list shows it, e.g. "৩:৫২". */
async function shownAfternoonMinutes(page: Page, prayer: string): Promise<number> {
  const text = (await page.getByTestId(`prayer-time-${prayer}`).textContent()) ?? '';
  const [hour, minute] = text
    .trim()
    .split(':')
    .map((part) => Number([...part].map((digit) => BN_DIGITS.indexOf(digit)).join('')));
  return ((hour as number) % 12) * 60 + 12 * 60 + (minute as number);
}

async function openDaySheet(page: Page, day: number): Promise<Locator> {
  await page.getByTestId(`month-day-${day}`).click();
  const sheet = page.getByTestId('day-sheet');
  await sheet.getByTestId('prayer-status-fajr').waitFor();
  return sheet;
}

async function closeDaySheet(page: Page) {
  await page.getByTestId('day-sheet-close').click();
  await page.getByTestId('day-sheet').waitFor({ state: 'detached' });
}

describe('a prayer cannot be marked before its time', () => {
  test('at 09:30 in Dhaka the later pills wait for their time, at home and in today’s sheet; asr opens at its time without a reload', async () => {
    // The clock runs on from 09:30 as a phone's would; the test jumps it forward where needed.
    const { page } = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: '2025-01-15T09:30:00+06:00',
    });
    await waitForHome(page);
    const list = page.getByTestId('home-prayer-list');

    const asrWaiting = page.getByRole('button', {
      name: 'আসর: চিহ্নিত নয়, এখনো সময় হয়নি',
      exact: true,
    });
    expect(await asrWaiting.isDisabled()).toBe(true);
    const fajr = page.getByRole('button', { name: 'ফজর: চিহ্নিত নয়', exact: true });
    expect(await fajr.isEnabled()).toBe(true);
    expect(await heldBack(list)).toEqual(['dhuhr', 'asr', 'maghrib', 'isha']);

    // A tap that gets through to a held-back pill marks nothing; fajr's tap marks fajr.
    await asrWaiting.click({ force: true });
    await fajr.click();
    await page.getByRole('button', { name: 'ফজর: জামাত', exact: true }).waitFor();
    expect(await asrWaiting.isDisabled()).toBe(true);
    expect(await page.getByTestId('home-prayed-count').textContent()).toBe('১/৫ আদায়');

    // Today's sheet holds back the same prayers; yesterday's none.
    await page.getByTestId('tab-CalendarTab').click();
    await page.getByTestId('monthly-screen').waitFor();
    expect(await heldBack(await openDaySheet(page, 15))).toEqual([
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
    ]);
    await closeDaySheet(page);
    const yesterday = await openDaySheet(page, 14);
    expect(await heldBack(yesterday)).toEqual([]);
    await yesterday.getByTestId('prayer-status-isha').click();
    await yesterday.getByRole('button', { name: 'ইশা: জামাত', exact: true }).waitFor();
    await closeDaySheet(page);

    // To two minutes before asr as the list shows it (times round to the nearest minute):
    // still held; three minutes on, asr takes a tap, with no reload between.
    await page.getByTestId('tab-PrayerTab').click();
    const asrAt = await shownAfternoonMinutes(page, 'asr');
    const dhakaMidnight = Date.parse('2025-01-15T00:00:00+06:00');
    const now = (await page.evaluate('Date.now()')) as number;
    await page.clock.fastForward(dhakaMidnight + (asrAt - 2) * MINUTE_MS - now);
    await page.clock.runFor(1000);
    expect(await asrWaiting.isDisabled()).toBe(true);

    await page.clock.fastForward(3 * MINUTE_MS);
    const asr = page.getByRole('button', { name: 'আসর: চিহ্নিত নয়', exact: true });
    await asr.waitFor();
    expect(await asr.isEnabled()).toBe(true);
    expect(await heldBack(list)).toEqual(['maghrib', 'isha']);
    await asr.click();
    await page.getByRole('button', { name: 'আসর: জামাত', exact: true }).waitFor();
    expect(await page.getByTestId('home-prayed-count').textContent()).toBe('২/৫ আদায়');

    await page.getByTestId('tab-CalendarTab').click();
    expect(await heldBack(await openDaySheet(page, 15))).toEqual(['maghrib', 'isha']);
  });
});
