// Two tabs of one browser on one database: how long a change made in one takes to show in the
// other's home screen, and how long after the holding tab closes the other's write is answered.
// Run: npx tsx bench/tabs.bench.ts   (BENCH_DIST=<export dir> reuses an export, BENCH_RUNS=<n>)

import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT, waitForHome } from '../e2e/support/browser';
import { restoreExampleLog } from '../e2e/support/exampleLog';
import { median, runBench, serveApp, webExport } from './support';

const BUDGET = { changeShownMs: 2000, handoverMs: 2000 };
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// After isha in Dhaka, so every prayer of the day can be marked.
const NIGHT = '2025-01-15T21:00:00+06:00';

function pill(page: Page, prayer: string, label: string) {
  return page.locator(`[data-testid="prayer-status-${prayer}"][aria-label="${label}"]`);
}

async function openHome(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' });
  await context.clock.install({ time: NIGHT });
  let first = true;
  const open = async () => {
    const page = await context.newPage();
    await page.goto(url);
    await context.clock.resume();
    // The first tab gives the profile the example log; the next finds it there.
    if (first) {
      await waitForHome(page);
      await restoreExampleLog(page);
      first = false;
    }
    await pill(page, 'fajr', 'ফজর: জামাত').waitFor({ timeout: 30_000 });
    return page;
  };
  return { context, open };
}

async function main() {
  const app = webExport(process.env.BENCH_DIST);
  try {
    const { url, browser, close } = await serveApp(app.dir);
    const shown: number[] = [];
    const handover: number[] = [];
    try {
      for (let run = 0; run < RUNS; run += 1) {
        const { context, open } = await openHome(browser, url);
        const holder = await open();
        const other = await open();

        let start = performance.now();
        await other.getByTestId('prayer-status-asr').click();
        await pill(holder, 'asr', 'আসর: জামাত').waitFor();
        shown.push(performance.now() - start);

        start = performance.now();
        await holder.close();
        await other.getByTestId('prayer-status-isha').click();
        await other
          .locator('[data-testid="home-prayer-list"][aria-busy="true"]')
          .waitFor({ state: 'detached' });
        handover.push(performance.now() - start);
        await context.close();
      }
    } finally {
      await close();
    }
    const report = (name: string, values: number[], budget: number) => {
      const m = median(values);
      console.log(`${name}, ${RUNS} runs`);
      console.log(
        `  median ${m.toFixed(0)} ms (${m <= budget ? 'within budget' : 'OVER BUDGET'}), ` +
          `min ${Math.min(...values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`,
      );
    };
    report("a tap in one tab shown on the other's home screen", shown, BUDGET.changeShownMs);
    report("the holder closed, the other tab's write answered", handover, BUDGET.handoverMs);
  } finally {
    app.remove();
  }
}

runBench(main);
