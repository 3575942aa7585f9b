import type { Page } from 'playwright-core';

import { DARK_PALETTE, LIGHT_PALETTE } from '../src/theme/palettes';
import { appPerTest, appUrl, SETTINGS_KEY, sharedBrowser, waitForHome } from './support/browser';
import {
  DARK_LUMINANCE,
  FILLS,
  largeFills,
  LIGHT_LUMINANCE,
  rgb,
  type Fill,
} from './support/pageLook';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

type Scheme = 'light' | 'dark';

const DHAKA_MORNING = '2025-01-15T09:30:00+06:00';
const DHAKA_NIGHT = '2025-01-15T22:30:00+06:00';
// The afternoon of a fast in Ramadan 1448.
const DHAKA_RAMADAN = '2027-02-20T15:00:00+06:00';

// Fills that stand out from their scheme on purpose: in the light, the night fills (the
// next-prayer card, the tab bar) and the primary fills (a chosen chip, the Ramadan card's coming
// time); in the dark, the lightened accents on a chosen chip or tab. Each is the palette's own
// colour, so a fill left in the other palette's colours is still found.
const ACCENTS: Record<Scheme, string[]> = {
  light: (['night', 'nightMid', 'primary', 'primaryDark'] as const).map((key) =>
    rgb(LIGHT_PALETTE.colors[key]),
  ),
  dark: (['primary', 'primaryDark', 'gold'] as const).map((key) => rgb(DARK_PALETTE.colors[key])),
};

/** In the page: whether a fill belongs to the scheme. */
function belongsScript(scheme: Scheme): string {
  const shade =
    scheme === 'dark' ? `f.luminance < ${DARK_LUMINANCE}` : `f.luminance > ${LIGHT_LUMINANCE}`;
  return `(f) => ${shade} || ${JSON.stringify(ACCENTS[scheme])}.includes(f.colour)`;
}

/** The fills that do not belong to the scheme: light ones in the dark, dark ones in the light. */
function outOfScheme(fills: Fill[], scheme: Scheme): Fill[] {
  const belongs = (fill: Fill) =>
    (scheme === 'dark' ? fill.luminance < DARK_LUMINANCE : fill.luminance > LIGHT_LUMINANCE) ||
    ACCENTS[scheme].includes(fill.colour);
  return fills.filter((fill) => !belongs(fill));
}

/** Waits until every large fill on screen belongs to the scheme. */
function drawnIn(page: Page, scheme: Scheme): Promise<unknown> {
  return page.waitForFunction(`(${FILLS})(0.02).every(${belongsScript(scheme)})`, undefined, {
    polling: 'raf',
  });
}

const themeColor = (page: Page) =>
  page.locator('meta[name="theme-color"]').first().getAttribute('content');

interface ScreenCase {
  screen: string;
  path: string;
  clock?: string;
  /** Brings the screen up; resolves once its content is drawn. */
  ready: (page: Page) => Promise<unknown>;
}

const shown = (testId: string) => (page: Page) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible' });

const SCREENS: ScreenCase[] = [
  { screen: 'home', path: '/', ready: waitForHome },
  { screen: 'home at night', path: '/', clock: DHAKA_NIGHT, ready: shown('next-prayer-tomorrow') },
  {
    screen: 'home in Ramadan',
    path: '/',
    clock: DHAKA_RAMADAN,
    ready: async (page) => {
      await page.getByTestId('ramadan-card').scrollIntoViewIfNeeded();
      await shown('ramadan-card')(page);
    },
  },
  { screen: 'Qibla', path: '/qibla', ready: shown('qibla-dial') },
  { screen: 'tasbih', path: '/tasbih', ready: shown('tasbih-counter') },
  { screen: 'monthly', path: '/monthly', ready: shown('month-row-15') },
  {
    screen: 'monthly with the day sheet',
    path: '/monthly',
    ready: async (page) => {
      await page.getByTestId('month-day-10').click();
      await shown('day-sheet')(page);
    },
  },
  { screen: 'settings', path: '/settings', ready: shown('settings-city') },
  { screen: 'city picker', path: '/settings/city', ready: shown('city-dhaka') },
];

describe('every screen in the scheme the browser asks for', () => {
  test.each(
    (['dark', 'light'] as const).flatMap((scheme) => SCREENS.map((s) => ({ scheme, ...s }))),
  )(
    '$scheme: $screen draws its containers and cards in it',
    async ({ scheme, path, clock, ready }) => {
      const { page } = await openTestApp({
        timezoneId: 'Asia/Dhaka',
        clockTime: clock ?? DHAKA_MORNING,
        colorScheme: scheme,
        path,
      });
      await ready(page);
      const fills = await largeFills(page);
      // The page behind the app is not all: a screen has fills of its own.
      expect(fills.length).toBeGreaterThan(1);
      expect(outOfScheme(fills, scheme)).toEqual([]);
      expect(await themeColor(page)).toBe(
        (scheme === 'dark' ? DARK_PALETTE : LIGHT_PALETTE).colors.background,
      );
    },
  );
});

