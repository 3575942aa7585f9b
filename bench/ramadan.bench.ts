// The Foundation's printed sehri and iftar beside the fit in src/data/ramadanFit.ts: the fit found
// again on the latest year's district tables, how often it lands within a minute of them, and
// the same with each district and each date left out of the fit and predicted.
// Run: npx tsx bench/ramadan.bench.ts [path of bd-published-times.csv]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { foundationSehriIftar } from '../src/astro/ramadan';
import { timesForDate } from '../src/astro/prayerDay';
import { CITIES, findMadhab, findMethod } from '../src/data';
import { BD_RAMADAN_FIT } from '../src/data/ramadanFit';
import type { City } from '../src/data/types';
import { parseDateKey } from '../src/text/cityClock';

/**
 * A path given as the first argument replaces the default CSV next to the bench.
 */
const CSV = process.argv[2] ?? join(__dirname, 'data', 'bd-published-times.csv');
/**
 * Least share of rows within a minute, applied separately to the stored fit and to both held-out
 * scores.
 */
const TARGET = 0.9;

type Kind = 'sehri_end' | 'iftar';
interface Row {
  date: string;
  place: string;
  city: City;
  kind: Kind;
  /** Printed time, minutes after midnight. */
  printed: number;
  /** Dawn at the fit's angle (sehri) or sunset (iftar) at the district town, minutes. */
  astronomical: number;
}

/**
 * Turns the sehri and iftar lines of the newest year into rows that pair each printed minute with
 * the astronomical one. An unknown district or a changed dawn angle throws, so no row is dropped
 * silently.
 */
function readRows(): Row[] {
  // Trimming first keeps a final newline from becoming an empty row; the slice drops the header.
  const lines = readFileSync(CSV, 'utf8').trim().split('\n').slice(1);
  const all = lines.map((line) => line.split(','));
  const ramadan = all.filter(([, , kind]) => kind === 'sehri_end' || kind === 'iftar');
  // Four-digit years compare correctly as strings, and the empty start value sorts before any of
  // them.
  const latest = ramadan.reduce((y, [date]) => (date!.slice(0, 4) > y ? date!.slice(0, 4) : y), '');
  const method = findMethod('Karachi');
  // The stored sehri offset counts from dawn at one particular angle. Were the method's angle to
  // differ, the offset would be measured from another moment and the comparison would mean
  // nothing.
  if (method.fajrAngle !== BD_RAMADAN_FIT.dawnAngle) throw new Error('the dawn angle moved');
  const rows: Row[] = [];
  for (const [date, place, kind, time] of ramadan) {
    if (!date!.startsWith(latest)) continue;
    const city = CITIES.find(
      (c) => c.country === 'BD' && c.en.toLowerCase() === place!.toLowerCase(),
    );
    if (city === undefined) throw new Error(`no district ${place} in the city list`);
    const { year, month, day } = parseDateKey(date!);
    const times = timesForDate(city, method, findMadhab('Hanafi'), year, month, day);
    const [h, m] = time!.split(':').map(Number) as [number, number];
    rows.push({
      date: date!,
      place: place!,
      city,
      kind: kind as Kind,
      printed: h * 60 + m,
      astronomical: (kind === 'sehri_end' ? times.fajr : times.maghrib) * 60,
    });
  }
  return rows;
}

/**
 * Nearest whole minute, halves upward: 1080.3 with an offset of 2.4 gives 1082.7, so 1083.
 */
const predict = (row: Row, offset: number) => Math.floor(row.astronomical + offset + 0.5);

/**
 * The offset, in 0.01-minute steps, that matches the most printed minutes exactly (then the
 * most within a minute); the middle of the best run of such offsets.
 */
function fitOffset(rows: readonly Row[]): number {
  // Counts start at -1 so that the first offset tried replaces this placeholder, even when it
  // matches no row.
  let best = { exact: -1, near: -1, from: 0, to: 0 };
  // Tries -5.00 to +5.00 minutes. Counting in whole hundredths and dividing keeps rounding error
  // from building up over the steps.
  for (let i = -500; i <= 500; i++) {
    const offset = i / 100;
    let exact = 0;
    let near = 0;
    for (const row of rows) {
      const error = Math.abs(predict(row, offset) - row.printed);
      if (error === 0) exact++;
      if (error <= 1) near++;
    }
    // Exact matches decide and near ones only break ties: 40 exact with 55 near beats 39 exact
    // with 60 near.
    if (exact > best.exact || (exact === best.exact && near > best.near)) {
      best = { exact, near, from: offset, to: offset };
    } else if (exact === best.exact && near === best.near && best.to === offset - 0.01) {
      best.to = offset;
    }
  }
  // A midpoint can fall between two steps, so it is rounded back to hundredths.
  return Math.round(((best.from + best.to) / 2) * 100) / 100;
}

