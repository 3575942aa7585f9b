/*
 * Checks the app by keyboard: Tab stays out of screens hidden behind the front one, Space presses
 * controls without scrolling, and focus lands on the title of each new screen. A test opens an
 * address with the clock set in Dhaka, brings focus to a control, presses a key, and then reads
 * the focused element or waits for the control's effect in the page. Where marks matter, the
 * example log is restored and its count awaited before any key is pressed, so that a later change
 * can only come from the key.
 */
import type { Page } from 'playwright-core';

import { ROUTE_TITLES, TABS, type TabName } from '../src/app/routes';
import { STATUS_META } from '../src/data/statuses';
import { focused, tabCycle } from './support/a11y';
import { sharedBrowser, tab, waitForHome, appPerTest } from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

// Dhaka's afternoon after asr, the device on the same day, so asr's pill can be marked.
const DHAKA_AFTERNOON = '2025-01-15T16:30:00+06:00';

async function open(path = '/'): Promise<Page> {
  const app = await openTestApp({ timezoneId: 'Asia/Dhaka', clockTime: DHAKA_AFTERNOON, path });
  return app.page;
}

/**
 * Waits for the tab to report itself selected, since the click can return before the app has
 * switched. The callback runs in the browser and sees nothing of this scope, so the label is
 * handed over as an argument.
 */
async function showTab(page: Page, name: TabName) {
  await tab(page, TABS[name].label).click();
  await page.waitForFunction(
    (label) =>
      document
        .querySelector(`[role="tab"][aria-label="${label}"]`)
        ?.getAttribute('aria-selected') === 'true',
    TABS[name].label,
  );
}

describe('controls of hidden tabs', () => {
  test.each([
    {
      visited: 'PrayerTab',
      shown: 'SettingsTab',
      content: 'settings-city',
      reached: /^method-MWL$/,
      unreachable: /^(prayer-status-|home-location$)/,
    },
    {
      visited: 'SettingsTab',
      shown: 'PrayerTab',
      content: 'prayer-row-fajr',
      reached: /^prayer-status-asr$/,
      unreachable: /^(method-|settings-city$|clock-format-)/,
    },
    {
      visited: 'TasbihTab',
      shown: 'CalendarTab',
      content: 'monthly-screen',
      reached: /^month-next$/,
      unreachable: /^tasbih-/,
    },
  ] as const)(
    'with $shown in front, Tab never stops in $visited behind it',
    async ({ visited, shown, content, reached, unreachable }) => {
      const page = await open();
      await waitForHome(page);
      // The first screen is opened and then covered by the second, so its controls have been drawn
      // by the time Tab goes round.
      await showTab(page, visited);
      await showTab(page, shown);
      await page.getByTestId(content).waitFor({ state: 'visible' });

      const stops = await tabCycle(page);
      // A stop without a test id becomes an empty string, which none of the patterns match.
      const ids = stops.map((stop) => stop.testId ?? '');
      // Shows that the cycle really went through the front screen: an empty list of stops would
      // pass the two checks after it.
      expect(ids.some((id) => reached.test(id))).toBe(true);
      expect(ids.filter((id) => unreachable.test(id))).toEqual([]);
      expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    },
  );

  test('a status pill of the hidden home screen takes no focus, so Enter there changes no mark', async () => {
    const page = await open();
    await waitForHome(page);
    await restoreExampleLog(page);
    await page.getByTestId('home-prayed-count').filter({ hasText: '২/৫' }).waitFor();
    await showTab(page, 'SettingsTab');
    await page.getByTestId('settings-city').waitFor({ state: 'visible' });

    // `focus()` on an element that cannot take focus does nothing and throws nothing, so the
    // outcome has to be read from the focused element.
    await page.getByTestId('prayer-status-asr').evaluate((pill) => (pill as HTMLElement).focus());
    expect((await focused(page)).testId).not.toBe('prayer-status-asr');
    await page.keyboard.press('Enter');

    await showTab(page, 'PrayerTab');
    // Asr is unmarked in the example log. Had Enter reached its pill, the count would have moved
    // on from two and the pill would carry the jamaat label.
    await expect(page.getByTestId('home-prayed-count').textContent()).resolves.toContain('২/৫');
    await expect(page.getByTestId('prayer-pill-asr').textContent()).resolves.not.toContain(
      STATUS_META.jamaat.short,
    );
  });
});

