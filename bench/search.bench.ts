// Cost of the city picker's filter per keystroke, on the whole catalogue, as a user types.
import { performance } from 'node:perf_hooks';

import { CITIES } from '../src/data';
import { filterCities } from '../src/screens/cityPicker/filterCities';

const BUDGET_MS = 1;

// Each query as it grows, one keystroke at a time; the Bengali ones typed with য় and ড় as
// one code point, as keyboards give them.
const TYPED = ['ম\u09DFমনসিংহ', 'বগু\u09DCা', 'London', 'new york', 'বিভাগ', 'xyz'].flatMap((word) =>
  Array.from(word, (_, i) => word.slice(0, i + 1)),
);

let sink = 0;
const first = performance.now();
sink += filterCities(CITIES, TYPED[0] as string).length;
const firstMs = performance.now() - first;

const rounds = 20_000;
for (let i = 0; i < 2_000; i++)
  sink += filterCities(CITIES, TYPED[i % TYPED.length] as string).length;
const samples: number[] = [];
for (let i = 0; i < rounds; i++) {
  const start = performance.now();
  sink += filterCities(CITIES, TYPED[i % TYPED.length] as string).length;
  samples.push(performance.now() - start);
}
samples.sort((a, b) => a - b);
const mean = samples.reduce((sum, s) => sum + s, 0) / rounds;
const p99 = samples[Math.floor(rounds * 0.99)] ?? 0;

console.log(`catalogue of ${CITIES.length} cities, ${TYPED.length} keystrokes in turn`);
console.log(`first keystroke (search keys built)         ${firstMs.toFixed(4)} ms`);
console.log(
  `per keystroke                                mean ${mean.toFixed(4)} ms  p99 ${p99.toFixed(4)} ms  (budget ${BUDGET_MS} ms)`,
);
if (sink < 0) console.log(sink);
if (p99 > BUDGET_MS) process.exitCode = 1;
