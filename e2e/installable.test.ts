/*
 * Drives the built web app in Chromium as an installed one: opening with the network off after one
 * visit, its manifest and icons, and the change from one published build to the next. A browser
 * context keeps its worker, caches and storage while its pages come and go, so each test closes
 * and opens pages within one context. The update tests serve a private copy of the build, which
 * `publish` rewrites in place, and tell builds apart by the `build` meta tag it writes. A page has
 * to be under the worker's control before the network goes off or a second build appears.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { precacheList, serviceWorkerSource } from '../scripts/web/precache';
import { sharedBrowser, openApp, PHONE_VIEWPORT, waitForHome } from './support/browser';
import { restoreExampleLog } from './support/exampleLog';
import { serveStatic, type StaticServer } from './support/staticServer';

const browser = sharedBrowser();

// Dhaka's afternoon of a day whose example marks are fajr and dhuhr.
const CLOCK = { timezoneId: 'Asia/Dhaka', clockTime: '2025-01-15T16:10:00+06:00' };
/**
 * The home count for those two marks, in Bengali digits: two of five. Seeing it offline shows that
 * the stored log came back too, not just the page.
 */
const TWO_MARKS = '২/৫ আদায়';

/** Waits until the worker has cached the whole build and answers for the page. */
async function waitForWorker(page: Page) {
  // A page loaded before any worker was active has a null controller until a worker claims it, so
  // a mere registration does not end this wait.
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
}

// Runs in the page as written, untouched by the test's compiler.
const PAGE_STATE = `(async () => ({
  isolated: self.crossOriginIsolated,
  fonts: Array.from(document.fonts, (f) => f.family + ' ' + f.status).sort(),
  build: document.querySelector('meta[name="build"]')?.getAttribute('content') ?? null,
  caches: (await caches.keys()).filter((name) => name.startsWith('zamrilo-')).length,
}))()`;

interface PageState {
  isolated: boolean;
  /**
   * Family and status of each face, sorted so that two pages compare equal whatever order their
   * faces were added in.
   */
  fonts: string[];
  /**
   * Null when the page carries no build tag, as before any `publish`.
   */
  build: string | null;
  /**
   * One after an update means that the old build's cache is gone; two would mean that both are
   * still kept.
   */
  caches: number;
}

// Asks for an update and resolves with where the new worker ends: "installed" or "redundant".
const UPDATE_OUTCOME = `(async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  await registration.update().catch(() => undefined);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return 'no new worker';
  if (worker.state !== 'installing') return worker.state;
  return new Promise((done) =>
    worker.addEventListener('statechange', () => {
      if (worker.state !== 'installing') done(worker.state);
    }),
  );
})()`;

/**
 * Evaluating a string gives an untyped result, so this cast is the only link between PAGE_STATE
 * and PageState: a field renamed in one must be renamed in the other.
 */
const pageState = (page: Page) => page.evaluate(PAGE_STATE) as Promise<PageState>;

async function openHome(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await waitForHome(page);
  return page;
}

