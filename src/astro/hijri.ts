/**
 * Tabular Islamic calendar (civil epoch, JDN 1948440 = 1 Muharram 1 AH): a 30-year cycle
 * of 10,631 days, months of 30 and 29 days in turn, the 11 leap years adding a day to month 12.
 */

export interface HijriDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 30. */
  readonly day: number;
}

/** Bengali names of the Hijri months, entry 0 for Muharram. */
export const HIJRI_MONTHS_BN: readonly string[] = [
  'মহররম',
  'সফর',
  'রবিউল আউয়াল',
  'রবিউস সানি',
  'জমাদিউল আউয়াল',
  'জমাদিউস সানি',
  'রজব',
  'শাবান',
  'রমজান',
  'শাওয়াল',
  'জিলকদ',
  'জিলহজ',
];

const HIJRI_WORD = 'হিজরি';
const DAY_MS = 86_400_000;

/** Integer division truncating toward zero, also for a negative dividend. */
function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Chronological Julian Day Number; Julian calendar before 1582-10-15, Gregorian from it. */
export function julianDayNumber(year: number, month: number, day: number): number {
  const gregorian = year > 1582 || (year === 1582 && (month > 10 || (month === 10 && day >= 15)));
  if (gregorian) {
    const a = div(month - 14, 12);
    return (
      div(1461 * (year + 4800 + a), 4) +
      div(367 * (month - 2 - 12 * a), 12) -
      div(3 * div(year + 4900 + a, 100), 4) +
      day -
      32075
    );
  }
  return (
    367 * year - div(7 * (year + 5001 + div(month - 9, 7)), 4) + div(275 * month, 9) + day + 1729777
  );
}

export function gregorianToHijri(year: number, month: number, day: number): HijriDate {
  let l = julianDayNumber(year, month, day) - 1948440 + 10632;
  const n = div(l - 1, 10631);
  l = l - 10631 * n + 354;
  const j = div(10985 - l, 5316) * div(50 * l, 17719) + div(l, 5670) * div(43 * l, 15238);
  l = l - div(30 - j, 15) * div(17719 * j, 50) - div(j, 16) * div(15238 * j, 43) + 29;
  const hMonth = div(24 * l, 709);
  return { year: 30 * n + j - 30, month: hMonth, day: l - div(709 * hMonth, 24) };
}

/** "day month-name year হিজরি"; day and year stay in ASCII digits. */
export function formatHijri(h: HijriDate): string {
  return `${h.day} ${HIJRI_MONTHS_BN[h.month - 1] ?? ''} ${h.year} ${HIJRI_WORD}`;
}

/**
 * The Hijri date of a Gregorian day moved by `adjustDays` whole days: the day's UTC
 * midnight plus adjustDays × 86,400,000 ms, its UTC date converted. An adjustment that
 * is not a finite number counts as 0 and a fraction is rounded, so a damaged setting
 * cannot turn the date into NaN.
 */
export function hijriForDay(
  year: number,
  month: number,
  day: number,
  adjustDays: number,
): HijriDate {
  const shift = Number.isFinite(adjustDays) ? Math.round(adjustDays) : 0;
  const t = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years 0 to 99 as 1900 to 1999.
  t.setUTCFullYear(year, month - 1, day);
  t.setTime(t.getTime() + shift * DAY_MS);
  return gregorianToHijri(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}
