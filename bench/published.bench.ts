// How often the app's Dhaka times fall within a minute of the times Bangladeshi newspapers
// printed from the Islamic Foundation's table (bench/data/bd-published-times.csv), with no
// adjustment, with one constant offset per prayer, and with a small seasonal fit per prayer;
// each fit in sample and by leave-one-date-out cross-validation. Prints the coefficients that
// src/data/foundationTimes.ts ships and checks that the shipped table reaches the figures.
// Run: npx tsx bench/published.bench.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { timesForDate } from '../src/astro';
import { CALC_METHODS, getCity, MADHABS } from '../src/data';
import { FOUNDATION_SEASONAL, seasonalMinutes, yearAngle } from '../src/data/foundationTimes';
import type { PrayerKey } from '../src/data/types';

interface Printed {
  readonly date: string;
  readonly key: PrayerKey;
  /** The app's time without adjustment, minutes after midnight. */
  readonly app: number;
  /** The printed time, minutes after midnight. */
  readonly printed: number;
  /** Radians through the calendar year. */
  readonly angle: number;
}

const KEYS: readonly PrayerKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
const FIVE: readonly PrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
// Printed dhuhr less than this many minutes after the app's solar noon marks another table.
const MAIN_TABLE_DHUHR_LEAD = 2;

const dhaka = getCity('dhaka');
const karachi = CALC_METHODS.find((m) => m.key === 'Karachi')!;
const hanafi = MADHABS.find((m) => m.key === 'Hanafi')!;

function readRows(): {
  all: Printed[];
  kept: Printed[];
  left: { date: string; why: string }[];
} {
  const text = readFileSync(join(__dirname, 'data', 'bd-published-times.csv'), 'utf8');
  const all: (Printed & { note: string })[] = [];
  for (const line of text.trim().split('\n').slice(1)) {
    const [date, place, kind, time, named, , note] = line.split(',') as string[];
    if (place !== 'Dhaka' || named !== 'yes' || !KEYS.includes(kind as PrayerKey)) continue;
    const [y, m, d] = date!.split('-').map(Number) as [number, number, number];
    const [hh, mm] = time!.split(':').map(Number) as [number, number];
    const key = kind as PrayerKey;
    const app = timesForDate(dhaka, karachi, hanafi, y, m, d)[key] * 60;
    all.push({
      date: date!,
      key,
      app,
      printed: hh * 60 + mm,
      angle: yearAngle(y, m, d),
      note: note ?? '',
    });
  }
  const otherTable = new Set(
    all
      .filter((r) => r.key === 'dhuhr' && r.printed - r.app < MAIN_TABLE_DHUHR_LEAD)
      .map((r) => r.date),
  );
  const left: { date: string; why: string }[] = [...otherTable].sort().map((date) => ({
    date,
    why: 'dhuhr printed within 2 min of solar noon: another table',
  }));
  const kept: Printed[] = [];
  for (const r of all) {
    if (otherTable.has(r.date)) continue;
    if (r.note !== '') {
      left.push({ date: `${r.date} ${r.key}`, why: r.note });
      continue;
    }
    kept.push(r);
  }
  return { all: all.filter((r) => r.note === ''), kept, left };
}

/** The seasonal terms of one row: 1, then cos and sin of each harmonic. */
function basis(angle: number, harmonics: number): number[] {
  const out = [1];
  for (let k = 1; k <= harmonics; k++) out.push(Math.cos(k * angle), Math.sin(k * angle));
  return out;
}

/** Least squares by the normal equations, solved by Gaussian elimination with pivoting. */
function leastSquares(rows: readonly Printed[], harmonics: number): number[] {
  const n = 1 + 2 * harmonics;
  const a = Array.from({ length: n }, () => new Array<number>(n + 1).fill(0));
  for (const r of rows) {
    const x = basis(r.angle, harmonics);
    const y = r.printed - r.app;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) a[i]![j]! += x[i]! * x[j]!;
      a[i]![n]! += x[i]! * y;
    }
  }
  for (let c = 0; c < n; c++) {
    let p = c;
    for (let r = c + 1; r < n; r++) if (Math.abs(a[r]![c]!) > Math.abs(a[p]![c]!)) p = r;
    [a[c], a[p]] = [a[p]!, a[c]!];
    for (let r = 0; r < n; r++) {
      if (r === c) continue;
      const f = a[r]![c]! / a[c]![c]!;
      for (let j = c; j <= n; j++) a[r]![j]! -= f * a[c]![j]!;
    }
  }
  return a.map((row, i) => row[n]! / row[i]!);
}

function offsetOf(coef: readonly number[], angle: number): number {
  const x = basis(angle, (coef.length - 1) / 2);
  return x.reduce((sum, v, i) => sum + v * coef[i]!, 0);
}

// As the app shows a time: the nearest minute, halves upward.
const within = (r: Printed, offset: number) =>
  Math.abs(Math.floor(r.app + offset + 0.5) - r.printed) <= 1;

type Model = (train: readonly Printed[]) => (r: Printed) => number;

