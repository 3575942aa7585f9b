// Cost of the Bengali formatters and the city clock, which the home screen runs every second.
import { cityClock, shiftDateKey } from '../src/text/cityClock';
import { formatGregorian, toBn } from '../src/text/bengali';
import {
  formatClockParts,
  formatCountdown,
  formatDurationWords,
  formatTime,
} from '../src/text/formats';

/**
 * Each timed result adds to this sum, and the file's last line reads it, so the measured calls
 * have a use the engine has to respect.
 */
let sink = 0;

/**
 * Runs 20,000 untimed calls first, so the engine can optimise the function before the clock
 * starts. The figure is a mean over 200,000 calls and includes the small cost of the loop and of
 * the sum.
 */
function bench(name: string, run: (i: number) => string | number | object): void {
  const rounds = 200_000;
  for (let i = 0; i < 20_000; i++) run(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) {
    const out = run(i);
    sink += typeof out === 'string' ? out.length : 1;
  }
  // The difference is a BigInt, which cannot be divided by a plain number, hence the conversion:
  // 50,000,000 ns over 200,000 rounds prints as 250.
  const ns = Number(process.hrtime.bigint() - start) / rounds;
  console.log(`${name.padEnd(34)} ${ns.toFixed(0).padStart(6)} ns/call`);
}

const times = [5.391036, 6.715919, 12.129275, 15.946953, 18.869765, 20.271431, 29.392163];
const t0 = 1736944496789;

bench('toBn(2025)', (i) => toBn(2000 + (i % 100)));
bench('toBn("5,172")', () => toBn('5,172'));
bench('formatClockParts 12h', (i) => formatClockParts(times[i % 7] as number, false));
bench('formatTime 24h', (i) => formatTime(times[i % 7] as number, true));
bench('formatCountdown', (i) => formatCountdown(3131.154934 + i));
// The argument falls by a tenth a call and stays positive, ending near 6,612 after 200,000 calls.
bench('formatDurationWords', (i) => formatDurationWords(26611.787356 - i / 10));
bench('formatGregorian', (i) => formatGregorian(1 + (i % 28), 1 + (i % 12), 2025, i % 7));
// One second further each call, so the timed run covers about 2.3 days and crosses midnight.
bench('cityClock', (i) => cityClock(6, t0 + i * 1000));
bench('shiftDateKey -1', () => shiftDateKey('2025-03-01', -1));
bench('one home tick (7 times, countdown)', (i) => {
  const reading = cityClock(6, t0 + i * 1000);
  let n = formatGregorian(reading.day, reading.month, reading.year, reading.weekday).length;
  for (const h of times) n += formatClockParts(h, false).value.length;
  n += formatCountdown(3131.154934 - i).length + formatDurationWords(3131.154934 - i).length;
  return n;
});

if (sink === 0) console.log('');