describe('installed web app', () => {
  test('after one visit it opens with the network off, isolated, with its fonts and marks, at any address', async () => {
    const { context, page } = await openApp(browser(), CLOCK);
    await waitForHome(page);
    await restoreExampleLog(page);
    await page.getByTestId('home-prayed-count').filter({ hasText: TWO_MARKS }).waitFor();
    await waitForWorker(page);
    // Read while still online, as the measure for the offline page's fonts.
    const online = await pageState(page);
    await page.close();

    // The context goes offline, not a page, so each page opened from here on has no network.
    await context.setOffline(true);
    const offline = await openHome(context, page.url());
    await offline.getByTestId('home-prayed-count').filter({ hasText: TWO_MARKS }).waitFor();
    const state = await pageState(offline);
    expect(state.isolated).toBe(true);
    expect(state.fonts).toEqual(online.fonts);
    await offline.close();

    // Any address of the app comes from the cache too.
    const picker = await context.newPage();
    await picker.goto(new URL('/settings/city', page.url()).toString());
    await picker.getByTestId('city-search').waitFor({ state: 'visible' });
    await picker.close();
    // Equal lists alone would also pass if both were empty or both had failed, so the count and
    // the absence of errors are checked on the online list.
    expect(online.fonts).toHaveLength(7);
    expect(online.fonts.filter((face) => face.endsWith(' error'))).toEqual([]);
    await context.close();
  });

  test('Chromium reads its manifest without errors, and each icon has the size it declares', async () => {
    const { context, page } = await openApp(browser());
    await waitForHome(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    // With no manifest data the empty object fails the match below as a plain assertion, where
    // JSON.parse of undefined would throw.
    const data = JSON.parse(manifest.data ?? '{}');
    expect(data).toMatchObject({ short_name: 'Zamrilo', lang: 'bn', display: 'standalone' });
    // Only the Bengali block, white space, comma and long dash may appear: one Latin letter or an
    // empty text fails.
    expect(data.description).toMatch(/^[\u0980-\u09FF\s,—]+$/);
    const icons: { src: string; sizes: string; purpose: string }[] = data.icons;
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      // The picture is decoded in the page, so the size is that of its real pixels: a 500 px
      // square declared as 512x512 gives "500x500" and fails.
      const size = await page.evaluate(
        `fetch(${JSON.stringify(icon.src)}).then((r) => r.blob()).then(createImageBitmap)
          .then((b) => b.width + 'x' + b.height)`,
      );
      expect(size).toBe(icon.sizes);
    }
    await context.close();
  });

  describe('a new version', () => {
    let dist: string;
    let server: StaticServer;
    beforeEach(async () => {
      dist = mkdtempSync(join(tmpdir(), 'zamrilo-update-'));
      // A copy for each test, since `publish` rewrites files; E2E_SERVED_DIST must already name
      // the build's directory.
      cpSync(process.env.E2E_SERVED_DIST!, dist, { recursive: true });
      server = await serveStatic(dist);
    });
    afterEach(async () => {
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    });

    /** Publishes build `n`: a changed page and a worker listing it, as a deploy would. */
    function publish(n: string, { staleFile = false } = {}) {
      const index = join(dist, 'index.html');
      // The earlier tag goes first, so publishing "2" over "1" leaves one tag and `querySelector`
      // cannot find the old one.
      const html = readFileSync(index, 'utf8')
        .replace(/<meta name="build"[^>]*>/, '')
        .replace('</head>', `<meta name="build" content="${n}"></head>`);
      writeFileSync(index, html);
      // Made between the two writes of the page: it has to list the page just written, not the
      // "-late" one that may replace it.
      const sw = serviceWorkerSource(precacheList(dist));
      // A server caught half-way through a deploy: the worker names bytes it no longer serves.
      if (staleFile) writeFileSync(index, html.replace(`content="${n}"`, `content="${n}-late"`));
      writeFileSync(join(dist, 'sw.js'), sw);
      for (const name of ['index.html', 'sw.js']) {
        // Compressed copies still hold the former contents, and a server that prefers them would
        // go on sending the old build. `force` lets them be absent.
        rmSync(join(dist, `${name}.br`), { force: true });
        rmSync(join(dist, `${name}.gz`), { force: true });
      }
    }

    async function firstVisit() {
      const context = await browser().newContext({ viewport: PHONE_VIEWPORT, ...CLOCK });
      const page = await openHome(context, server.url);
      await waitForWorker(page);
      return { context, page };
    }

    test('waits while a page of the old one is open, then takes over whole at the next start', async () => {
      publish('1');
      const { context, page } = await firstVisit();
      publish('2');
      await page.evaluate(`navigator.serviceWorker.getRegistration().then((r) => r.update())`);
      // `update()` can resolve while the new worker is still installing, so its arrival in the
      // waiting state is awaited separately.
      await page.waitForFunction(
        `navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)`,
      );
      // The one open page reloads into the old version still, and its later screens load from it.
      await page.reload();
      await waitForHome(page);
      await page.getByRole('tab', { name: 'সেটিংস', exact: true }).click();
      await page.getByTestId('settings-screen').waitFor();
      expect((await pageState(page)).build).toBe('1');

      // With its last page closed the old worker has nothing left to control, which lets the
      // waiting one activate.
      await page.close();
      const next = await openHome(context, server.url);
      const state = await pageState(next);
      expect(state).toMatchObject({ build: '2', caches: 1, isolated: true });
      await context.close();
    });

    test('whose files the server no longer serves is never installed, and the old one stays', async () => {
      publish('1');
      const { context, page } = await firstVisit();
      publish('2', { staleFile: true });
      const outcome = await page.evaluate(UPDATE_OUTCOME);
      // A worker whose install fails ends as "redundant". An update that found nothing would
      // answer "no new worker" and fail here too.
      expect(outcome).toBe('redundant');
      await page.close();
      const next = await openHome(context, server.url);
      expect(await pageState(next)).toMatchObject({ build: '1', caches: 1 });
      await context.close();
    });
  });
});
