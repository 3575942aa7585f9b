import type { Page } from 'playwright-core';

import { ROUTE_TITLES, TAB_ORDER, TABS } from '../src/app/routes';
import { STATUS_META } from '../src/data/statuses';
import { MAKER_HOST, MAKER_URL } from '../src/platform/maker';
import {
  sharedBrowser,
  markWritesSettled,
  openApp,
  saveScreenshot,
  tab,
  waitForHome,
} from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

// Dhaka's afternoon after asr: the device's day and the city's day are the same, so the example
// log (dated by the device) falls on the day the home screen shows, and asr can be marked.
const DHAKA_AFTERNOON = '2025-01-15T16:30:00+06:00';

const TAB_TITLES = [
  { tab: 'QiblaTab', title: ROUTE_TITLES.Qibla, content: 'qibla-bearing', shot: 'shell-qibla' },
  { tab: 'TasbihTab', title: ROUTE_TITLES.Tasbih, content: 'tasbih-count', shot: 'shell-tasbih' },
  {
    tab: 'CalendarTab',
    title: ROUTE_TITLES.Monthly,
    content: 'monthly-screen',
    shot: 'shell-monthly',
  },
  {
    tab: 'SettingsTab',
    title: ROUTE_TITLES.Settings,
    content: 'settings-city',
    shot: 'shell-settings',
  },
] as const;

function heading(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

function pill(page: Page, prayer: string) {
  return page.getByTestId(`prayer-pill-${prayer}`);
}

describe('the app shell in Chromium', () => {
  test('shows five tabs by their Bengali labels, each with its screen and title, and fetches nothing from elsewhere', async () => {
    const { context, page, requests } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await waitForHome(page);
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(labels).toEqual(TAB_ORDER.map((name) => TABS[name].label));
    await expect(tab(page, TABS.PrayerTab.label).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // The prayer tab draws no header.
    expect(await page.getByRole('heading').count()).toBe(0);
    await saveScreenshot(page, 'shell-home');

    for (const { tab: name, title, content, shot } of TAB_TITLES) {
      await tab(page, TABS[name].label).click();
      await heading(page, title).waitFor({ state: 'visible' });
      await expect(tab(page, TABS[name].label).getAttribute('aria-selected')).resolves.toBe('true');
      // The screen's own code arrives after its tab is first shown.
      await page.getByTestId(content).waitFor({ state: 'visible' });
      await saveScreenshot(page, shot);
    }

    await page.getByTestId('settings-city').click();
    await heading(page, ROUTE_TITLES.CityPicker).waitFor({ state: 'visible' });
    await page.getByTestId('city-picker').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'shell-city-picker');
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await heading(page, ROUTE_TITLES.Settings).waitFor({ state: 'visible' });

    expect(requests.urls.length).toBeGreaterThan(0);
    expect(requests.foreign()).toEqual([]);
    await context.close();
  });

  test('the footer opens the maker site in a new window', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    // Nothing may leave the machine: the new window's request is answered here.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maker</title>' }),
    );
    await waitForHome(page);
    const footer = page.getByRole('link', { name: new RegExp(MAKER_HOST.replace(/\./g, '\\.')) });
    const [popup] = await Promise.all([context.waitForEvent('page'), footer.click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(new URL(MAKER_URL).toString());
    // The app itself stays where it was.
    await expect(page.getByTestId('home-city').isVisible()).resolves.toBe(true);
    await context.close();
  });

  test("shows the example log's marks of today, and keeps them and a new mark across a reload", async () => {
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      clockTime: DHAKA_AFTERNOON,
    });
    await waitForHome(page);
    await restoreExampleLog(page);
    await page.getByTestId('home-prayed-count').filter({ hasText: '২/৫' }).waitFor();
    const jamaat = STATUS_META.jamaat.short;
    await expect(pill(page, 'fajr').textContent()).resolves.toContain(jamaat);
    await expect(pill(page, 'dhuhr').textContent()).resolves.toContain(jamaat);
    await expect(pill(page, 'asr').textContent()).resolves.not.toContain(jamaat);

    await page.getByTestId('prayer-status-asr').click();
    await page.getByText(jamaat).nth(2).waitFor();
    await expect(pill(page, 'asr').textContent()).resolves.toContain(jamaat);
    await markWritesSettled(page);

    await page.reload();
    await waitForHome(page);
    // The rows are drawn before the day's marks arrive from the database.
    await page.getByTestId('home-prayed-count').filter({ hasText: '৩/৫' }).waitFor();
    for (const prayer of ['fajr', 'dhuhr', 'asr']) {
      await expect(pill(page, prayer).textContent()).resolves.toContain(jamaat);
    }
    await saveScreenshot(page, 'shell-home-after-reload');
    await context.close();
  });

  test('gives every context storage of its own: a mark made in one is not in the next', async () => {
    const first = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      clockTime: DHAKA_AFTERNOON,
    });
    await waitForHome(first.page);
    await restoreExampleLog(first.page);
    await first.page.getByTestId('prayer-status-asr').click();
    await first.page.getByText(STATUS_META.jamaat.short).nth(2).waitFor();
    const firstFiles = await opfsEntries(first.page);
    expect(firstFiles.length).toBeGreaterThan(0);

    const second = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      clockTime: DHAKA_AFTERNOON,
    });
    await waitForHome(second.page);
    await expect(pill(second.page, 'asr').textContent()).resolves.not.toContain(
      STATUS_META.jamaat.short,
    );
    await first.context.close();
    await second.context.close();
  });
});

/** Names of the entries at the root of the page's origin-private file system. */
function opfsEntries(page: Page): Promise<string[]> {
  // Passed as text: the test's own compiler would rewrite the loop into helpers the page lacks.
  return page.evaluate(`(async () => {
    const names = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names;
  })()`);
}
