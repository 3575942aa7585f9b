// Cost of the monthly timetable's rows: one month of timesForDate calls, as the
// screen computes them when the city, method, madhab or month changes. Then a step to another
// month on a real SQLite file holding 20 and 65 years of complete days (the store tests'
// adapter): the month's reads with and without the streak's walk, beside the same step on an
// empty log. Last, the step as the exported web app takes it in Chromium on 65 years of marks,
// from the click to the new month's totals drawn, beside the step on an empty log.
import { performance } from 'node:perf_hooks';

import { CALC_METHODS, CITIES, MADHABS } from '../src/data';
import { getDayCounts, getMonthFigures, getMonthStats, getStreak } from '../src/db/monthFigures';
import { initializeDatabase } from '../src/db/setup';
import { buildMonthRows } from '../src/screens/monthly/monthRows';
import { stepMonth, type YearMonth } from '../src/screens/monthly/monthStep';
import { formatClockParts } from '../src/text';
import { shiftDateKey } from '../src/text/cityClock';
import { openNodeDatabase, type NodeDatabase } from '../test/nodeDatabase';
import { writeBackup, type BackupMark } from '../src/backup/format';
import { PHONE_VIEWPORT, waitForHome } from '../e2e/support/browser';
import { median, serveApp, webExport } from './support';
import type { Browser } from 'playwright-core';

const BUDGET_MS = 0.5;

function timeIt(label: string, rounds: number, work: (i: number) => void): number {
  for (let i = 0; i < Math.min(rounds, 200); i++) work(i);
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    work(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const mean = samples.reduce((sum, s) => sum + s, 0) / samples.length;
  const median = samples[Math.floor(samples.length / 2)] ?? 0;
  const p95 = samples[Math.floor(samples.length * 0.95)] ?? 0;
  console.log(
    `${label.padEnd(44)} mean ${mean.toFixed(4)} ms  median ${median.toFixed(4)} ms  p95 ${p95.toFixed(4)} ms`,
  );
  return mean;
}

const [karachi] = CALC_METHODS;
const [hanafi] = MADHABS;
const dhaka = CITIES[0];
if (!dhaka || !karachi || !hanafi) throw new Error('reference tables are empty');

const january = timeIt('rows of a 31-day month (Dhaka, Karachi)', 5000, () => {
  buildMonthRows(dhaka, karachi, hanafi, 2025, 1);
});

const london = CITIES.find((city) => city.id === 'london') ?? dhaka;
const onZone = timeIt('rows of a 31-day month (London, on its zone)', 5000, () => {
  buildMonthRows(london, karachi, hanafi, 2025, 7);
});

// Every city, method and madhab in turn, months 1 to 12: no combination stays warm.
const mixed = timeIt('rows, cycling cities, methods, madhabs, months', 5000, (i) => {
  const city = CITIES[i % CITIES.length] ?? dhaka;
  const method = CALC_METHODS[i % CALC_METHODS.length] ?? karachi;
  const madhab = MADHABS[i % MADHABS.length] ?? hanafi;
  buildMonthRows(city, method, madhab, 2025, (i % 12) + 1);
});

const rows = buildMonthRows(dhaka, karachi, hanafi, 2025, 1);
timeIt('cell texts of a month (155 formatClockParts)', 5000, (i) => {
  const use24h = i % 2 === 0;
  for (const row of rows) {
    formatClockParts(row.times.fajr, use24h);
    formatClockParts(row.times.dhuhr, use24h);
    formatClockParts(row.times.asr, use24h);
    formatClockParts(row.times.maghrib, use24h);
    formatClockParts(row.times.isha, use24h);
  }
});

const worst = Math.max(january, onZone, mixed);
console.log(
  `budget ${BUDGET_MS} ms per month: ${worst <= BUDGET_MS ? 'within' : 'OVER'} (${worst.toFixed(4)} ms)`,
);

const STEP_BUDGET_MS = 100;
const TODAY = '2025-03-10';
const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

async function timeAsync(label: string, rounds: number, work: (i: number) => Promise<unknown>) {
  for (let i = 0; i < 3; i++) await work(i);
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await work(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)] ?? 0;
  const max = samples[samples.length - 1] ?? 0;
  console.log(
    `${label.padEnd(52)} median ${median.toFixed(2).padStart(8)} ms  max ${max.toFixed(2).padStart(8)} ms  (${rounds} runs)`,
  );
  return median;
}

/** A file of `years` of complete days ending today, every one a jamaat or alone mark. */
async function logOf(years: number): Promise<NodeDatabase> {
  const db = openNodeDatabase();
  await initializeDatabase(db);
  db.peek('BEGIN');
  let day = TODAY;
  for (let i = 0; i < years * 365; i++) {
    for (const [p, prayer] of PRAYERS.entries()) {
      db.peek(
        'INSERT INTO prayer_log (date_key, prayer, status, updated_at) VALUES (?, ?, ?, 0)',
        day,
        prayer,
        (i + p) % 4 === 0 ? 'alone' : 'jamaat',
      );
    }
    day = shiftDateKey(day, -1);
  }
  db.peek('COMMIT');
  return db;
}

