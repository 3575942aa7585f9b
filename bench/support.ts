// What the benchmarks share: the web app they measure, served to a Chromium of their own, and
// the figures they report.
import { rmSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { exportWeb, isWebExport } from '../e2e/support/exportWeb';
import { serveStatic } from '../e2e/support/staticServer';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface WebExport {
  dir: string;
  /** Deletes the export if this run made it; one it was given stays. */
  remove(): void;
}

/** The web export in `given` when that folder holds one, else a fresh export. */
export function webExport(given: string | undefined): WebExport {
  if (given !== undefined && isWebExport(given)) return { dir: given, remove: () => undefined };
  const dir = exportWeb();
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface ServedApp {
  url: string;
  browser: Browser;
  /** Stops the browser and the server. */
  close(): Promise<void>;
}

/** Serves an export on a free port and starts a Chromium to open it in. */
export async function serveApp(dir: string): Promise<ServedApp> {
  const server = await serveStatic(dir);
  const browser = await launchBrowser();
  return {
    url: server.url,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Runs a benchmark's main function; a failure exits with status 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

// In the page's own clock (0 = start of navigation): when the countdown is first on screen,
// and every long task, for the blocking time (the part of each task past 50 ms) that
// window.__blockingBefore(until) sums over the tasks begun before `until`.
export const OBSERVE_COUNTDOWN = `
  window.__longTasks = [];
  window.__blockingBefore = (until) => window.__longTasks
    .filter(([start]) => start < until)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) window.__longTasks.push([t.startTime, t.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    const countdown = document.querySelector('[data-testid="next-prayer-countdown"]');
    if (countdown && countdown.checkVisibility({ visibilityProperty: true })) {
      window.__countdown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/**
 * Waits for the countdown that `OBSERVE_COUNTDOWN` records. Polled on a timer: polled on every
 * animation frame, as a wait does by default, the check would have the page draw a frame for
 * itself each time, work that counts against the start being measured (over 100 ms of a cold
 * start at CPU 4×).
 */
export async function waitForCountdown(page: Page): Promise<void> {
  await page.waitForFunction('window.__countdown !== undefined', null, {
    timeout: 120_000,
    polling: 200,
  });
}