interface Score {
  n: number;
  exact: number;
  near: number;
}

/**
 * An exact match also counts as near: errors of 0, 1 and 2 minutes give n 3, exact 1, near 2.
 */
function score(pairs: readonly (readonly [predicted: number, printed: number])[]): Score {
  let exact = 0;
  let near = 0;
  for (const [predicted, printed] of pairs) {
    if (predicted === printed) exact++;
    if (Math.abs(predicted - printed) <= 1) near++;
  }
  return { n: pairs.length, exact, near };
}

const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;
const line = (name: string, s: Score) =>
  `${name.padEnd(40)} ${String(s.n).padStart(4)} rows  within 1 min ${pct(s.near, s.n).padStart(7)}  exact ${pct(s.exact, s.n).padStart(7)}`;

/** Each group left out in turn: fitted on the other rows, predicted on its own. */
function heldOut(rows: readonly Row[], group: (row: Row) => string): Score {
  const pairs: [number, number][] = [];
  for (const key of new Set(rows.map(group))) {
    // The whole group goes, sehri and iftar alike, so neither offset has seen the rows it is about
    // to predict.
    const rest = rows.filter((r) => group(r) !== key);
    const offsets = {
      sehri_end: fitOffset(rest.filter((r) => r.kind === 'sehri_end')),
      iftar: fitOffset(rest.filter((r) => r.kind === 'iftar')),
    };
    for (const row of rows.filter((r) => group(r) === key)) {
      pairs.push([predict(row, offsets[row.kind]), row.printed]);
    }
  }
  return score(pairs);
}

function main(): void {
  const rows = readRows();
  const sehriRows = rows.filter((r) => r.kind === 'sehri_end');
  const iftarRows = rows.filter((r) => r.kind === 'iftar');
  // Printed beside the stored offsets for comparison; the scores and the pass check below don't
  // use these values.
  const fitted = { sehri_end: fitOffset(sehriRows), iftar: fitOffset(iftarRows) };
  console.log(
    `${rows.length} printed times of ${new Set(rows.map((r) => r.place)).size} districts, ${rows[0]?.date.slice(0, 4)}`,
  );
  console.log(
    `fitted: sehri = dawn ${fitted.sehri_end} min, iftar = sunset + ${fitted.iftar} min` +
      ` (stored: ${BD_RAMADAN_FIT.sehriFromDawnMinutes}, ${BD_RAMADAN_FIT.iftarFromSunsetMinutes})`,
  );

  // The stored fit, through the function the app calls.
  const stored = rows.map((row) => {
    const times = foundationSehriIftar(row.city, row.date);
    // The app's function answers in hours, hence the factor of 60 before rounding to a minute.
    const predicted = Math.round((row.kind === 'sehri_end' ? times.sehri : times.iftar) * 60);
    return [predicted, row.printed] as const;
  });
  console.log('\nper district, stored fit (printed − predicted, minutes)');
  for (const place of [...new Set(rows.map((r) => r.place))].sort()) {
    const cells = (['sehri_end', 'iftar'] as const).map((kind) => {
      // Entry i of `stored` belongs to entry i of `rows`, so the index must be taken before
      // filtering. Printed 1085 against predicted 1084 shows as +1, meaning the newspaper time is
      // later.
      const errors = rows
        .map((row, i) => [row, stored[i]!] as const)
        .filter(([row]) => row.place === place && row.kind === kind)
        .map(([, [p, printed]]) => printed - p);
      return `${kind === 'iftar' ? 'iftar' : 'sehri'} ${errors.map((e) => (e > 0 ? `+${e}` : `${e}`)).join(' ')}`;
    });
    console.log(`  ${place.padEnd(12)} ${cells.join('   ')}`);
  }

  console.log('');
  const inSample = score(stored);
  console.log(line('in sample, stored fit', inSample));
  console.log(line('  sehri', score(stored.filter((_, i) => rows[i]!.kind === 'sehri_end'))));
  console.log(line('  iftar', score(stored.filter((_, i) => rows[i]!.kind === 'iftar'))));
  // Leaving out a district tests the offsets on a place they weren't fitted to; leaving out a date
  // does the same for a day.
  const byDistrict = heldOut(rows, (r) => r.place);
  const byDate = heldOut(rows, (r) => r.date);
  console.log(line('held out, one district at a time', byDistrict));
  console.log(line('held out, one date at a time', byDate));

  // Exactly 90 % passes: of 100 rows, 90 near is enough and 89 is not.
  const short = [inSample, byDistrict, byDate].filter((s) => s.near < TARGET * s.n);
  if (short.length > 0) {
    console.error(`below ${TARGET * 100} % within a minute`);
    process.exit(1);
  }
}

main();
