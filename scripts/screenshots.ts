// Pictures of each screen for the docs: the exported web build in Chromium at a phone's size,
// on a fixed Dhaka afternoon with the example log restored; then each screen again in the dark
// theme, and at the largest text size on a 320 px phone (light and dark), with the night card,
// the Ramadan card and a day's sheet.
// Run: npx tsx scripts/screenshots.ts   (SCREENSHOTS_DIST=<export dir> reuses an export)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ROUTE_TITLES, TABS, type TabName } from '../src/app/routes';
import { launchBrowser, PHONE_VIEWPORT, SETTINGS_KEY } from '../e2e/support/browser';
import { restoreExampleLog } from '../e2e/support/exampleLog';
import { exportWeb, isWebExport, PROJECT_ROOT } from '../e2e/support/exportWeb';
import { serveStatic } from '../e2e/support/staticServer';

const OUT_DIR = join(PROJECT_ROOT, 'docs', 'screenshots');
// The home screen's picture is taken at this instant; the app starts a little before it.
const SHOT_TIME = Date.parse('2025-03-10T15:20:00+06:00');
const START_LEAD_MS = 30_000;
// A picture larger than this is saved at one pixel per CSS pixel instead.
const MAX_BYTES = 250_000;

function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true))))',
  );
}

/** Waits for the loaded faces and for `settle` (two drawn frames, which a paused clock never gives). */
async function shoot(page: Page, name: string, settle = () => nextFrames(page)): Promise<void> {
  await page.evaluate('document.fonts.ready.then(() => true)');
  await settle();
  let png = await page.screenshot({ animations: 'disabled' });
  if (png.length > MAX_BYTES) png = await page.screenshot({ animations: 'disabled', scale: 'css' });
  const path = join(OUT_DIR, `${name}.png`);
  writeFileSync(path, png);
  console.log(`  ${path.slice(PROJECT_ROOT.length + 1)}  ${(png.length / 1000).toFixed(0)} kB`);
}

async function showTab(page: Page, name: TabName, title: string): Promise<void> {
  await page.getByRole('tab', { name: TABS[name].label, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

async function waitForText(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).getByText(text, { exact: true }).waitFor();
}

// Sends a phone browser's compass reading, so that the dial turns as in a hand.
const COMPASS_READING = `setInterval(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 40, beta: 0, gamma: 0, absolute: true })), 100);`;

interface Look {
  /** The folder under docs/screenshots, or '' for the README's first table. */
  folder: string;
  colorScheme: 'light' | 'dark';
  viewport: { width: number; height: number };
  textSize: 100 | 150;
}

const LOOKS: Look[] = [
  { folder: '', colorScheme: 'light', viewport: PHONE_VIEWPORT, textSize: 100 },
  { folder: 'dark', colorScheme: 'dark', viewport: PHONE_VIEWPORT, textSize: 100 },
  {
    folder: 'large-light',
    colorScheme: 'light',
    viewport: { width: 320, height: 640 },
    textSize: 150,
  },
  {
    folder: 'large-dark',
    colorScheme: 'dark',
    viewport: { width: 320, height: 640 },
    textSize: 150,
  },
];

// The night card, after isha of the same day (the day is in Ramadan: home shows its card too).
const NIGHT_TIME = Date.parse('2025-03-10T22:30:00+06:00');

async function newPage(browser: Browser, look: Look): Promise<Page> {
  const context = await browser.newContext({
    viewport: look.viewport,
    // Sharp text, while the home card's gradient still fits under MAX_BYTES.
    deviceScaleFactor: 1.5,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Dhaka',
    locale: 'bn-BD',
    colorScheme: look.colorScheme,
  });
  await context.addInitScript({ content: COMPASS_READING });
  if (look.textSize !== 100) {
    const record = JSON.stringify(JSON.stringify({ textSize: look.textSize }));
    await context.addInitScript({
      content: `if (localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) === null) localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${record});`,
    });
  }
  const page = await context.newPage();
  await page.clock.install({ time: SHOT_TIME - START_LEAD_MS });
  return page;
}

async function shootLook(browser: Browser, url: string, look: Look): Promise<void> {
  const name = (screen: string) => (look.folder ? `${look.folder}/${screen}` : screen);
  mkdirSync(join(OUT_DIR, look.folder), { recursive: true });
  const page = await newPage(browser, look);
  await page.goto(url);
  await page.clock.resume();

  await page.getByTestId('prayer-row-fajr').waitFor();
  await restoreExampleLog(page);
  // Opened again, so the settings screen shows no word of the restore.
  await page.goto(url);
  await page.getByTestId('prayer-row-fajr').waitFor();
  // The example marks are in once the count has left ০/৫.
  await page.getByTestId('home-prayed-count').filter({ hasNotText: '০/' }).waitFor();
  // Held at the shot's instant, then run one tick, so the countdown reads the same every run.
  await page.clock.pauseAt(SHOT_TIME);
  await shoot(page, name('home'), () => page.clock.runFor(1000));
  await page.clock.resume();

  await showTab(page, 'QiblaTab', ROUTE_TITLES.Qibla);
  await page.getByTestId('qibla-bearing').waitFor();
  await shoot(page, name('qibla'));

  await showTab(page, 'TasbihTab', ROUTE_TITLES.Tasbih);
  await waitForText(page, 'tasbih-total', '৩৩');
  await shoot(page, name('tasbih'));

  await showTab(page, 'CalendarTab', ROUTE_TITLES.Monthly);
  await waitForText(page, 'streak-value', '১০');
  await shoot(page, name('monthly'));

  if (look.folder) {
    await page.getByTestId('month-day-9').click();
    await page.getByTestId('day-sheet').waitFor();
    await shoot(page, name('day-sheet'));
    await page.getByTestId('day-sheet-close').click();
    await page.getByTestId('day-sheet').waitFor({ state: 'detached' });
  }

  await showTab(page, 'SettingsTab', ROUTE_TITLES.Settings);
  await waitForText(page, 'settings-city-name', 'ঢাকা');
  await shoot(page, name('settings'));

  await page.getByTestId('settings-city').click();
  await page.getByRole('heading', { name: ROUTE_TITLES.CityPicker, exact: true }).waitFor();
  await page.getByTestId('city-dhaka').waitFor();
  await shoot(page, name('city-picker'));

  if (look.folder) {
    // Moved on to the night with the database open (a jump of a paused clock would run out the
    // wait for it), then held as above.
    await page.clock.setSystemTime(NIGHT_TIME - 2000);
    await page.getByRole('tab', { name: TABS.PrayerTab.label, exact: true }).click();
    await page.getByTestId('next-prayer-tomorrow').waitFor();
    await page.clock.pauseAt(NIGHT_TIME);
    await shoot(page, name('home-night'), () => page.clock.runFor(1000));
  }
  await page.context().close();
}

async function main() {
  const given = process.env.SCREENSHOTS_DIST;
  if (given && !isWebExport(given))
    throw new Error(`SCREENSHOTS_DIST=${given} holds no web export`);
  const dist = given ?? exportWeb();
  const server = await serveStatic(dist);
  const browser = await launchBrowser();
  try {
    for (const look of LOOKS) await shootLook(browser, server.url, look);
  } finally {
    await browser.close();
    await server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
