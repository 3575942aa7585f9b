/** The Bengali digits for the values 0 to 9 (U+09E6 to U+09EF). */
export const DIGITS_BN: readonly string[] = Object.freeze([
  '০',
  '১',
  '২',
  '৩',
  '৪',
  '৫',
  '৬',
  '৭',
  '৮',
  '৯',
]);

/** The Gregorian month names, entry 0 for January. */
export const GREGORIAN_MONTHS_BN: readonly string[] = Object.freeze([
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
]);

/** The weekday names, entry 0 for Sunday. */
export const WEEKDAYS_BN: readonly string[] = Object.freeze([
  'রবিবার',
  'সোমবার',
  'মঙ্গলবার',
  'বুধবার',
  'বৃহস্পতিবার',
  'শুক্রবার',
  'শনিবার',
]);

const CODE_ZERO = 48;
const CODE_NINE = 57;

/**
 * Replaces each ASCII digit by the Bengali digit of the same value and leaves every other
 * character as it is. A number is first written as JavaScript's shortest round-trip text.
 */
export function toBn(value: number | string): string {
  const text = typeof value === 'string' ? value : String(value);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out += code >= CODE_ZERO && code <= CODE_NINE ? DIGITS_BN[code - CODE_ZERO] : text[i];
  }
  return out;
}

function entryAt(table: readonly string[], index: number): string {
  const n = table.length;
  return table[((Math.floor(index) % n) + n) % n] ?? '';
}

/** The name of a month 1 to 12; other whole numbers wrap around (0 is December, 13 January). */
export function bnMonth(month: number): string {
  return entryAt(GREGORIAN_MONTHS_BN, month - 1);
}

/** The name of a weekday 0 (Sunday) to 6; other whole numbers wrap around. */
export function bnWeekday(weekday: number): string {
  return entryAt(WEEKDAYS_BN, weekday);
}

/** The Gregorian date in Bengali, led by the weekday name and a comma when a weekday is given (0, Sunday, included). */
export function formatGregorian(
  day: number,
  month: number,
  year: number,
  weekday?: number | null,
): string {
  const date = `${toBn(day)} ${bnMonth(month)} ${toBn(year)}`;
  return weekday === undefined || weekday === null ? date : `${bnWeekday(weekday)}, ${date}`;
}
