// Times a backup and a restore of 20 years of marks (36,500 rows): in Node on a real SQLite file
// through the store tests' adapter, and in Chromium through the exported web app's settings
// screen, where every statement is a round trip to the database worker and the file keeps a
// rollback journal. Restores run into a fresh profile, over the same log, and over a log that
// differs on every row, beside the floor of the same click: the sixteen days of the example log
// restored into the fresh profile. Each should stay under 1 s. Beside them, a single mark tapped
// on the home screen over the long log, from the tap to the end of its one-row transaction, so a
// choice that speeds the restore is seen not to slow the write made most often. Prints figures;
// asserts nothing.
//
// Chromium runs twice: in a private context, as the browser tests open the app, and in a fresh
// profile on disk, as a user's browser keeps it. A private context keeps the database's files in
// memory behind the browser's own process, so each page the worker reads or writes costs a
// round trip between processes (about a millisecond here); on disk it is a plain file call.
// E2E_DIST reuses an existing export.
import { performance } from 'node:perf_hooks';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { readBackup, writeBackup, type Backup, type BackupMark } from '../src/backup/format';
import { readBackupRows, restoreBackupRows } from '../src/db/backup';
import { createOutbox } from '../src/db/outbox';
import { initializeDatabase } from '../src/db/setup';
import { shiftDateKey } from '../src/text/cityClock';
import { openNodeDatabase } from '../test/nodeDatabase';
import { findChromium, PHONE_VIEWPORT, waitForHome } from '../e2e/support/browser';
import { exampleBackupFile } from '../test/exampleLog';
import { median, runBench, serveApp, webExport } from './support';

const DAYS = 20 * 365;
const LAST_DAY = '2025-03-10';
const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const STATUSES = ['jamaat', 'alone', 'qaza'] as const;
const BUDGET_MS = 1000;
const RUNS = 5;
const MARK_TAPS = 6;

/** `shift` moves every mark's status on, so two shifts give two logs that differ on every row. */
function twentyYears(shift = 0): Backup {
  const marks: BackupMark[] = [];
  let day = LAST_DAY;
  for (let i = 0; i < DAYS; i++) {
    for (const [p, prayer] of PRAYERS.entries()) {
      const status = STATUSES[(i + p + shift) % STATUSES.length] as BackupMark['status'];
      marks.push({ day, prayer, status, updatedAt: 1_741_600_000_000 - i * 86_400_000 + p });
    }
    day = shiftDateKey(day, -1);
  }
  return {
    createdAt: Date.parse('2025-03-10T12:00:00Z'),
    settings: { cityId: 'dhaka', use24h: true },
    marks,
    totals: [
      { dhikrId: 'subhanallah', total: 240_900, updatedAt: 1 },
      { dhikrId: 'istighfar', total: 730_000, updatedAt: 2 },
    ],
  };
}

function line(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const max = sorted[sorted.length - 1] ?? NaN;
  const verdict = max < BUDGET_MS ? 'under' : 'OVER';
  return `${label.padEnd(44)} median ${median.toFixed(1).padStart(7)} ms   max ${max.toFixed(1).padStart(7)} ms   (${samples.length} runs, ${verdict} ${BUDGET_MS} ms)`;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function inNode(backup: Backup, text: string, other: Backup) {
  const db = openNodeDatabase();
  await initializeDatabase(db);
  const outbox = createOutbox({ put() {}, remove() {}, entries: () => [], setAside() {} });
  const restore: number[] = [];
  const make: number[] = [];
  const check: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    check.push(await timed(async () => readBackup(text)));
    // Each restore differs from the log before it on every row.
    restore.push(await timed(() => restoreBackupRows(db, outbox, i % 2 ? backup : other)));
    make.push(await timed(async () => writeBackup({ ...backup, ...(await readBackupRows(db)) })));
  }
  const rows = db.peek<{ n: number }>('SELECT COUNT(*) AS n FROM prayer_log')[0]?.n;
  console.log(`Node, real SQLite file: ${rows} rows after each restore`);
  console.log(line('check of the file', check));
  console.log(line('restore, every row changed (one transaction)', restore));
  console.log(line('backup (read every row, write the JSON)', make));
  await db.close();
}

