// Time to the home screen's countdown over a slow mobile link (Chromium's throttling: CPU 4x,
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) on a first visit and on a repeat visit
// through the service worker; and a cold start on a fast link at CPU 4x with its blocking time.
// Chromium throttles the page and its dedicated workers but not the service worker's own
// downloads, so the precache here never competes with the page for the slow link.
// Run: npx tsx bench/firstVisit.bench.ts   (BENCH_DIST=<export dir> reuses an export,
// BENCH_SLOW_RUNS=<n>, BENCH_RUNS=<n>)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { median, runBench, serveApp, webExport } from './support';

const TARGET = { firstVisitMs: 8000, repeatVisitMs: 1000, coldStartMs: 700, blockingMs: 200 };
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

// In the page's own clock (0 = start of navigation): when the countdown is first on screen,
// and every long task, for the blocking time (the part of each task past 50 ms).
const OBSERVE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) window.__longTasks.push([t.startTime, t.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="next-prayer-countdown"]')) {
      window.__countdown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Visit {
  countdownMs: number;
  /** Blocking time of the long tasks that began before the countdown showed. */
  blockingMs: number;
  /** The same over the first three seconds, which takes in the database's first opening. */
  blocking3sMs: number;
  /** Bytes the page and its workers took over the network, as sent (compressed or not). */
  transferred: number;
}

async function throttle(context: BrowserContext, page: Page, slowLink: boolean) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (slowLink) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
}

async function visit(context: BrowserContext, url: string, slowLink: boolean): Promise<Visit> {
  const page = await context.newPage();
  await throttle(context, page, slowLink);
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  await page.waitForFunction('window.__countdown !== undefined', null, { timeout: 120_000 });
  await page.waitForTimeout(Math.max(0, 3000 - (await page.evaluate<number>('performance.now()'))));
  const measured = await page.evaluate(`(() => {
    const blocking = (until) => window.__longTasks
      .filter(([start]) => start < until)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const transferred = performance.getEntriesByType('navigation')
      .concat(performance.getEntriesByType('resource'))
      .reduce((sum, entry) => sum + entry.transferSize, 0);
    return {
      countdownMs: window.__countdown,
      blockingMs: blocking(window.__countdown),
      blocking3sMs: blocking(3000),
      transferred,
    };
  })()`);
  return measured as Visit;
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

async function main() {
  const app = webExport(process.env.BENCH_DIST);
  const withWorker = existsSync(join(app.dir, 'sw.js'));
  const { url, browser, close } = await serveApp(app.dir);
  const fresh = () =>
    browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' }).then(async (c) => {
      await c.addInitScript(OBSERVE);
      return c;
    });
  try {
    if (SLOW_RUNS > 0) await slowLink();
    if (RUNS > 0) await fastLink();
  } finally {
    await close();
    app.remove();
  }

  async function slowLink() {
    const first: Visit[] = [];
    const repeat: Visit[] = [];
    const installed: number[] = [];
    for (let run = 0; run < SLOW_RUNS; run++) {
      const context = await fresh();
      first.push(await visit(context, url, true));
      // An export without the worker (an older build, for comparison) is simply visited again.
      if (withWorker) installed.push(await workerReady(context));
      for (const page of context.pages()) await page.close();
      repeat.push(await visit(context, url, true));
      await context.close();
    }
    console.log(`slow link (CPU 4x, 150 ms, 1.6 Mbit/s), ${SLOW_RUNS} fresh profiles`);
    report(
      'first visit to the countdown',
      first.map((v) => v.countdownMs),
      TARGET.firstVisitMs,
    );
    report(
      'repeat visit to the countdown',
      repeat.map((v) => v.countdownMs),
      TARGET.repeatVisitMs,
    );
    if (installed.length > 0)
      report("the worker in charge, from the first visit's start", installed);
    console.log(
      `  sent over the network: first visit ${(median(first.map((v) => v.transferred)) / 1000).toFixed(0)} kB, ` +
        `repeat visit ${(median(repeat.map((v) => v.transferred)) / 1000).toFixed(0)} kB`,
    );
  }

  async function fastLink() {
    const cold: Visit[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await fresh();
      cold.push(await visit(context, url, false));
      await context.close();
    }
    console.log(
      `fast link, CPU 4x, ${RUNS} fresh profiles (the database's first opening included)`,
    );
    report(
      'cold start to the countdown',
      cold.map((v) => v.countdownMs),
      TARGET.coldStartMs,
    );
    report(
      'blocking time before the countdown',
      cold.map((v) => v.blockingMs),
      TARGET.blockingMs,
    );
    console.log(
      `  blocking time in the first 3 s: median ${median(cold.map((v) => v.blocking3sMs)).toFixed(0)} ms`,
    );
  }
}

runBench(main);
