import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

/** A phone-sized window, as the app is laid out for phones. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROMIUM_PATH if set, else the first one on the PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder; keep looking.
      }
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  // In every context a wait lasts until its condition holds: a busy machine is slower, not
  // wrong. The test's own timeout is what ends a wait for something that never comes.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(0);
    return context;
  };
  return browser;
}

/**
 * One Chromium for the calling test file, launched before its first test and closed after its
 * last. Call it at the top of the file; the function it gives back hands out the browser.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('The browser starts before the first test');
    return browser;
  };
}

/**
 * Opens the app in a context of its own, for the calling test file's tests; each context is
 * closed after the test that opened it. Call it at the top of the file.
 */
export function appPerTest(
  browser: () => Browser,
): (options?: OpenAppOptions) => Promise<OpenedApp> {
  const opened: OpenedApp[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((app) => app.context.close()));
  });
  return async (options) => {
    const app = await openApp(browser(), options);
    opened.push(app);
    return app;
  };
}

/** The address of the app served for this run (set by the global setup). */
export function appUrl(path = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: run through e2e/jest.config.js');
  return new URL(path, base).toString();
}

export interface RequestLog {
  readonly urls: string[];
  /** Every request whose origin is not the app's own (data: and blob: stay on the device). */
  foreign(): string[];
}

/** Records every request the context makes, the worker's included. */
export function recordRequests(
  context: BrowserContext,
  origin = new URL(appUrl()).origin,
): RequestLog {
  const urls: string[] = [];
  context.on('request', (request: Request) => {
    urls.push(request.url());
  });
  return {
    urls,
    foreign: () =>
      urls.filter((url) => {
        const { protocol, origin: from } = new URL(url);
        return protocol !== 'data:' && protocol !== 'blob:' && from !== origin;
      }),
  };
}

export interface OpenAppOptions {
  /** The device's time zone, e.g. "Asia/Dhaka". */
  timezoneId?: string;
  /** Installs Playwright's clock at this instant before the app loads; time then runs on. */
  clockTime?: Date | number | string;
  /** Keep the installed clock paused instead of letting it run. */
  pauseClock?: boolean;
  viewport?: { width: number; height: number };
  path?: string;
  /** Browser permissions granted to the app's origin, e.g. ["notifications"]. */
  permissions?: string[];
  /** Script text run in the page before any of the app's code (text, so no build step rewrites it). */
  initScript?: string;
  /** A settings record found stored at the first start, as a device that ran the app before has. */
  storedSettings?: Readonly<Record<string, unknown>>;
  /** The scheme the browser asks for (prefers-color-scheme); light unless given. */
  colorScheme?: 'light' | 'dark';
  /** Run on the new context before the page opens: routes that hold or alter requests. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  requests: RequestLog;
}

export const SETTINGS_KEY = 'zamrilo:settings';

/** Settings that show the sun's own times, with no minutes laid on, in Bangladesh as well. */
export const ASTRONOMICAL_SETTINGS = Object.freeze({
  timeAdjustments: {
    convention: 'none',
    minutes: { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 },
  },
});

// Only where nothing is stored yet: the script runs again at each load, after the app wrote.
function storedSettingsScript(record: Readonly<Record<string, unknown>>): string {
  const key = JSON.stringify(SETTINGS_KEY);
  const text = JSON.stringify(JSON.stringify(record));
  return `if (typeof localStorage !== 'undefined' && localStorage.getItem(${key}) === null) localStorage.setItem(${key}, ${text});`;
}

/** Opens the app in a fresh context, with storage (local storage and OPFS) of its own. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: options.timezoneId,
    locale: 'bn-BD',
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.permissions) await context.grantPermissions(options.permissions);
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  if (options.storedSettings) {
    await context.addInitScript({ content: storedSettingsScript(options.storedSettings) });
  }
  if (options.prepare) await options.prepare(context);
  const requests = recordRequests(context);
  const page = await context.newPage();
  if (options.clockTime !== undefined) {
    await page.clock.install({ time: options.clockTime });
  }
  await page.goto(appUrl(options.path));
  if (options.clockTime !== undefined) {
    if (options.pauseClock) await page.clock.pauseAt(options.clockTime);
    else await page.clock.resume();
  }
  return { context, page, requests };
}

/**
 * Holds every web font file the context asks for until `until` (an expression, page script as
 * text) is true, as a slow link would: it is read at each change of the page's document.
 */
export async function holdFacesUntil(context: BrowserContext, until: string): Promise<void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.exposeBinding('__releaseFaces', () => release());
  await context.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (${until}) { observer.disconnect(); window.__releaseFaces(); }
    }).observe(document, { childList: true, subtree: true, attributes: true });`,
  });
  await context.route(/\.woff2$/, (route) => held.then(() => route.continue()));
}

/** Waits until the prayer home screen shows its city and today's prayer rows. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home-city').waitFor({ state: 'visible' });
  await page.getByTestId('prayer-row-fajr').waitFor({ state: 'visible' });
}

/** Waits until the home screen's list has had every mark it wrote answered by the database. */
export async function markWritesSettled(page: Page): Promise<void> {
  await page
    .locator('[data-testid="home-prayer-list"][aria-busy="true"]')
    .waitFor({ state: 'detached' });
}

/**
 * The text an element shows. The countdown's texts are drawn ahead as a column of the coming
 * ticks' texts, which the browser moves on; the frame's accessible name is the current tick's.
 */
export function shownText(page: Page, testId: string): Promise<string | null> {
  return page
    .getByTestId(testId)
    .evaluate(
      (el) => el.querySelector('[data-clock-text]')?.getAttribute('aria-label') ?? el.textContent,
    );
}

/** Saves a screenshot as e2e/artifacts/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The tab bar's button for a tab, found by its Bengali label. */
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}