// One step back a month at a time from March 2025, as taps on the month bar make them: the new
// month's rows, its totals and its day counts, and (as each step once did) the streak.
async function steps(db: NodeDatabase, label: string, withStreak: boolean) {
  let shown: YearMonth = { year: 2025, month: 3 };
  return timeAsync(label, withStreak ? 20 : 200, async () => {
    shown = stepMonth(shown, -1);
    buildMonthRows(dhaka!, karachi!, hanafi!, shown.year, shown.month);
    // As the screen reads them now: the month in one read; before, its totals, its days'
    // counts and the streak in three.
    await (withStreak
      ? Promise.all([
          getMonthStats(db, shown.year, shown.month),
          getDayCounts(db, shown.year, shown.month),
          getStreak(db, TODAY),
        ])
      : getMonthFigures(db, shown.year, shown.month));
  });
}

async function monthSteps() {
  const empty = await logOf(0);
  await steps(empty, 'month step, empty log (floor)', true);
  await empty.close();
  let slowest = 0;
  for (const years of [20, 65]) {
    const db = await logOf(years);
    console.log(`${years} years: streak ${await getStreak(db, TODAY)} days`);
    await steps(db, `month step with the streak's walk, ${years} years`, true);
    slowest = Math.max(
      slowest,
      await steps(db, `month step, month reads only, ${years} years`, false),
    );
    await timeAsync(`the streak alone (once per change), ${years} years`, 20, () =>
      getStreak(db, TODAY),
    );
    await db.close();
  }
  console.log(
    `budget ${STEP_BUDGET_MS} ms per step: ${slowest <= STEP_BUDGET_MS ? 'within' : 'OVER'} (${slowest.toFixed(2)} ms)`,
  );
}

/**
 * A backup of `years` of complete days ending yesterday in Dhaka. Month by month the number of
 * fajr prayed alone runs 1 to 7, so two neighbouring months never show the same totals.
 */
function backupOf(years: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(new Date());
  const marks: BackupMark[] = [];
  let day = shiftDateKey(today, -1);
  for (let i = 0; i < years * 365; i++) {
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    const alone = date <= ((year * 12 + month) % 7) + 1;
    for (const [p, prayer] of PRAYERS.entries()) {
      const status = p === 0 && alone ? 'alone' : 'jamaat';
      marks.push({ day, prayer, status, updatedAt: 1 } as BackupMark);
    }
    day = shiftDateKey(day, -1);
  }
  return writeBackup({ createdAt: Date.now(), settings: { cityId: 'dhaka' }, marks, totals: [] });
}

/** Month steps back from the current month in a fresh private context holding `file`'s log. */
async function stepsInChromium(
  browser: Browser,
  url: string,
  file: string,
  marked: boolean,
  rounds: number,
) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' });
  const page = await context.newPage();
  await page.goto(url);
  await waitForHome(page);
  await page.getByTestId('tab-SettingsTab').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('backup-restore').click(),
  ]);
  await chooser.setFiles({
    name: 'log.json',
    mimeType: 'application/json',
    buffer: Buffer.from(file),
  });
  await page.getByTestId('backup-confirm-restore').click();
  await page.getByTestId('backup-message').filter({ hasText: 'ফেরত আনা হয়েছে' }).waitFor();
  await page.getByTestId('tab-CalendarTab').click();
  await page.getByTestId('monthly-screen').waitFor();
  // A log's figures come after the screen: wait for its streak.
  if (marked) {
    await page.waitForFunction(
      `document.querySelector('[data-testid="streak-value"]')?.textContent !== '০'`,
    );
  }
  const streak = await page.getByTestId('streak-value').textContent();
  const shows = marked ? 'stat-alone-value' : 'month-title';
  // Timed inside the page, from the click to the drawing of the other month's totals (on an
  // empty log, to the new title: its totals stay at nought).
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    samples.push(
      (await page.evaluate(`new Promise((resolve) => {
        const read = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent;
        const id = ${JSON.stringify(shows)};
        const before = read(id);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (read(id) === before) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        document.querySelector('[data-testid="month-prev"]').click();
      })`)) as number,
    );
  }
  await context.close();
  return { streak, samples };
}

async function monthStepsInChromium() {
  const app = webExport(process.env.E2E_DIST);
  const { url, browser, close } = await serveApp(app.dir);
  try {
    for (const [label, years] of [
      ['empty log (floor)', 0],
      ['65 years of marks', 65],
    ] as const) {
      const { streak, samples } = await stepsInChromium(
        browser,
        url,
        backupOf(years),
        years > 0,
        20,
      );
      const sorted = [...samples].sort((a, b) => a - b);
      console.log(
        `${`Chromium month step, ${label}`.padEnd(52)} median ${median(samples).toFixed(1).padStart(8)} ms  max ${(sorted[sorted.length - 1] ?? 0).toFixed(1).padStart(8)} ms  (20 steps, streak ${streak})`,
      );
    }
  } finally {
    await close();
    app.remove();
  }
}

void monthSteps().then(monthStepsInChromium);
