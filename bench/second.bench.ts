// What the home screen costs while it sits open: main-thread time per second beside a blank page
// measured in the same run (and beside a home screen in Ramadan, both on a set clock), and the
// heap after 12 hours of ticks on Playwright's clock.
//
// Main-thread time is Chromium's own TaskDuration (scripts, style, layout, paint) of the page's
// renderer over a stretch of a minute, long enough to hold the work the home screen does every
// 30 seconds, taken once start-up is over: the garbage collections V8 runs in the first half
// minute after a page has loaded are not the cost of a second. The three pages of a round are
// measured side by side, each in its own renderer. The heap is read after a forced garbage
// collection before and after the ticks, the first reading after an hour of ticks: that hour
// compiles the tick's code (about 0.5 MB of machine code in V8), once.
// SECOND_SECONDS (default 60) sets each stretch, SECOND_SETTLE (default 45) the seconds left
// for start-up, SECOND_ROUNDS (default 3) the number of rounds; SECOND_HEAP=0 skips the heap;
// E2E_DIST reuses an existing export.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT, waitForHome } from '../e2e/support/browser';
import { median, runBench, serveApp, webExport } from './support';

const COST_BUDGET_MS = 1;
const HEAP_BUDGET_BYTES = 500_000;
const SECONDS = Number(process.env.SECOND_SECONDS ?? 60);
const ROUNDS = Number(process.env.SECOND_ROUNDS ?? 3);
// Start-up (fonts, the database worker, the first marks, and the collections of its garbage) is
// over well before this.
const SETTLE_MS = Number(process.env.SECOND_SETTLE ?? 45) * 1000;
// Dhaka, 16:00: an hour of warm-up, then 12 hours across maghrib, isha and midnight that end
// just before fajr, when an update held back since midnight would still be held.
const CLOCK_START = new Date('2025-01-15T10:00:00Z');
const WARM_UP_HOURS = 1;
const HOURS = 12;
// Ticks run in slices of a minute, so the page commits between slices as it would in real time.
const SLICE = '01:00';

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' });
  return { context, page: await context.newPage() };
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

// The least a page that shows a new text every second can cost: one text node, no framework.
const ONE_TEXT_PAGE =
  '<div id="t">0</div><script>let n = 0; setInterval(() => { t.textContent = String(++n); }, 1000);</script>';

type Subject = 'blank' | 'one text' | 'home' | 'home, clock set' | 'home in Ramadan';

// Playwright's clock set to a day and left running at the real pace: an afternoon of the 13th
// fast in Dhaka, when the Ramadan card counts down beside the next prayer's, and for a fair
// comparison (the set clock has a cost of its own) an afternoon a month before.
const SET_CLOCK: Partial<Record<Subject, number>> = {
  'home, clock set': Date.parse('2027-01-20T15:00:00+06:00'),
  'home in Ramadan': Date.parse('2027-02-20T15:00:00+06:00'),
};

/** Main-thread milliseconds per second of a page left alone for SECONDS. */
async function costOfASecond(browser: Browser, url: string, subject: Subject): Promise<number> {
  const { context, page } = await newPage(browser);
  try {
    if (subject.startsWith('home')) {
      const time = SET_CLOCK[subject];
      if (time !== undefined) await page.clock.install({ time });
      await page.goto(url);
      await waitForHome(page);
    } else if (subject === 'one text') {
      await page.setContent(ONE_TEXT_PAGE);
    } else {
      await page.goto('about:blank');
    }
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const before = await taskSeconds(cdp);
    const start = performance.now();
    await page.waitForTimeout(SECONDS * 1000);
    const after = await taskSeconds(cdp);
    return ((after - before) * 1000) / ((performance.now() - start) / 1000);
  } finally {
    await context.close();
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Heap growth over HOURS of ticks with the home screen open. */
async function heapGrowth(
  browser: Browser,
  url: string,
): Promise<{ before: number; after: number }> {
  const { context, page } = await newPage(browser);
  try {
    await page.clock.install({ time: CLOCK_START });
    await page.goto(url);
    await page.clock.pauseAt(CLOCK_START.getTime() + 1000);
    await waitForHome(page);
    const tickFor = async (hours: number) => {
      for (let minute = 0; minute < hours * 60; minute++) await page.clock.runFor(SLICE);
    };
    await tickFor(WARM_UP_HOURS);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const before = await usedHeap(cdp);
    await tickFor(HOURS);
    await page.waitForTimeout(1000);
    return { before, after: await usedHeap(cdp) };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = webExport(process.env.E2E_DIST);
  const { url, browser, close } = await serveApp(app.dir);
  try {
    const blank: number[] = [];
    const oneText: number[] = [];
    const home: number[] = [];
    const clockSet: number[] = [];
    const ramadan: number[] = [];
    // The pages of a round run at once, so all of them see the same machine.
    for (let round = 0; round < ROUNDS; round++) {
      const [b, t, h, c, r] = await Promise.all([
        costOfASecond(browser, url, 'blank'),
        costOfASecond(browser, url, 'one text'),
        costOfASecond(browser, url, 'home'),
        costOfASecond(browser, url, 'home, clock set'),
        costOfASecond(browser, url, 'home in Ramadan'),
      ]);
      clockSet.push(c);
      blank.push(b);
      oneText.push(t);
      home.push(h);
      ramadan.push(r);
    }
    const b = median(blank);
    const h = median(home);
    const list = (xs: number[]) => xs.map((x) => x.toFixed(3)).join(', ');
    console.log(`main-thread time per second, ${ROUNDS} rounds of ${SECONDS} s, median`);
    console.log(`  blank page              ${b.toFixed(3)} ms/s   (${list(blank)})`);
    console.log(
      `  one text a second       ${median(oneText).toFixed(3)} ms/s   (${list(oneText)})`,
    );
    console.log(`  home screen             ${h.toFixed(3)} ms/s   (${list(home)})`);
    console.log(
      `  home, clock set         ${median(clockSet).toFixed(3)} ms/s   (${list(clockSet)})`,
    );
    console.log(
      `  home in Ramadan, set    ${median(ramadan).toFixed(3)} ms/s   (${list(ramadan)})`,
    );
    console.log(
      `  home is ${(h / b).toFixed(1)} times the blank page; ` +
        `${h <= COST_BUDGET_MS ? 'within' : 'OVER'} the ${COST_BUDGET_MS} ms/s budget`,
    );

    if (process.env.SECOND_HEAP === '0') return;
    const { before, after } = await heapGrowth(browser, url);
    const mb = (n: number) => `${(n / 1e6).toFixed(3)} MB`;
    console.log(
      `heap after forced GC, ${HOURS} hours of ticks on Playwright's clock ` +
        `after ${WARM_UP_HOURS} h of warm-up`,
    );
    console.log(
      `  before ${mb(before)}, after ${mb(after)}, growth ${mb(after - before)} ` +
        `(${after - before <= HEAP_BUDGET_BYTES ? 'within' : 'OVER'} the ${mb(HEAP_BUDGET_BYTES)} budget)`,
    );
  } finally {
    await close();
    app.remove();
  }
}

runBench(main);
