import { toBn } from './bengali';

// The endings that written Bengali puts after the digits of the first ten; from 11 on, "তম".
const FIRST_TEN = ['ম', 'য়', 'য়', 'র্থ', 'ম', 'ষ্ঠ', 'ম', 'ম', 'ম', 'ম'] as const;
const FROM_ELEVEN = 'তম';

/** The Bengali ordinal of a whole number from 1 in Bengali digits: ১ম, ২য়, ৩য়, ৪র্থ, … ১১তম. */
export function bnOrdinal(n: number): string {
  if (!Number.isInteger(n) || n < 1) throw new RangeError(`no ordinal for ${n}`);
  return toBn(n) + (FIRST_TEN[n - 1] ?? FROM_ELEVEN);
}
