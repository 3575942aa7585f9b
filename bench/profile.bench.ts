// Where a cold start's main-thread time goes, from navigation to the home screen's countdown, in
// Chromium at CPU 4× on a fast link: a sampling CPU profile of each fresh start, its samples
// laid on the export's source maps and summed by package and by module (self time, and total
// time: the samples with the module anywhere on the stack), beside the countdown's time, the
// blocking time before it, and every script the page and its workers fetched before it.
// Run: npx tsx bench/profile.bench.ts   (BENCH_RUNS=<n> fresh starts, 5 by default;
// BENCH_CPU=<n>; BENCH_TOP=<n> rows per table; BENCH_DIST=<export with .map files> reuses one;
// BENCH_SAVE=<folder> keeps each start's profile there, to open in Chromium's DevTools)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { PROJECT_ROOT } from '../e2e/support/exportWeb';
import { COMPILE_HINT } from '../scripts/web/compileHints';
import { finishExport } from '../scripts/web/finishExport';
import { median, OBSERVE_COUNTDOWN, runBench, serveApp, waitForCountdown } from './support';
import { moduleName, packageName, readSourceMap, sourceAt, type SourceMap } from './sourceMaps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const TOP = Number(process.env.BENCH_TOP ?? 25);
const BUDGET = { rawBytes: 1_000_000, gzipBytes: 280_000 };

// ---- the export ---------------------------------------------------------------------------

/** The web export with its source maps set aside (so the worker does not precache them). */
function exportWithMaps(): { dir: string; maps: string; made: boolean } {
  const given = process.env.BENCH_DIST;
  if (given && existsSync(join(given, 'index.html'))) {
    return { dir: given, maps: join(given, '_expo', 'static', 'js', 'web'), made: false };
  }
  const dir = mkdtempSync(join(tmpdir(), 'zamrilo-profile-'));
  const run = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir],
    { cwd: PROJECT_ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (run.status !== 0) throw new Error(`expo export failed:\n${run.stdout}\n${run.stderr}`);
  const maps = mkdtempSync(join(tmpdir(), 'zamrilo-maps-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(js).filter((n) => n.endsWith('.map'))) {
    renameSync(join(js, name), join(maps, name));
  }
  finishExport(dir);
  return { dir, maps, made: true };
}

// ---- one cold start -----------------------------------------------------------------------

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

interface Start {
  countdownMs: number;
  blockingMs: number;
  profile: CpuProfile;
  scripts: string[];
  /** What the service worker fetched meanwhile: its own script and its precache. */
  background: number;
}

async function coldStart(browser: Awaited<ReturnType<typeof serveApp>>['browser'], url: string) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' });
  await context.addInitScript(OBSERVE_COUNTDOWN);
  const scripts: string[] = [];
  let background = 0;
  let counting = true;
  // The page's requests and its dedicated workers' alike. The service worker, registered at
  // the page's load event, fetches its script and precache in the background: counted apart.
  context.on('request', (request) => {
    if (!counting) return;
    const { pathname } = new URL(request.url());
    if (request.serviceWorker() !== null || pathname === '/sw.js') background++;
    else if (pathname.endsWith('.js')) scripts.push(request.url());
  });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  await waitForCountdown(page);
  counting = false;
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const measured = await page.evaluate<{ countdownMs: number; blockingMs: number }>(`({
    countdownMs: window.__countdown,
    blockingMs: window.__blockingBefore(window.__countdown),
  })`);
  await context.close();
  return { ...measured, profile, scripts, background } satisfies Start;
}

// ---- the tables ---------------------------------------------------------------------------

class Tally {
  readonly self = new Map<string, number>();
  readonly total = new Map<string, number>();
  add(map: Map<string, number>, key: string, ms: number) {
    map.set(key, (map.get(key) ?? 0) + ms);
  }
}

