// Size of the exported web build, cold start to the home screen in headless Chromium, and
// beside them the size of the Android bundle.
// Run: npx tsx bench/web.bench.ts   (BENCH_DIST=<export dir> reuses an export, BENCH_RUNS=<n>,
// BENCH_CPU=<n> slows the page's main thread n times, as a slower phone would be)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { PROJECT_ROOT } from '../e2e/support/exportWeb';
import { median, runBench, serveApp, webExport } from './support';

/**
 * The two sizes apply to the scripts loaded at start, the time to the median run. Going over only
 * changes the printed verdict; it does not fail the benchmark.
 */
const BUDGET = { rawBytes: 1_000_000, gzipBytes: 280_000, firstContentMs: 1500 };
/**
 * Odd by default, so the median is one of the measured runs and not the mean of two.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 1);

interface JsFile {
  name: string;
  raw: number;
  gzip: number;
}

/**
 * Sizes come from the files on disk, with gzip computed here at level 9, so they do not depend on
 * how the server sends them.
 */
function jsFiles(dist: string): JsFile[] {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(dir, name));
      return {
        name,
        raw: statSync(join(dir, name)).size,
        gzip: gzipSync(bytes, { level: 9 }).length,
      };
    });
}

/** The scripts index.html loads at start: the entry bundle and whatever it names directly. */
function startupScripts(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Keeps only the last part of each path, to compare with the names from `jsFiles`:
  // src="/a/b/entry.js" gives entry.js. A source with no slash, or with anything after .js, does
  // not match.
  return new Set([...html.matchAll(/src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]!));
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
/**
 * A value equal to its budget counts as within it.
 */
const verdict = (value: number, budget: number) =>
  value <= budget ? 'within budget' : 'OVER BUDGET';

// Records, in the page's own clock (0 = start of navigation), when the home screen's
// first content is on screen.
const MARK_FIRST_CONTENT = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="prayer-row-fajr"]')) {
      window.__firstContent = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function main() {
  const app = webExport(process.env.BENCH_DIST);
  const dist = app.dir;
  try {
    const files = jsFiles(dist);
    const startup = startupScripts(dist);
    // Scripts in the folder that index.html does not name are left out here and counted only in
    // the total of all scripts.
    const atStart = files.filter((f) => startup.has(f.name));
    const sum = (list: JsFile[], key: 'raw' | 'gzip') => list.reduce((n, f) => n + f[key], 0);

    console.log('web build JavaScript');
    // Sorted on a copy, as sort reorders the array in place; the largest raw size comes first.
    for (const f of [...files].sort((a, b) => b.raw - a.raw)) {
      console.log(`  ${f.name.padEnd(52)} ${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)} gz`);
    }
    const startRaw = sum(atStart, 'raw');
    const startGz = sum(atStart, 'gzip');
    console.log(
      `  loaded at start: ${kb(startRaw)} raw (${verdict(startRaw, BUDGET.rawBytes)}), ` +
        `${kb(startGz)} gzipped (${verdict(startGz, BUDGET.gzipBytes)})`,
    );
    console.log(
      `  all scripts, the worker and later tabs included: ${kb(sum(files, 'raw'))} raw, ` +
        `${kb(sum(files, 'gzip'))} gzipped`,
    );

    const { url, browser, close } = await serveApp(dist);
    try {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // A fresh context: empty cache, no stored settings, no database yet.
        const context = await browser.newContext({
          viewport: PHONE_VIEWPORT,
          timezoneId: 'Asia/Dhaka',
        });
        // Added before the page exists, so the observer is watching before the app draws anything.
        await context.addInitScript(MARK_FIRST_CONTENT);
        const page = await context.newPage();
        if (CPU_SLOWDOWN > 1) {
          // Throttling has to be set before the navigation, or the start of the load would run at
          // full speed. The CDP session belongs to this one page, so each run sets it again.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        }
        await page.goto(url);
        // The mark is undefined until the observer sets it, and the wait ends on the first truthy
        // value.
        await page.waitForFunction(
          () => (window as { __firstContent?: number }).__firstContent,
          null,
          {
            timeout: 60_000,
          },
        );
        // The time is the one the page noted itself, so the delay of the polling and of the round
        // trip to this process is not in the figure.
        times.push(
          await page.evaluate(
            () => (window as unknown as { __firstContent: number }).__firstContent,
          ),
        );
        await context.close();
      }
      const m = median(times);
      console.log(
        `cold start to the home screen's first content, ${RUNS} fresh contexts` +
          (CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}× slower` : ''),
      );
      console.log(
        `  median ${m.toFixed(0)} ms (${verdict(m, BUDGET.firstContentMs)}), ` +
          `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
      );
      console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')}`);
    } finally {
      // Runs even when a run times out, and before the outer block removes the folder that the
      // server reads from.
      await close();
    }
  } finally {
    app.remove();
  }
}

/** Exports the Android bundle (Hermes bytecode) and prints its size. */
function androidBundle() {
  // A new folder for each run, deleted in the finally block whether or not the export succeeds.
  const dir = mkdtempSync(join(tmpdir(), 'zamrilo-android-'));
  try {
    // Blocks until the export ends. With an encoding set, stdout and stderr come back as strings,
    // ready for the error message below. CI=1 keeps Expo from asking questions that nobody would
    // answer.
    const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', dir], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    // The status is null when the command could not start or was killed by a signal, so those
    // cases throw here too.
    if (run.status !== 0) throw new Error(`android export failed:\n${run.stdout}\n${run.stderr}`);
    const bundleDir = join(dir, '_expo', 'static', 'js', 'android');
    console.log('android bundle');
    for (const name of readdirSync(bundleDir)) {
      const bytes = readFileSync(join(bundleDir, name));
      console.log(
        `  ${name.padEnd(52)} ${kb(bytes.length).padStart(10)} ${kb(gzipSync(bytes).length).padStart(10)} gz`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The Android export starts only after the web runs are over, so its load on the machine cannot
// slow the timed starts. If the web part throws, the Android part is skipped and the process exits
// with status 1.
runBench(async () => {
  await main();
  await androidBundle();
});
