import type { Page } from 'playwright-core';

import { ROUTE_TITLES, TABS, type TabName } from '../src/app/routes';
import {
  appUrl,
  sharedBrowser,
  markWritesSettled,
  openApp,
  tab,
  waitForHome,
} from './support/browser';

const browser = sharedBrowser();

const ORIGIN = new URL(appUrl()).origin;

/** Shows a tab and waits for its screen's own content, which loads after the tab is first shown. */
async function show(page: Page, name: TabName, content: string) {
  await tab(page, TABS[name].label).click();
  await page.getByTestId(content).waitFor({ state: 'visible' });
}

async function waitForText(page: Page, testId: string, expected: string) {
  await page.getByTestId(testId).filter({ hasText: expected }).waitFor();
}

async function chooseCity(page: Page, query: string, cityId: string, name: string) {
  await page.getByRole('heading', { name: ROUTE_TITLES.CityPicker, exact: true }).waitFor();
  await page.getByTestId('city-picker').waitFor({ state: 'visible' });
  await page.getByTestId('city-search').fill(query);
  await page.getByTestId(`city-${cityId}`).click();
  await waitForText(page, 'settings-city-name', name);
}

// Runs in the page and in each worker as written, untouched by the test's own compiler.
const RESOURCE_NAMES = `performance.getEntriesByType('resource').map((entry) => entry.name)`;

/**
 * What the browser itself lists as fetched by the page and its workers. It sees requests the
 * automation protocol leaves out, such as the page's icon.
 */
async function resourceTimings(page: Page): Promise<string[]> {
  const names: string[] = await page.evaluate(RESOURCE_NAMES);
  for (const worker of page.workers())
    names.push(...(await worker.evaluate<string[]>(RESOURCE_NAMES)));
  return names;
}

function foreign(urls: readonly string[]): string[] {
  return urls.filter((url) => {
    const { protocol, origin } = new URL(url);
    return protocol !== 'data:' && protocol !== 'blob:' && origin !== ORIGIN;
  });
}

describe('offline in Chromium', () => {
  test('a walk through every screen, with taps, settings, the city picker and a reload, asks nothing of any other origin', async () => {
    // The real clock: a faked one would also stand in for the page's record of what it fetched.
    const { context, page, requests } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    const timings: string[] = [];

    await waitForHome(page);

    await page.getByTestId('home-location').click();
    await chooseCity(page, 'সিলেট', 'sylhet', 'সিলেট');

    await show(page, 'QiblaTab', 'qibla-bearing');
    await page.getByTestId('qibla-status').waitFor({ state: 'visible' });

    await show(page, 'TasbihTab', 'tasbih-counter');
    const count = page.getByTestId('tasbih-count');
    for (let i = 0; i < 5; i++) await page.getByTestId('tasbih-counter').click();
    await count.getByText('৫', { exact: true }).waitFor();
    await page.getByTestId('tasbih-reset').click();
    await count.getByText('০', { exact: true }).waitFor();
    await page
      .locator('[data-testid="tasbih-counter"][aria-busy="true"]')
      .waitFor({ state: 'detached' });

    await show(page, 'CalendarTab', 'timetable');
    const month = await page.getByTestId('month-title').textContent();
    await page.getByTestId('month-next').click();
    await page
      .getByTestId('month-title')
      .filter({ hasNotText: month ?? '' })
      .waitFor();
    await page.getByTestId('month-prev').click();
    await waitForText(page, 'month-title', month ?? '');
    // A mark on a past day, which the real clock's hour never holds back.
    await page.getByTestId('month-prev').click();
    await page.getByTestId('month-day-1').click();
    const pill = page.getByTestId('day-sheet').getByTestId('prayer-status-asr');
    const before = await pill.getAttribute('aria-label');
    await pill.click();
    await page
      .getByTestId('day-sheet')
      .locator(`[data-testid="prayer-status-asr"]:not([aria-label="${before}"])`)
      .waitFor();
    await page.getByTestId('day-sheet-close').click();

    await show(page, 'SettingsTab', 'settings-screen');
    await page.getByTestId('clock-format-24').click();
    await page.getByTestId('hijri-plus').click();
    await waitForText(page, 'hijri-adjust-value', '+১ দিন');
    await page.getByTestId('settings-city').click();
    await chooseCity(page, 'চট্ট', 'chattogram', 'চট্টগ্রাম');

    await show(page, 'PrayerTab', 'prayer-row-fajr');
    await waitForText(page, 'home-city', 'চট্টগ্রাম');
    await markWritesSettled(page);
    timings.push(...(await resourceTimings(page)));

    await page.reload();
    await waitForHome(page);
    await waitForText(page, 'home-city', 'চট্টগ্রাম');
    await show(page, 'CalendarTab', 'timetable');
    timings.push(...(await resourceTimings(page)));
    await context.close();

    // The recorder heard the page, a screen loaded later, and the database worker's own fetch.
    const paths = requests.urls.map((url) => new URL(url).pathname);
    expect(paths).toContain('/');
    expect(paths.some((path) => /\/MonthlyScreen-[^/]*\.js$/.test(path))).toBe(true);
    expect(paths.some((path) => path.endsWith('.wasm'))).toBe(true);
    expect(timings.some((url) => url.endsWith('.woff2'))).toBe(true);
    expect(timings.some((url) => url.endsWith('.wasm'))).toBe(true);

    expect(requests.foreign()).toEqual([]);
    expect(foreign(timings)).toEqual([]);
  });
});
