// Times the streak and the month totals on a real SQLite file holding 20 years of complete days,
// through the same async adapter the store tests use. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';

import { getMonthStats, getStreak } from '../src/db/monthFigures';
import { getStatusesForDate } from '../src/db/prayerLog';
import { initializeDatabase } from '../src/db/setup';
import { shiftDateKey } from '../src/text/cityClock';
import { openNodeDatabase } from '../test/nodeDatabase';

const YEARS = 20;
const LAST_DAY = '2025-03-10';
const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

// The query the streak was first specified with: every marked day grouped, walked back in code.
const GROUP_EVERYTHING_SQL =
  "SELECT date_key, COUNT(*) AS n FROM prayer_log WHERE prayer IN ('fajr', 'dhuhr', 'asr', 'maghrib', 'isha') " +
  "AND status IN ('jamaat', 'alone') GROUP BY date_key";

async function time(label: string, runs: number, work: () => Promise<unknown>): Promise<void> {
  for (let i = 0; i < 5; i += 1) await work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const at = (q: number) =>
    (samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0).toFixed(3);
  console.log(
    `${label.padEnd(52)} median ${at(0.5)} ms   p95 ${at(0.95)} ms   max ${at(1)} ms   (${runs} runs)`,
  );
}

async function main(): Promise<void> {
  const db = openNodeDatabase();
  await initializeDatabase(db);

  const days = YEARS * 365;
  db.peek('BEGIN');
  let day = LAST_DAY;
  for (let i = 0; i < days; i += 1) {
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
  const marks = db.peek<{ n: number }>('SELECT COUNT(*) AS n FROM prayer_log')[0]?.n;
  console.log(
    `log: ${marks} marks over ${days} complete days, ${shiftDateKey(LAST_DAY, 1 - days)} to ${LAST_DAY}`,
  );

  console.log(`streak ending ${LAST_DAY}: ${await getStreak(db, LAST_DAY)}`);
  console.log(`month stats 2024-07: ${JSON.stringify(await getMonthStats(db, 2024, 7))}`);

  await time('getStreak, today at the end of a 20-year streak', 50, () => getStreak(db, LAST_DAY));
  await time('getStreak, today after a gap (streak 0)', 200, () => getStreak(db, '2025-06-01'));
  await time('group-everything streak query (for comparison)', 50, async () => {
    const rows = await db.getAllAsync<{ date_key: string; n: number }>(GROUP_EVERYTHING_SQL);
    const complete = new Set(rows.filter((r) => r.n >= 5).map((r) => r.date_key));
    let d = complete.has(LAST_DAY) ? LAST_DAY : shiftDateKey(LAST_DAY, -1);
    let n = 0;
    while (complete.has(d)) {
      n += 1;
      d = shiftDateKey(d, -1);
    }
    return n;
  });
  await time('getMonthStats 2024-07', 500, () => getMonthStats(db, 2024, 7));
  await time('getStatusesForDate 2024-07-15', 500, () => getStatusesForDate(db, '2024-07-15'));

  const plan = (sql: string, ...params: string[]) =>
    db
      .peek<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, ...params)
      .map((row) => `  ${row.detail}`)
      .join('\n');
  console.log('query plan, day read:');
  console.log(plan('SELECT prayer, status FROM prayer_log WHERE date_key = ?', '2024-07-15'));
  console.log('query plan, streak walk:');
  console.log(
    plan(
      "SELECT COUNT(*) FROM prayer_log INDEXED BY idx_prayer_log_prayed WHERE date_key = ? AND prayer IN ('fajr', 'dhuhr', 'asr', 'maghrib', 'isha') AND status IN ('jamaat', 'alone')",
      '2024-07-15',
    ),
  );
  console.log('query plan, month totals:');
  console.log(
    plan(
      "SELECT COUNT(*) FROM prayer_log WHERE date_key >= ? AND date_key < ? AND date_key LIKE ? AND prayer IN ('fajr', 'dhuhr', 'asr', 'maghrib', 'isha')",
      '2024-07-',
      '2024-07.',
      '2024-07-%',
    ),
  );

  await db.close();
}

void main();
