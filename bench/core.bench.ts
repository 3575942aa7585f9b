// Cost of the prayer-time core beside adhan's PrayerTimes, in one run on one machine.
// Run: npx tsx bench/core.bench.ts
import * as adhan from 'adhan';

import { buildPrayerDay, computePrayerTimes, type CalcParams } from '../src/astro';
import { CALC_METHODS, CITIES, getCity, MADHABS } from '../src/data';
import { formatClockParts, formatCountdown, formatDurationWords } from '../src/text/formats';

const DAY_MS = 86_400_000;
const ROUNDS = 25;

// Inputs cycle through the cities on fixed offsets and a year of dates, so no call repeats its
// predecessor; the single solar pass alone has no time where the sun misses an angle.
const FIXED = CITIES.filter((c) => c.zone === undefined);
const DATES = Array.from({ length: 365 }, (_, i) => {
  const d = new Date(Date.UTC(2025, 0, 1) + i * DAY_MS);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()] as const;
});
const DHAKA = CITIES[0]!;
const METHOD = CALC_METHODS[0]!;
const MADHAB = MADHABS[0]!;
const PARAMS: CalcParams = {
  fajrAngle: METHOD.fajrAngle,
  ishaAngle: METHOD.ishaAngle,
  maghribMinutes: 0,
  asrFactor: MADHAB.asrFactor,
};

const adhanParams = new adhan.CalculationParameters('Other', METHOD.fajrAngle, METHOD.ishaAngle);
adhanParams.madhab = adhan.Madhab.Hanafi;
adhanParams.rounding = adhan.Rounding.None;
const adhanCoordinates = FIXED.map((c) => new adhan.Coordinates(c.lat, c.lng));
const adhanDates = DATES.map(([y, m, d]) => new Date(y, m - 1, d));

let sink = 0;

// Flat inputs, so the loop around each call costs next to nothing.
const N_INPUTS = DATES.length * FIXED.length;
const inputs = new Float64Array(N_INPUTS * 6);
for (let i = 0; i < N_INPUTS; i++) {
  const [y, m, d] = DATES[i % DATES.length]!;
  const city = FIXED[i % FIXED.length]!;
  inputs.set([y, m, d, city.lat, city.lng, city.timezone], i * 6);
}

function ours(i: number): void {
  const o = (i % N_INPUTS) * 6;
  sink += computePrayerTimes(
    inputs[o]!,
    inputs[o + 1]!,
    inputs[o + 2]!,
    inputs[o + 3]!,
    inputs[o + 4]!,
    inputs[o + 5]!,
    PARAMS,
  ).isha;
}

function theirs(i: number): void {
  const p = new adhan.PrayerTimes(
    adhanCoordinates[i % FIXED.length]!,
    adhanDates[i % DATES.length]!,
    adhanParams,
  );
  sink += p.isha.getTime();
}

// One second of the home screen: the prayer day and everything the card and the list format.
const START = Date.UTC(2025, 0, 15, 3, 0, 0);
function tick(i: number): void {
  const day = buildPrayerDay(DHAKA, METHOD, MADHAB, START + i * 1000);
  sink += formatCountdown(day.next.remainingSeconds).length;
  sink += formatDurationWords(day.next.remainingSeconds).length;
  for (const p of day.prayers) sink += formatClockParts(p.hours, false).value.length;
}

// The same second in London in summer: a city on a zone, with the night's bound deciding fajr
// and isha.
const LONDON = getCity('london');
const LONDON_START = Date.UTC(2025, 5, 21, 3, 0, 0);
function londonTick(i: number): void {
  const day = buildPrayerDay(LONDON, METHOD, MADHAB, LONDON_START + i * 1000);
  sink += formatCountdown(day.next.remainingSeconds).length;
  sink += formatDurationWords(day.next.remainingSeconds).length;
  for (const p of day.prayers) sink += formatClockParts(p.hours, false).value.length;
}

function timeRound(fn: (i: number) => void, iterations: number): number {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn(i);
  return Number(process.hrtime.bigint() - t0) / iterations;
}

/**
 * Best round of each case in ns per call, after a warm-up. The rounds of the cases take
 * turns, so a busy moment of the machine weighs on all of them alike.
 */
function measure(cases: readonly { fn: (i: number) => void; iterations: number }[]): number[] {
  for (const c of cases) timeRound(c.fn, c.iterations);
  const best = cases.map(() => Infinity);
  for (let r = 0; r < ROUNDS; r++) {
    cases.forEach((c, k) => {
      best[k] = Math.min(best[k]!, timeRound(c.fn, c.iterations));
    });
  }
  return best;
}

const [adhanNs, computeNs, tickNs, londonNs] = measure([
  { fn: theirs, iterations: 40_000 },
  { fn: ours, iterations: 300_000 },
  { fn: tick, iterations: 100_000 },
  { fn: londonTick, iterations: 100_000 },
]) as [number, number, number, number];

const row = (name: string, ns: number, note: string) =>
  console.log(`${name.padEnd(34)} ${ns.toFixed(0).padStart(8)} ns/call   ${note}`);
row('adhan new PrayerTimes()', adhanNs, '');
row(
  'computePrayerTimes',
  computeNs,
  `adhan / ours = ${(adhanNs / computeNs).toFixed(1)}x (budget >= 8x)`,
);
row(
  'home tick (buildPrayerDay + formats)',
  tickNs,
  `tick / adhan = ${(tickNs / adhanNs).toFixed(2)} (budget <= 0.5)`,
);
row('home tick, London in June', londonNs, `tick / adhan = ${(londonNs / adhanNs).toFixed(2)}`);
console.log(`(sink ${sink > 0 ? 'kept' : 'empty'})`);