/** The settings screen's scrolling box and how far it is scrolled. */
function settingsScroll(page: Page): Promise<number> {
  return page.getByTestId('theme').evaluate((el) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (up.scrollHeight > up.clientHeight && getComputedStyle(up).overflowY !== 'visible') {
        return up.scrollTop;
      }
    }
    return document.scrollingElement?.scrollTop ?? 0;
  });
}

const checked = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-checked');

describe('the theme chosen on the settings screen', () => {
  test('redraws at once, keeping the screens and their state, and is kept after a reload', async () => {
    const { page } = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: DHAKA_MORNING,
      colorScheme: 'light',
      path: '/monthly',
    });
    // A state of the monthly screen that no setting keeps: the month shown.
    await page.getByTestId('month-prev').click();
    await page.getByTestId('month-title').filter({ hasText: 'ডিসেম্বর' }).waitFor();
    await page.getByTestId('tab-SettingsTab').click();
    await page.getByTestId('theme').scrollIntoViewIfNeeded();
    const scrolled = await settingsScroll(page);
    expect(scrolled).toBeGreaterThan(0);
    await page.evaluate('window.__sameDocument = true');

    await page.getByTestId('theme-dark').click();
    await drawnIn(page, 'dark');
    expect(await page.evaluate('window.__sameDocument === true')).toBe(true);
    expect(Math.abs((await settingsScroll(page)) - scrolled)).toBeLessThanOrEqual(1);
    expect(await checked(page, 'theme-dark')).toBe('true');
    expect(await themeColor(page)).toBe(DARK_PALETTE.colors.background);

    await page.getByTestId('tab-CalendarTab').click();
    await page.getByTestId('month-title').filter({ hasText: 'ডিসেম্বর' }).waitFor();
    await drawnIn(page, 'dark');

    await page.getByTestId('tab-SettingsTab').click();
    await page.getByTestId('theme-light').click();
    await drawnIn(page, 'light');
    await page.getByTestId('theme-dark').click();
    await drawnIn(page, 'dark');

    await page.reload();
    await page.getByTestId('settings-city').waitFor();
    expect(await checked(page, 'theme-dark')).toBe('true');
    expect(outOfScheme(await largeFills(page), 'dark')).toEqual([]);
  });

  test('"ডিভাইস অনুযায়ী" follows the browser as it changes', async () => {
    const { page } = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: DHAKA_MORNING,
      colorScheme: 'dark',
      storedSettings: { theme: 'light' },
      path: '/settings',
    });
    await page.getByTestId('settings-city').waitFor();
    // A choice of its own holds whatever the browser asks.
    await drawnIn(page, 'light');
    await page.getByTestId('theme-device').click();
    await drawnIn(page, 'dark');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await drawnIn(page, scheme);
      expect(await themeColor(page)).toBe(
        (scheme === 'dark' ? DARK_PALETTE : LIGHT_PALETTE).colors.background,
      );
    }
  });
});

describe('the page before any of the app has run', () => {
  test.each([
    { browserScheme: 'dark', stored: 'nothing', drawn: 'dark' },
    { browserScheme: 'light', stored: 'nothing', drawn: 'light' },
    { browserScheme: 'light', stored: 'dark', drawn: 'dark' },
    { browserScheme: 'dark', stored: 'light', drawn: 'light' },
    { browserScheme: 'dark', stored: 'device', drawn: 'dark' },
  ] as const)(
    'a $browserScheme browser, theme stored: $stored; the page is $drawn',
    async ({ browserScheme, stored, drawn }) => {
      const context = await browser().newContext({ colorScheme: browserScheme });
      try {
        if (stored !== 'nothing') {
          const record = JSON.stringify(JSON.stringify({ theme: stored }));
          await context.addInitScript({
            content: `localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${record})`,
          });
        }
        // The app's scripts never arrive: what shows is what the page itself draws.
        await context.route('**/_expo/static/js/**', () => undefined);
        const page = await context.newPage();
        await page.goto(appUrl('/'), { waitUntil: 'commit' });
        await page.waitForFunction('document.readyState !== "loading"');
        const look = await page.evaluate(`({
          background: getComputedStyle(document.body).backgroundColor,
          app: document.getElementById("root").childElementCount,
          // The browser shows the first theme-color whose media matches.
          bar: [...document.querySelectorAll('meta[name="theme-color"]')]
            .find((meta) => !meta.media || matchMedia(meta.media).matches).content,
        })`);
        const { background } = (drawn === 'dark' ? DARK_PALETTE : LIGHT_PALETTE).colors;
        expect(look).toEqual({ background: rgb(background), app: 0, bar: background });
      } finally {
        await context.close();
      }
    },
  );
});
