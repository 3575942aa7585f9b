/*
 * Drives the web app in a browser and checks that the address, the screen in front, the selected
 * tab and the browser's history stay in step. A `Place` holds what one screen should show, and
 * `waitForScreen` compares the page with it. The tests alternate an action with such a wait, so
 * one navigation has settled before the next begins and a failure points at the step that caused
 * it. The order of visits matters, because the later back and forward steps are checked against
 * the history those visits built.
 */
import type { Page } from 'playwright-core';

import { ROUTE_TITLES, TABS, type TabName } from '../src/app/routes';
import { appUrl, sharedBrowser, tab, waitForHome, appPerTest } from './support/browser';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

/**
 * The time zone is fixed, so the machine's own zone has no effect on what the app shows.
 */
async function open(path = '/'): Promise<Page> {
  const app = await openTestApp({ timezoneId: 'Asia/Dhaka', path });
  return app.page;
}

/**
 * Without `exact`, Playwright would also accept a heading that merely contains the title.
 */
function heading(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/**
 * Playwright's locator is strict: it waits for a selected tab and throws if several match, so this
 * also checks that just one is selected.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.getByRole('tab', { selected: true }).getAttribute('aria-label');
}

/** Waits until the screen at `where` is the one in front, by its title or, for home, its rows. */
async function waitForScreen(page: Page, where: Place) {
  if (where.title === null) await waitForHome(page);
  else await heading(page, where.title).waitFor({ state: 'visible' });
  // Waits for the path instead of reading it once, as it may change after the title appears. Only
  // the path is compared, so a query such as ?from=home passes. The function runs in the page and
  // cannot see `where`, so the path is handed over as an argument.
  await page.waitForFunction((expected) => location.pathname === expected, where.path);
  // Compared once, without a retry: the right tab must be selected by the time the title and the
  // path are right.
  expect(await selectedTab(page)).toBe(TABS[where.tab].label);
}

interface Place {
  path: string;
  tab: TabName;
  /** The header title; null for home, which has none. */
  title: string | null;
}

const HOME: Place = { path: '/', tab: 'PrayerTab', title: null };
const QIBLA: Place = { path: '/qibla', tab: 'QiblaTab', title: ROUTE_TITLES.Qibla };
const TASBIH: Place = { path: '/tasbih', tab: 'TasbihTab', title: ROUTE_TITLES.Tasbih };
const MONTHLY: Place = { path: '/monthly', tab: 'CalendarTab', title: ROUTE_TITLES.Monthly };
const SETTINGS: Place = { path: '/settings', tab: 'SettingsTab', title: ROUTE_TITLES.Settings };
/**
 * Shares its tab with `SETTINGS`, so only the path and the title tell the two apart.
 */
const PICKER: Place = {
  path: '/settings/city',
  tab: 'SettingsTab',
  title: ROUTE_TITLES.CityPicker,
};

describe('addresses on the web', () => {
  test.each([HOME, QIBLA, TASBIH, MONTHLY, SETTINGS, PICKER])(
    'the address $path opens its screen, with its title in the page title',
    async (where) => {
      const page = await open(where.path);
      await waitForScreen(page, where);
      expect(await page.title()).toBe(where.title ? `${where.title} · Zamrilo` : 'Zamrilo');
    },
  );

  test('an address typed in for the picker keeps the settings screen beneath it', async () => {
    const page = await open(PICKER.path);
    await waitForScreen(page, PICKER);
    // The picker was opened directly by its address, so no settings screen was visited before it;
    // the header's button must still find one beneath.
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await waitForScreen(page, SETTINGS);
  });

  test('an address of no screen opens home', async () => {
    const page = await open('/nowhere/at/all');
    // Checks the home rows and the tab but not the path, so this test makes no claim about what
    // the address becomes.
    await waitForHome(page);
    expect(await selectedTab(page)).toBe(TABS.PrayerTab.label);
  });

  test('each screen shown puts its address in the bar: tabs, the picker, and a chosen city back on settings', async () => {
    const page = await open();
    await waitForScreen(page, HOME);
    // Settings comes last because the next step presses a row on that screen.
    for (const where of [QIBLA, TASBIH, MONTHLY, SETTINGS]) {
      await tab(page, TABS[where.tab].label).click();
      await waitForScreen(page, where);
    }
    await page.getByTestId('settings-city').click();
    await waitForScreen(page, PICKER);
    await page.getByTestId('city-chattogram').click();
    await waitForScreen(page, SETTINGS);
    await expect(page.getByTestId('settings-city-name').textContent()).resolves.toBe('চট্টগ্রাম');
  });
});

describe("the browser's back and forward buttons", () => {
  test('retrace the tabs and the picker in the order they were shown, and forward again', async () => {
    const page = await open();
    await waitForScreen(page, HOME);
    await tab(page, TABS.QiblaTab.label).click();
    await waitForScreen(page, QIBLA);
    await tab(page, TABS.SettingsTab.label).click();
    await waitForScreen(page, SETTINGS);
    await page.getByTestId('settings-city').click();
    await waitForScreen(page, PICKER);
    // Leaves the picker open in the settings tab, so the first step back has to bring back the
    // picker and not the settings screen.
    await tab(page, TABS.TasbihTab.label).click();
    await waitForScreen(page, TASBIH);

    // The visits were home, qibla, settings, picker, tasbih. Four steps back from tasbih end at
    // home, and the three forward steps below end at the picker.
    for (const where of [PICKER, SETTINGS, QIBLA, HOME]) {
      await page.goBack();
      await waitForScreen(page, where);
    }
    for (const where of [QIBLA, SETTINGS, PICKER]) {
      await page.goForward();
      await waitForScreen(page, where);
    }
  });

  test('back from the picker opened in the settings tab returns to the settings screen', async () => {
    const page = await open(SETTINGS.path);
    await waitForScreen(page, SETTINGS);
    await page.getByTestId('settings-city').click();
    await waitForScreen(page, PICKER);
    await page.goBack();
    await waitForScreen(page, SETTINGS);
    // The picker is gone from the stack: its header's back chip is no more.
    await expect(page.getByRole('button', { name: 'ফিরে যান', exact: true }).count()).resolves.toBe(
      0,
    );
  });

  test('a reload keeps the screen of the address', async () => {
    const page = await open(MONTHLY.path);
    await waitForScreen(page, MONTHLY);
    await page.reload();
    await waitForScreen(page, MONTHLY);
    // Compares the whole address, so a query added by the reload would fail here, though
    // `waitForScreen` would let it pass.
    expect(page.url()).toBe(appUrl(MONTHLY.path));
  });
});

describe('the city picker returns where it was opened', () => {
  const PICKER_FROM_HOME: Place = { ...PICKER, path: '/settings/city' };

  // Needs home in front. The query is checked separately, because a `Place` holds only the path,
  // which is the same from home and from settings.
  async function pickerFromHome(page: Page) {
    await waitForScreen(page, HOME);
    await page.getByTestId('home-location').click();
    await waitForScreen(page, PICKER_FROM_HOME);
    expect(new URL(page.url()).search).toBe('?from=home');
  }

  // Three ways out of the picker, held to the same result. Each takes the page as an argument,
  // since the page is opened only once the test runs.
  test.each([
    { leave: 'a city picked', by: (page: Page) => page.getByTestId('city-sylhet').click() },
    {
      leave: 'the back chip',
      by: (page: Page) => page.getByRole('button', { name: 'ফিরে যান', exact: true }).click(),
    },
    { leave: "the browser's back", by: (page: Page) => page.goBack() },
  ])('from home, $leave: home again, and back never leaves the app', async ({ by }) => {
    // Starting at qibla puts a known screen before home in the history, so the steps back at the
    // end have somewhere in the app to land.
    const page = await open(QIBLA.path);
    await waitForScreen(page, QIBLA);
    await tab(page, TABS.PrayerTab.label).click();
    await pickerFromHome(page);
    await by(page);
    await waitForScreen(page, HOME);
    // The settings tab shows its own screen, not a picker left in its stack.
    await tab(page, TABS.SettingsTab.label).click();
    await waitForScreen(page, SETTINGS);
    // From settings, one step back must give home and the next qibla. A picker entry or a second
    // home entry left in the history would show up here as the wrong screen.
    for (const where of [HOME, QIBLA]) {
      await page.goBack();
      await waitForScreen(page, where);
    }
  });

  test('from home, a city picked is shown there', async () => {
    const page = await open();
    await pickerFromHome(page);
    await page.getByTestId('city-sylhet').click();
    await waitForScreen(page, HOME);
    // Waits for the name to appear, as the row may still show the earlier city when home comes to
    // the front.
    await page.getByTestId('home-city').filter({ hasText: 'সিলেট' }).waitFor();
  });

  test('from settings, a city picked returns to settings, and back goes on to the screen before', async () => {
    const page = await open();
    await waitForScreen(page, HOME);
    await tab(page, TABS.SettingsTab.label).click();
    await waitForScreen(page, SETTINGS);
    await page.getByTestId('settings-city').click();
    await waitForScreen(page, PICKER);
    await page.getByTestId('city-sylhet').click();
    await waitForScreen(page, SETTINGS);
    // A single step from settings reaches home, so neither the picker nor a second settings entry
    // is left between them.
    await page.goBack();
    await waitForScreen(page, HOME);
  });
});

describe("the monthly screen's day sheet", () => {
  // A locator is looked up afresh at each use, so the same one serves to wait for the sheet to
  // open and to go.
  const sheet = (page: Page) => page.getByTestId('day-sheet');

  // Needs home in front, and leaves home and the month in the history with the sheet open over the
  // month.
  async function openSheet(page: Page) {
    await waitForScreen(page, HOME);
    await tab(page, TABS.CalendarTab.label).click();
    await waitForScreen(page, MONTHLY);
    await page.getByTestId('month-day-10').click();
    await sheet(page).waitFor();
  }

  test("the browser's back closes it and stays on the month; back again goes on", async () => {
    const page = await open();
    await openSheet(page);
    // The first step back is used up by the sheet: the month must stay in front, and only the
    // second step reaches home.
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    await waitForScreen(page, MONTHLY);
    await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForScreen(page, HOME);
  });

  test('closed by its button, it leaves nothing in the history: back goes on from the month', async () => {
    const page = await open();
    await openSheet(page);
    await page.getByTestId('day-sheet-close').click();
    await sheet(page).waitFor({ state: 'detached' });
    await waitForScreen(page, MONTHLY);
    // One step must reach home. Had the closed sheet left its entry behind, this step would end on
    // the month again.
    await page.goBack();
    await waitForScreen(page, HOME);
  });
});
