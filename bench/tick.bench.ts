// What one tick of the home screen's clock costs in the browser: the exported web app in
// Chromium, measured from inside the page.
//
// Method: an init script, loaded before the app, wraps the app's 1000 ms intervals to note when
// a tick fires, notes when React's scheduler task starts after it, and stands in for the React
// DevTools hook, whose onCommitFiberRoot React calls at the end of every commit (production
// builds included). "render + commit" runs from the start of that scheduler task to the end of
// the commit; "tick to commit" adds the wait between the timer and that task. Only the ticks
// that change what React draws commit (the ring every few seconds, the next prayer): the
// countdown's seconds are drawn without React.
//
// Runs in real time (Playwright's clock would fake performance.now too).
// TICK_SECONDS (default 30) sets the length of each run; E2E_DIST reuses an existing export.

import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT, waitForHome } from '../e2e/support/browser';
import { runBench, serveApp, webExport } from './support';

const BUDGET_MS = 2;
const SECONDS = Number(process.env.TICK_SECONDS ?? 30);
// The first ticks after start-up still share their task with the app's own loading.
const WARM_UP_TICKS = 3;

const MEASURE_SCRIPT = `(() => {
  const tickToCommit = [];
  const renderCommit = [];
  let tickAt = null;
  let taskAt = null;
  let ticks = 0;
  const setIntervalNative = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) =>
    setIntervalNative(
      typeof fn === 'function' && ms === 1000
        ? (...args) => {
            if (++ticks > ${WARM_UP_TICKS}) {
              tickAt = performance.now();
              taskAt = null;
            }
            fn(...args);
          }
        : fn,
      ms,
      ...rest,
    );
  const MessageChannelNative = window.MessageChannel;
  window.MessageChannel = function MessageChannel() {
    const channel = new MessageChannelNative();
    let handler = null;
    channel.port1.addEventListener('message', (event) => {
      if (tickAt !== null && taskAt === null) taskAt = performance.now();
      if (handler) handler.call(channel.port1, event);
    });
    channel.port1.start();
    Object.defineProperty(channel.port1, 'onmessage', {
      get: () => handler,
      set: (fn) => { handler = fn; },
    });
    return channel;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() {
      if (tickAt === null) return;
      const end = performance.now();
      tickToCommit.push(end - tickAt);
      // A render that React runs within the tick's own task (a store update) has no task of its own.
      renderCommit.push(end - (taskAt ?? tickAt));
      tickAt = null;
      taskAt = null;
    },
  };
  window.__tickMeasure = { tickToCommit, renderCommit };
})();`;

interface Figures {
  n: number;
  median: number;
  p90: number;
  max: number;
}

function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { n: sorted.length, median: at(0.5), p90: at(0.9), max: sorted[sorted.length - 1] ?? NaN };
}

function line(label: string, f: Figures): string {
  const ms = (x: number) => `${x.toFixed(3)} ms`.padStart(10);
  return `${label.padEnd(34)} n=${String(f.n).padEnd(4)} median ${ms(f.median)}  p90 ${ms(f.p90)}  max ${ms(f.max)}`;
}

async function measure(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' });
  const page: Page = await context.newPage();
  await page.addInitScript(MEASURE_SCRIPT);
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(url);
  await waitForHome(page);
  await page.waitForTimeout((SECONDS + WARM_UP_TICKS) * 1000 + 500);
  const result = (await page.evaluate('window.__tickMeasure')) as {
    tickToCommit: number[];
    renderCommit: number[];
  };
  await context.close();
  return { renderCommit: figures(result.renderCommit), tickToCommit: figures(result.tickToCommit) };
}

async function main() {
  const app = webExport(process.env.E2E_DIST);
  const { url, browser, close } = await serveApp(app.dir);
  try {
    console.log(`home screen tick in Chromium, ${SECONDS} s per run (budget ${BUDGET_MS} ms)`);
    for (const slowdown of [1, 4]) {
      const { renderCommit, tickToCommit } = await measure(browser, url, slowdown);
      const cpu = slowdown === 1 ? 'CPU as is' : `CPU slowed ${slowdown}x`;
      console.log(line(`render + commit, ${cpu}`, renderCommit));
      console.log(line(`tick to commit, ${cpu}`, tickToCommit));
      if (slowdown === 1) {
        if (renderCommit.n === 0) console.log('no tick drew through React in this run');
        else {
          const verdict = renderCommit.median <= BUDGET_MS ? 'within' : 'OVER';
          console.log(`median render + commit ${verdict} the ${BUDGET_MS} ms budget`);
        }
      }
    }
  } finally {
    await close();
    app.remove();
  }
}

runBench(main);
