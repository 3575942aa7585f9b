// Time to the home screen's countdown over a slow mobile link (Chromium's throttling: CPU 4x,
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) on a first visit and on a repeat visit
// through the service worker; and a cold start on a fast link at CPU 4x with its blocking time.
// Beside each, in the same run and in turn with it, a bare page: React's production build and
// the same fonts drawing the home screen's words (bench/bare/), the floor for these figures.
// The cold starts have a second floor beside them, a copy of the home screen: the elements and
// style rules the app draws, taken from it at the start of the run and drawn by React alone.
// Chromium throttles the page and its dedicated workers but not the service worker's own
// downloads, so the precache here never competes with the page for the slow link.
// The cold start is also measured in a Chromium without DevTools' network agent, which
// Playwright always turns on (see plainChromium.ts): the nearest to what a user's browser does.
// Run: npx tsx bench/firstVisit.bench.ts   (BENCH_DIST=<export dir> reuses an export,
// BENCH_SLOW_RUNS=<n>, BENCH_RUNS=<n>, BENCH_PLAIN_RUNS=<n>)
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { buildBarePage } from './bare/build';
import { buildScreenCopyPage, copyHomeScreen } from './bare/screenCopy';
import { launchPlainChromium, type PlainStart } from './plainChromium';
import {
  median,
  OBSERVE_COUNTDOWN,
  runBench,
  serveApp,
  waitForCountdown,
  webExport,
} from './support';

const TARGET = { firstVisitMs: 8000, repeatVisitMs: 1000, coldStartMs: 700, blockingMs: 200 };
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PLAIN_RUNS = Number(process.env.BENCH_PLAIN_RUNS ?? RUNS);

const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

interface Fetched {
  path: string;
  /** Wall-clock milliseconds when the response had fully arrived. */
  endMs: number;
  /** Bytes as sent: headers and the body, compressed or not. */
  bytes: number;
}

interface Visit {
  countdownMs: number;
  /** Blocking time of the long tasks that began before the countdown showed. */
  blockingMs: number;
  /** The same over the first three seconds, which takes in the database's first opening. */
  blocking3sMs: number;
  /** Bytes the page and its workers took over the network, as sent (compressed or not). */
  transferred: number;
  /** What had arrived, the workers' requests included, when the countdown showed. */
  beforeCountdown: Fetched[];
}

async function throttle(context: BrowserContext, page: Page, slowLink: boolean) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (slowLink) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
}

async function fetched(request: Request): Promise<Fetched> {
  const { startTime, responseEnd } = request.timing();
  const { responseHeadersSize, responseBodySize } = await request.sizes();
  return {
    path: new URL(request.url()).pathname,
    endMs: startTime + responseEnd,
    bytes: responseHeadersSize + responseBodySize,
  };
}

async function visit(context: BrowserContext, url: string, slowLink: boolean): Promise<Visit> {
  const requests: Promise<Fetched>[] = [];
  // The service worker's own downloads (the precache) are not the page's: left out.
  const onFinished = (request: Request) => {
    if (request.serviceWorker() === null) requests.push(fetched(request));
  };
  context.on('requestfinished', onFinished);
  const page = await context.newPage();
  await throttle(context, page, slowLink);
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  await waitForCountdown(page);
  await page.waitForTimeout(Math.max(0, 3000 - (await page.evaluate<number>('performance.now()'))));
  context.off('requestfinished', onFinished);
  const measured = (await page.evaluate(`(() => {
    const blocking = window.__blockingBefore;
    const transferred = performance.getEntriesByType('navigation')
      .concat(performance.getEntriesByType('resource'))
      .reduce((sum, entry) => sum + entry.transferSize, 0);
    return {
      countdownMs: window.__countdown,
      countdownAt: performance.timeOrigin + window.__countdown,
      blockingMs: blocking(window.__countdown),
      blocking3sMs: blocking(3000),
      transferred,
    };
  })()`)) as Omit<Visit, 'beforeCountdown'> & { countdownAt: number };
  const all = await Promise.all(requests);
  const { countdownAt, ...visitFigures } = measured;
  return { ...visitFigures, beforeCountdown: all.filter((f) => f.endMs <= countdownAt) };
}

/**
 * Waits until the worker has precached the build and answers for the first visit's page;
 * returns when that was, from the start of the visit.
 */
async function workerReady(context: BrowserContext): Promise<number> {
  const page = context.pages()[0]!;
  await page.waitForFunction('navigator.serviceWorker.controller !== null', null, {
    timeout: 300_000,
    polling: 50,
  });
  return page.evaluate<number>('performance.now()');
}