const CONTEXT = { viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' } as const;

/** A fresh browser context and what ends it. */
type OpenContext = () => Promise<{ context: BrowserContext; end(): Promise<void> }>;

const privateContext =
  (browser: Browser): OpenContext =>
  async () => {
    const context = await browser.newContext(CONTEXT);
    return { context, end: () => context.close() };
  };

// A browser of its own on a new profile folder, deleted after.
const profileOnDisk: OpenContext = async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zamrilo-profile-'));
  const args = ['--disable-gpu', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(dir, {
    ...CONTEXT,
    executablePath: findChromium(),
    headless: true,
    args,
  });
  return {
    context,
    end: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
};

/**
 * One fresh profile: the example log restored into it (the floor), then a restore of the full
 * log, one of the same log again, one over a log differing on every row, then a backup.
 */
async function chromiumRun(open: OpenContext, url: string, text: string, other: string) {
  const { context, end } = await open();
  const page = await context.newPage();
  await page.goto(url);
  await waitForHome(page);
  await page.getByTestId('tab-SettingsTab').click();
  await page.getByTestId('backup-card').waitFor();
  const asFile = (content: string) => ({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(content),
  });
  // Timed inside the page, from the button's click to the drawing that shows the words, so
  // the driver's own checks before a click stay out of the figure.
  const tapUntil = (button: string, words: string) =>
    page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      const shown = () =>
        document.querySelector('[data-testid="backup-message"]')?.textContent?.includes(${JSON.stringify(words)});
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        resolve(performance.now() - start);
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      document.querySelector('[data-testid="${button}"]').click();
    })`) as Promise<number>;

  const restore = async (content: string) => {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('backup-restore').click(),
    ]);
    const check = await timed(async () => {
      await chooser.setFiles(asFile(content));
      await page.getByTestId('backup-confirm').waitFor({ timeout: 60_000 });
    });
    const write = await tapUntil('backup-confirm-restore', 'ফেরত আনা হয়েছে');
    return { check, write };
  };

  const floor = await restore(exampleBackupFile(LAST_DAY, Date.parse('2025-03-10T12:00:00Z')));
  const fresh = await restore(text);
  const same = await restore(text);
  const over = await restore(other);
  const [, make] = await Promise.all([
    page.waitForEvent('download'),
    tapUntil('backup-create', 'তৈরি হয়েছে'),
  ]);
  const marks = await tapMarks(page);
  await end();
  return {
    mark: median(marks),
    check: fresh.check,
    floor: floor.write,
    fresh: fresh.write,
    same: same.write,
    over: over.write,
    make,
  };
}

/**
 * Taps today's first prayer whose time has come, again and again: each tap is one transaction
 * of one row, timed in the page from the tap until the list is no longer busy with it.
 */
async function tapMarks(page: Page): Promise<number[]> {
  await page.getByTestId('tab-PrayerTab').click();
  await page.getByTestId('home-prayer-list').waitFor();
  let prayer: string | null = null;
  for (const key of PRAYERS) {
    const pill = page.getByTestId(`prayer-status-${key}`);
    if ((await pill.getAttribute('aria-disabled')) !== 'true') {
      prayer = key;
      break;
    }
  }
  if (prayer === null) throw new Error('no prayer of today can be marked yet');
  const times: number[] = [];
  for (let i = 0; i < MARK_TAPS; i++) {
    times.push(
      (await page.evaluate(`new Promise((resolve) => {
        const list = document.querySelector('[data-testid="home-prayer-list"]');
        let seen = false;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          const busy = list.getAttribute('aria-busy') === 'true';
          if (busy) seen = true;
          if (!seen || busy) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(list, { attributes: true, attributeFilter: ['aria-busy'] });
        document.querySelector('[data-testid="prayer-status-${prayer}"]').click();
      })`)) as number,
    );
  }
  return times;
}

type ChromiumRun = Awaited<ReturnType<typeof chromiumRun>>;

async function inChromium(browser: Browser, url: string, text: string, other: string) {
  const kinds: [string, OpenContext][] = [
    ['a private context', privateContext(browser)],
    ['a profile on disk', profileOnDisk],
  ];
  const runs = new Map<string, ChromiumRun[]>(kinds.map(([kind]) => [kind, []]));
  // Interleaved, so a slower spell of the machine falls on both kinds.
  for (let i = 0; i < RUNS; i++) {
    for (const [kind, open] of kinds)
      runs.get(kind)?.push(await chromiumRun(open, url, text, other));
  }
  for (const [kind, of] of runs) {
    console.log(`Chromium, exported web app, ${kind} per run (from the click to the words):`);
    report(of);
  }
}

function report(runs: ChromiumRun[]) {
  const figures: [string, (run: ChromiumRun) => number][] = [
    ['read and check of the picked file', (r) => r.check],
    ['floor: the 16-day example, fresh profile', (r) => r.floor],
    ['restore into a fresh profile', (r) => r.fresh],
    ['restore over the same 20-year log', (r) => r.same],
    ['restore over a log differing on every row', (r) => r.over],
    ['backup (read every row, download)', (r) => r.make],
    [`one mark tapped (median of ${MARK_TAPS} taps)`, (r) => r.mark],
  ];
  for (const [label, pick] of figures) console.log(line(label, runs.map(pick)));
}

async function main() {
  const backup = twentyYears();
  const text = writeBackup(backup);
  console.log(
    `backup of ${backup.marks.length} marks over ${DAYS} days: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB`,
  );
  const other = twentyYears(1);
  await inNode(backup, text, other);

  const app = webExport(process.env.E2E_DIST);
  const { url, browser, close } = await serveApp(app.dir);
  try {
    await inChromium(browser, url, text, writeBackup(other));
  } finally {
    await close();
    app.remove();
  }
}

runBench(main);
