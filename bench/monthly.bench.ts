// Cost of the monthly timetable's rows: one month of timesForDate calls, as the
// screen computes them when the city, method, madhab or month changes.
import { performance } from 'node:perf_hooks';

import { CALC_METHODS, CITIES, MADHABS } from '../src/data';
import { buildMonthRows } from '../src/screens/monthly/monthRows';
import { formatClockParts } from '../src/text';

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