function report(title: string, values: number[], target?: number) {
  const m = median(values);
  const verdict =
    target === undefined
      ? ''
      : m < target
        ? ` (under target ${target} ms)`
        : ` (OVER TARGET ${target} ms)`;
  console.log(
    `  ${title}: median ${m.toFixed(0)} ms${verdict}; runs ${values.map((v) => v.toFixed(0)).join(', ')}`,
  );
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (app: number, bare: number) => (bare > 0 ? (app / bare).toFixed(2) : 'n/a');

/** The bytes a visit took before its countdown, fonts apart. */
function reportBytes(title: string, visits: Visit[]) {
  const total = median(visits.map((v) => v.beforeCountdown.reduce((n, f) => n + f.bytes, 0)));
  const fonts = median(
    visits.map((v) =>
      v.beforeCountdown
        .filter((f) => /\.(woff2|ttf)$/.test(f.path))
        .reduce((n, f) => n + f.bytes, 0),
    ),
  );
  console.log(`  ${title}: before the countdown ${kB(total)} sent, of which fonts ${kB(fonts)}`);
}

/** The scripts fetched before the countdown, the workers' included, as their files hold them. */
function scriptSizes(dir: string, visit: Visit) {
  const paths = [...new Set(visit.beforeCountdown.map((f) => f.path))].filter((p) =>
    p.endsWith('.js'),
  );
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = join(dir, path);
    raw += statSync(file).size;
    gzip += existsSync(`${file}.gz`)
      ? statSync(`${file}.gz`).size
      : gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip, files: paths.length };
}

function reportScripts(title: string, dir: string, visits: Visit[]) {
  const sizes = visits.map((v) => scriptSizes(dir, v));
  const m = (key: 'raw' | 'gzip' | 'files') => median(sizes.map((s) => s[key]));
  console.log(
    `  ${title}: JavaScript before the countdown ${kB(m('raw'))} raw, ${kB(m('gzip'))} gzipped ` +
      `in ${m('files')} files (medians)`,
  );
}