const none: Model = () => () => 0;
const harmonic =
  (h: number): Model =>
  (train) => {
    const coef = leastSquares(train, h);
    return (r) => offsetOf(coef, r.angle);
  };

/**
 * The share of `rows` within a minute, the model fitted on `train`; cross-validated, each
 * row's fit leaves out every row of its date.
 */
function hits(rows: readonly Printed[], train: readonly Printed[], model: Model, cv: boolean) {
  const whole = model(train);
  const n = rows.filter((r) => {
    const fit = cv ? model(train.filter((o) => o.date !== r.date)) : whole;
    return within(r, fit(r));
  }).length;
  return { n, of: rows.length };
}

const pct = (x: number) => `${(100 * x).toFixed(0).padStart(4)} %`;

const shapeOf = (key: PrayerKey) => (FOUNDATION_SEASONAL[key].length - 1) / 2;

function main(): void {
  const { all, kept, left } = readRows();
  console.log('Rows left out of the fit:');
  for (const l of left) console.log(`  ${l.date}: ${l.why}`);

  const models: [string, Model][] = [
    ['today (none)', none],
    ['constant offset', harmonic(0)],
    ['offset + 1 harmonic', harmonic(1)],
    ['offset + 2 harmonics', harmonic(2)],
    ['as shipped, refitted', (train) => harmonic(shapeOf(train[0]!.key))(train)],
  ];
  const sets: [string, readonly Printed[]][] = [
    ['the main table', kept],
    ['every Foundation-named row', all],
  ];
  for (const [setName, set] of sets) {
    console.log(`\nWithin 1 minute, on ${setName} (in sample / leave one date out):`);
    console.log(`  ${'model'.padEnd(22)}${[...KEYS, 'five'].map((k) => k.padStart(14)).join('')}`);
    for (const [name, model] of models) {
      const cell = (keys: readonly PrayerKey[]) => {
        const sum = (cv: boolean) =>
          keys
            .map((k) =>
              hits(
                set.filter((r) => r.key === k),
                kept.filter((r) => r.key === k),
                model,
                cv,
              ),
            )
            .reduce((a, b) => ({ n: a.n + b.n, of: a.of + b.of }), { n: 0, of: 0 });
        const [a, b] = [sum(false), sum(true)];
        return `${pct(a.n / a.of)}/${pct(b.n / b.of)}`;
      };
      const cells = [...KEYS.map((k) => cell([k])), cell(FIVE)];
      console.log(`  ${name.padEnd(22)}${cells.map((c) => c.padStart(14)).join('')}`);
    }
    const counts = KEYS.map((k) => set.filter((r) => r.key === k).length);
    console.log(`  ${'rows'.padEnd(22)}${counts.map((c) => String(c).padStart(14)).join('')}`);
  }

  console.log('\nRoot mean square error on the main table, leave one date out (minutes):');
  console.log(`  ${'model'.padEnd(22)}${KEYS.map((k) => k.padStart(9)).join('')}`);
  for (const [name, model] of models.slice(1)) {
    const cells = KEYS.map((k) => {
      const rows = kept.filter((r) => r.key === k);
      const sq = rows.map((r) => {
        const fit = model(rows.filter((o) => o.date !== r.date));
        return (r.printed - r.app - fit(r)) ** 2;
      });
      return Math.sqrt(sq.reduce((a, b) => a + b, 0) / rows.length).toFixed(2);
    });
    console.log(`  ${name.padEnd(22)}${cells.map((c) => c.padStart(9)).join('')}`);
  }

  console.log('\nFitted on the main table (minutes; offset, then cos and sin of each harmonic):');
  for (const key of KEYS) {
    const coef = leastSquares(
      kept.filter((r) => r.key === key),
      shapeOf(key),
    );
    console.log(`  ${key.padEnd(8)} [${coef.map((c) => c.toFixed(2)).join(', ')}]`);
  }

  console.log('\nThe shipped table, in sample (main table / every named row):');
  const shipped: Model = () => (r) => seasonalMinutes(FOUNDATION_SEASONAL[r.key], r.angle);
  const line = (keys: readonly PrayerKey[]) =>
    [kept, all]
      .map((set) => {
        const rows = set.filter((r) => keys.includes(r.key));
        const h = hits(rows, rows, shipped, false);
        return pct(h.n / h.of);
      })
      .join(' /');
  for (const key of KEYS) console.log(`  ${key.padEnd(8)}${line([key])}`);
  console.log(`  ${'five'.padEnd(8)}${line(FIVE)}`);

  // The shipped table must keep 85 % of the five together and 75 % of each, on every named row.
  const shareOf = (keys: readonly PrayerKey[]) => {
    const rows = all.filter((r) => keys.includes(r.key));
    const h = hits(rows, rows, shipped, false);
    return h.n / h.of;
  };
  if (shareOf(FIVE) < 0.85 || FIVE.some((k) => shareOf([k]) < 0.75)) {
    console.error('The shipped table falls short of 85 % together or 75 % of a prayer.');
    process.exitCode = 1;
  }
}

main();