describe('Space presses what Enter presses', () => {
  // Each `done` waits for the effect of the press, so a key that does nothing shows up as a wait
  // that times out.
  test.each([
    {
      what: 'a method row (radio)',
      path: '/settings',
      target: 'method-MWL',
      done: (page: Page) => checked(page, 'method-MWL'),
    },
    {
      what: 'a madhab segment',
      path: '/settings',
      target: 'madhab-Shafi',
      done: (page: Page) => checked(page, 'madhab-Shafi'),
    },
    {
      what: 'a clock-format segment',
      path: '/settings',
      target: 'clock-format-24',
      done: (page: Page) => checked(page, 'clock-format-24'),
    },
    {
      what: 'the Hijri plus button',
      path: '/settings',
      target: 'hijri-plus',
      // The adjustment starts at its default in a fresh app, so one press is expected to read plus
      // one day.
      done: (page: Page) => hasText(page, 'hijri-adjust-value', '+১ দিন'),
    },
    {
      what: 'a tab',
      path: '/settings',
      target: 'tab-QiblaTab',
      // A tab is judged by the address it leads to, not by an attribute of its own.
      done: (page: Page) => page.waitForFunction(() => location.pathname === '/qibla'),
    },
    {
      what: 'a dhikr chip (radio)',
      path: '/tasbih',
      target: 'tasbih-chip-tahlil',
      done: (page: Page) => checked(page, 'tasbih-chip-tahlil'),
    },
    {
      what: 'a city row (radio)',
      path: '/settings/city',
      // Near the top of the list, so that focusing it scrolls nothing.
      target: 'city-gazipur',
      done: (page: Page) => hasText(page, 'settings-city-name', 'গাজীপুর'),
    },
    {
      what: 'a status pill (button)',
      path: '/',
      target: 'prayer-status-asr',
      done: (page: Page) => hasText(page, 'prayer-pill-asr', STATUS_META.jamaat.short),
    },
  ])('Space on $what', async ({ path, target, done }) => {
    const page = await open(path);
    const control = page.getByTestId(target);
    await control.waitFor({ state: 'visible' });
    // Only the home case depends on marks. The restored count must be on screen before the key is
    // pressed, or the restoring could overwrite the mark just made.
    if (path === '/') {
      await restoreExampleLog(page);
      await page.getByTestId('home-prayed-count').filter({ hasText: '২/৫' }).waitFor();
    }
    await control.focus();
    // Measured after focusing, because focus may itself scroll the control into view; only what
    // the key adds should count.
    const scrolled = await scrollOffsets(page);
    await page.keyboard.press(' ');
    // The effect comes first, so the key has been handled by the time the offsets are read again.
    await done(page);
    // Space presses; it does not scroll the page as well.
    expect(await scrollOffsets(page)).toEqual(scrolled);
  });
});

describe('focus after a change of screen', () => {
  test('the page opens with nothing focused', async () => {
    const page = await open();
    await waitForHome(page);
    // With nothing focused, the document's active element is its body.
    expect((await focused(page)).tag).toBe('body');
  });

  test('goes to the title of each new screen, however it was reached', async () => {
    const page = await open();
    await waitForHome(page);
    // The steps share one page and its history, so their order is fixed. The back chip leaves the
    // picker for settings, and forward reaches the picker again only because the chip went back in
    // history. Two steps back from there lead to settings and then Qibla.
    const steps: { how: string; act: () => Promise<unknown>; title: string }[] = [
      {
        how: 'a tab clicked',
        act: () => tab(page, TABS.QiblaTab.label).click(),
        title: ROUTE_TITLES.Qibla,
      },
      {
        how: 'a tab pressed with Enter',
        act: async () => {
          await tab(page, TABS.SettingsTab.label).focus();
          await page.keyboard.press('Enter');
        },
        title: ROUTE_TITLES.Settings,
      },
      {
        how: 'the city row pressed',
        act: async () => {
          await page.getByTestId('settings-city').focus();
          await page.keyboard.press('Enter');
        },
        title: ROUTE_TITLES.CityPicker,
      },
      {
        how: 'the back chip',
        act: () => page.getByRole('button', { name: 'ফিরে যান', exact: true }).click(),
        title: ROUTE_TITLES.Settings,
      },
      {
        how: "the browser's forward, to the picker again",
        act: () => page.goForward(),
        title: ROUTE_TITLES.CityPicker,
      },
      { how: "the browser's back", act: () => page.goBack(), title: ROUTE_TITLES.Settings },
      {
        how: "the browser's back, to another tab",
        act: () => page.goBack(),
        title: ROUTE_TITLES.Qibla,
      },
      {
        how: 'the tab of home, which has no header',
        act: () => tab(page, TABS.PrayerTab.label).click(),
        title: 'আসসালামু আলাইকুম',
      },
    ];
    for (const { how, act, title } of steps) {
      await act();
      // Neighbouring steps expect titles of different routes, so focus left from the step before
      // does not end the wait. A timeout is swallowed, so that the comparison below fails instead
      // and names the step and what held focus.
      await page
        .waitForFunction((expected) => document.activeElement?.textContent === expected, title)
        .catch(() => undefined);
      const now = await focused(page);
      expect({ how, focused: now.name, hidden: now.hidden }).toEqual({
        how,
        focused: title,
        hidden: false,
      });
    }
  });
});

/**
 * Serves radios and segments alike, as both are read through `aria-checked`. A missing element
 * counts as unchecked, so the wait goes on.
 */
function checked(page: Page, testId: string) {
  return page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    testId,
  );
}

/**
 * `hasText` matches a part of the element's text, so the surrounding words do not matter.
 */
function hasText(page: Page, testId: string, text: string) {
  return page.getByTestId(testId).filter({ hasText: text }).waitFor();
}

/** How far every scrolled element of the page is scrolled. */
function scrollOffsets(page: Page): Promise<number[]> {
  // Unscrolled elements are left out: a page at rest gives an empty list, and an element that
  // starts to scroll makes it longer. A scrolled root is met twice, once by name and once among
  // all elements, but equally in both readings that are compared.
  return page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((element): element is Element => element !== null && element.scrollTop > 0)
      .map((element) => element.scrollTop),
  );
}