async function main() {
  const app = webExport(process.env.BENCH_DIST);
  const bareDir = await buildBarePage();
  const withWorker = existsSync(join(app.dir, 'sw.js'));
  const { url, browser, close } = await serveApp(app.dir);
  const bare = await serveStatic(bareDir);
  const copyDir = await buildScreenCopyPage(await copyHomeScreen(browser, url));
  const copy = await serveStatic(copyDir);
  const fresh = () =>
    browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' }).then(async (c) => {
      await c.addInitScript(OBSERVE_COUNTDOWN);
      return c;
    });
  const slow = { first: [] as Visit[], repeat: [] as Visit[], bareFirst: [] as Visit[] };
  const fast = { cold: [] as Visit[], bareCold: [] as Visit[], copyCold: [] as Visit[] };
  const plain = {
    cold: [] as PlainStart[],
    bareCold: [] as PlainStart[],
    copyCold: [] as PlainStart[],
  };
  try {
    if (SLOW_RUNS > 0) await slowLink();
    if (RUNS > 0) await fastLink();
    if (PLAIN_RUNS > 0) await plainFastLink();
    if (SLOW_RUNS > 0 && RUNS > 0) compare();
  } finally {
    await bare.close();
    await copy.close();
    await close();
    app.remove();
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(copyDir, { recursive: true, force: true });
  }

  async function bareVisit(slowLink: boolean, page = bare.url): Promise<Visit> {
    const context = await fresh();
    const measured = await visit(context, page, slowLink);
    await context.close();
    return measured;
  }

  async function slowLink() {
    const installed: number[] = [];
    for (let run = 0; run < SLOW_RUNS; run++) {
      const context = await fresh();
      slow.first.push(await visit(context, url, true));
      // An export without the worker (an older build, for comparison) is simply visited again.
      if (withWorker) installed.push(await workerReady(context));
      for (const page of context.pages()) await page.close();
      slow.repeat.push(await visit(context, url, true));
      await context.close();
      slow.bareFirst.push(await bareVisit(true));
    }
    console.log(`slow link (CPU 4x, 150 ms, 1.6 Mbit/s), ${SLOW_RUNS} fresh profiles`);
    report(
      'first visit to the countdown',
      slow.first.map((v) => v.countdownMs),
      TARGET.firstVisitMs,
    );
    report(
      'repeat visit to the countdown',
      slow.repeat.map((v) => v.countdownMs),
      TARGET.repeatVisitMs,
    );
    if (installed.length > 0)
      report("the worker in charge, from the first visit's start", installed);
    report(
      'bare page, first visit to the countdown',
      slow.bareFirst.map((v) => v.countdownMs),
    );
    console.log(
      `  sent over the network: first visit ${(median(slow.first.map((v) => v.transferred)) / 1000).toFixed(0)} kB, ` +
        `repeat visit ${(median(slow.repeat.map((v) => v.transferred)) / 1000).toFixed(0)} kB`,
    );
    reportBytes('app, first visit', slow.first);
    reportBytes('bare page, first visit', slow.bareFirst);
  }

  async function fastLink() {
    for (let run = 0; run < RUNS; run++) {
      const context = await fresh();
      fast.cold.push(await visit(context, url, false));
      await context.close();
      fast.bareCold.push(await bareVisit(false));
      fast.copyCold.push(await bareVisit(false, copy.url));
    }
    console.log(
      `fast link, CPU 4x, ${RUNS} fresh profiles (the database's first opening included)`,
    );
    report(
      'cold start to the countdown',
      fast.cold.map((v) => v.countdownMs),
      TARGET.coldStartMs,
    );
    report(
      'blocking time before the countdown',
      fast.cold.map((v) => v.blockingMs),
      TARGET.blockingMs,
    );
    console.log(
      `  blocking time in the first 3 s: median ${median(fast.cold.map((v) => v.blocking3sMs)).toFixed(0)} ms`,
    );
    report(
      'bare page, cold start to the countdown',
      fast.bareCold.map((v) => v.countdownMs),
    );
    report(
      'bare page, blocking time before the countdown',
      fast.bareCold.map((v) => v.blockingMs),
    );
    report(
      'copy of the home screen, cold start to the countdown',
      fast.copyCold.map((v) => v.countdownMs),
    );
    reportScripts('app', app.dir, fast.cold);
    reportScripts('bare page', bareDir, fast.bareCold);
  }

  async function plainFastLink() {
    const plainChromium = await launchPlainChromium();
    try {
      for (let run = 0; run < PLAIN_RUNS; run++) {
        plain.cold.push(await plainChromium.coldStart(url, 4));
        plain.bareCold.push(await plainChromium.coldStart(bare.url, 4));
        plain.copyCold.push(await plainChromium.coldStart(copy.url, 4));
      }
    } finally {
      await plainChromium.close();
    }
    console.log(`fast link, CPU 4x, ${PLAIN_RUNS} fresh profiles, without DevTools' network agent`);
    const figures: [string, PlainStart[]][] = [
      ['app', plain.cold],
      ['bare page', plain.bareCold],
      ['copy of the home screen', plain.copyCold],
    ];
    for (const [title, starts] of figures) {
      report(
        `${title}, cold start to the countdown`,
        starts.map((s) => s.countdownMs),
      );
      report(
        `${title}, blocking time before the countdown`,
        starts.map((s) => s.blockingMs),
      );
    }
    const m = (starts: PlainStart[], key: keyof PlainStart) => median(starts.map((s) => s[key]));
    console.log(
      `  app / bare page: cold start ${ratio(m(plain.cold, 'countdownMs'), m(plain.bareCold, 'countdownMs'))}, ` +
        `blocking time ${ratio(m(plain.cold, 'blockingMs'), m(plain.bareCold, 'blockingMs'))}`,
    );
    console.log(
      `  cold start, copy of the home screen / bare page: ${ratio(m(plain.copyCold, 'countdownMs'), m(plain.bareCold, 'countdownMs'))}, ` +
        `app / copy: ${ratio(m(plain.cold, 'countdownMs'), m(plain.copyCold, 'countdownMs'))}`,
    );
  }

  function compare() {
    const m = (visits: Visit[], key: 'countdownMs' | 'blockingMs') =>
      median(visits.map((v) => v[key]));
    const bareCold = m(fast.bareCold, 'countdownMs');
    console.log('app / bare page, medians of this run');
    const copyCold = m(fast.copyCold, 'countdownMs');
    console.log(
      `  cold start to the countdown, fast link: ${ratio(m(fast.cold, 'countdownMs'), bareCold)}` +
        ` (copy of the home screen / bare page ${ratio(copyCold, bareCold)})`,
    );
    console.log(
      `  blocking time before the countdown, fast link: ${ratio(m(fast.cold, 'blockingMs'), m(fast.bareCold, 'blockingMs'))}` +
        ` (${m(fast.cold, 'blockingMs').toFixed(0)} ms against ${m(fast.bareCold, 'blockingMs').toFixed(0)} ms)`,
    );
    console.log(
      `  first visit, slow link: ${ratio(m(slow.first, 'countdownMs'), m(slow.bareFirst, 'countdownMs'))}`,
    );
    console.log(
      `  repeat visit on the slow link against the bare page's cold start on a fast link: ${ratio(m(slow.repeat, 'countdownMs'), bareCold)}` +
        ` (against the copy's: ${ratio(m(slow.repeat, 'countdownMs'), copyCold)})`,
    );
  }
}

runBench(main);