function attribute(starts: Start[], dir: string, maps: string) {
  // A script the export marked with the compile hint has one line more than its map knows.
  const sourceMaps = new Map<string, { map: SourceMap; shift: number } | null>();
  const mapOf = (url: string) => {
    const path = new URL(url).pathname;
    const file = basename(path);
    if (!sourceMaps.has(file)) {
      const mapPath = join(maps, `${file}.map`);
      const hinted = readFileSync(join(dir, path), 'utf8').startsWith(COMPILE_HINT);
      sourceMaps.set(
        file,
        existsSync(mapPath) ? { map: readSourceMap(mapPath), shift: hinted ? 1 : 0 } : null,
      );
    }
    return sourceMaps.get(file)!;
  };
  const byModule = new Tally();
  const byPackage = new Tally();
  let sampled = 0;
  for (const { profile } of starts) {
    const parent = new Map<number, number>();
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const label = new Map<number, string>();
    const labelOf = (node: ProfileNode) => {
      let found = label.get(node.id);
      if (found !== undefined) return found;
      const { url, lineNumber, columnNumber, functionName } = node.callFrame;
      if (!url) {
        found = functionName ? `(${functionName.replace(/^\(|\)$/g, '')})` : '(anonymous)';
      } else {
        const mapped = url.includes('/_expo/static/js/') ? mapOf(url) : null;
        const source = mapped
          ? sourceAt(mapped.map, lineNumber - mapped.shift, columnNumber)
          : undefined;
        found = source ? moduleName(source) : `${basename(new URL(url).pathname)} (unmapped)`;
      }
      label.set(node.id, found);
      return found;
    };
    // A sample's time is the delta that follows it.
    for (let i = 0; i < profile.samples.length; i++) {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const leaf = nodes.get(profile.samples[i]!)!;
      const self = labelOf(leaf);
      if (self === '(idle)' || self === '(program)') continue;
      sampled += ms;
      byModule.add(byModule.self, self, ms);
      byPackage.add(byPackage.self, packageName(self), ms);
      const modules = new Set<string>();
      for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
        const name = labelOf(nodes.get(id)!);
        if (name !== '(root)') modules.add(name);
      }
      for (const m of modules) byModule.add(byModule.total, m, ms);
      for (const p of new Set([...modules].map(packageName))) byPackage.add(byPackage.total, p, ms);
    }
  }
  return { byModule, byPackage, busyMs: sampled / starts.length };
}

function printTable(title: string, tally: Tally, runs: number) {
  console.log(title);
  console.log(`  ${'self ms'.padStart(8)} ${'total ms'.padStart(9)}`);
  const rows = [...tally.self].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [name, self] of rows) {
    const total = tally.total.get(name) ?? self;
    console.log(
      `  ${(self / runs).toFixed(1).padStart(8)} ${(total / runs).toFixed(1).padStart(9)}  ${name}`,
    );
  }
  const byTotal = [...tally.total]
    .filter(([name]) => !name.startsWith('('))
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP);
  console.log(`  by total time:`);
  for (const [name, total] of byTotal) {
    console.log(`  ${(total / runs).toFixed(1).padStart(18)}  ${name}`);
  }
}

function printScripts(starts: Start[], dir: string) {
  // The scripts of the median start; a file is counted once, as it is fetched once.
  const names = [...new Set(starts.flatMap((s) => s.scripts.map((u) => new URL(u).pathname)))];
  const files = names.map((path) => {
    const bytes = readFileSync(join(dir, path));
    const seen = starts.filter((s) => s.scripts.some((u) => new URL(u).pathname === path)).length;
    return {
      name: basename(path),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      seen,
    };
  });
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  console.log('JavaScript fetched before the countdown (the page and its dedicated workers)');
  for (const f of files.sort((a, b) => b.raw - a.raw)) {
    console.log(
      `  ${f.name.padEnd(56)} ${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)} gz` +
        (f.seen < starts.length ? `  (in ${f.seen} of ${starts.length} starts)` : ''),
    );
  }
  const raw = files.reduce((n, f) => n + f.raw, 0);
  const gzip = files.reduce((n, f) => n + f.gzip, 0);
  const verdict = (v: number, b: number) => (v <= b ? 'within budget' : 'OVER BUDGET');
  console.log(
    `  ${files.length} files: ${kb(raw)} raw (${verdict(raw, BUDGET.rawBytes)}), ` +
      `${kb(gzip)} gzipped (${verdict(gzip, BUDGET.gzipBytes)})`,
  );
  const background = median(starts.map((s) => s.background));
  console.log(`  besides, the service worker's own requests meanwhile: median ${background}`);
}

async function main() {
  const build = exportWithMaps();
  const { url, browser, close } = await serveApp(build.dir);
  try {
    const starts: Start[] = [];
    for (let run = 0; run < RUNS; run++) starts.push(await coldStart(browser, url));
    const save = process.env.BENCH_SAVE;
    if (save) {
      mkdirSync(save, { recursive: true });
      starts.forEach((s, i) =>
        writeFileSync(join(save, `start-${i + 1}.cpuprofile`), JSON.stringify(s.profile)),
      );
    }
    const countdown = starts.map((s) => s.countdownMs);
    const blocking = starts.map((s) => s.blockingMs);
    const { byModule, byPackage, busyMs } = attribute(starts, build.dir, build.maps);
    console.log(`cold start, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} fresh profiles`);
    console.log(
      `  to the countdown: median ${median(countdown).toFixed(0)} ms; runs ${countdown.map((v) => v.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  blocking time before it: median ${median(blocking).toFixed(0)} ms; runs ${blocking.map((v) => v.toFixed(0)).join(', ')}`,
    );
    console.log(`  main-thread script time sampled before it: ${busyMs.toFixed(0)} ms a start`);
    printScripts(starts, build.dir);
    printTable('by package (ms a start)', byPackage, RUNS);
    printTable('by module (ms a start)', byModule, RUNS);
  } finally {
    await close();
    if (build.made) {
      rmSync(build.dir, { recursive: true, force: true });
      rmSync(build.maps, { recursive: true, force: true });
    }
  }
}

runBench(main);
