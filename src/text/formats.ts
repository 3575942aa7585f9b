import { toBn } from './bengali';
import { twoDigits } from './cityClock';

/** A clock time for display: the digits and, on the 12-hour clock, the part-of-day word. */
export interface ClockParts {
  readonly value: string;
  readonly suffix: string;
}

/** Shown in place of a time that is not a finite number. */
export const NO_TIME = '--:--';
/** Shown in place of a countdown of a time that is not a finite number. */
export const NO_COUNTDOWN = '--:--:--';
/** Shown in place of a duration of a time that is not a finite number. */
export const NO_DURATION = '--';

const NIGHT = 'রাত';
const DAWN = 'ভোর';
const MORNING = 'সকাল';
const MIDDAY = 'দুপুর';
const AFTERNOON = 'বিকেল';
const EVENING = 'সন্ধ্যা';

const HOURS_WORD = 'ঘণ্টা';
const MINUTES_WORD = 'মিনিট';
const SECONDS_WORD = 'সেকেন্ড';

function partOfDay(hour: number): string {
  if (hour < 4) return NIGHT;
  if (hour < 6) return DAWN;
  if (hour < 12) return MORNING;
  if (hour < 15) return MIDDAY;
  if (hour < 18) return AFTERNOON;
  if (hour < 19) return EVENING;
  return NIGHT;
}

// Built once: the clock runs every second for seven times, so each call is a few lookups.
const TWO_DIGITS_BN: readonly string[] = Array.from({ length: 60 }, (_, n) => toBn(twoDigits(n)));
const HOUR_12_BN: readonly string[] = Array.from({ length: 24 }, (_, h) =>
  toBn(h % 12 === 0 ? 12 : h % 12),
);
const SUFFIX_BY_HOUR: readonly string[] = Array.from({ length: 24 }, (_, h) => partOfDay(h));

const NO_CLOCK_PARTS: ClockParts = Object.freeze({ value: NO_TIME, suffix: '' });

/**
 * Fractional hours as a clock time, rounded to the nearest minute with halves upward. Any
 * finite input is reduced into one day first (tomorrow's fajr arrives as its time + 24).
 */
export function formatClockParts(hours: number, use24h: boolean): ClockParts {
  if (!Number.isFinite(hours)) return NO_CLOCK_PARTS;
  const x = ((hours % 24) + 24) % 24;
  const total = Math.floor(x * 60 + 0.5);
  const hour = Math.floor(total / 60) % 24;
  const minutes = TWO_DIGITS_BN[total % 60] as string;
  if (use24h) return { value: `${TWO_DIGITS_BN[hour]}:${minutes}`, suffix: '' };
  return { value: `${HOUR_12_BN[hour]}:${minutes}`, suffix: SUFFIX_BY_HOUR[hour] as string };
}

/** The clock time as one text, the part-of-day word after a space on the 12-hour clock. */
export function formatTime(hours: number, use24h: boolean): string {
  const { value, suffix } = formatClockParts(hours, use24h);
  return suffix === '' ? value : `${value} ${suffix}`;
}

interface Span {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

// Whole seconds only, never rounded up; a time already past counts as zero.
function splitSeconds(seconds: number): Span {
  const s = Math.max(0, Math.floor(seconds));
  return { hours: Math.floor(s / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}

/** Hours:minutes:seconds, each at least two digits; the hours grow as wide as they need. */
export function formatCountdown(seconds: number): string {
  if (!Number.isFinite(seconds)) return NO_COUNTDOWN;
  const span = splitSeconds(seconds);
  const hours = span.hours < 60 ? TWO_DIGITS_BN[span.hours] : toBn(span.hours);
  return `${hours}:${TWO_DIGITS_BN[span.minutes]}:${TWO_DIGITS_BN[span.seconds]}`;
}

/** The remaining time in words: hours and minutes, or minutes and seconds, or seconds alone. */
export function formatDurationWords(seconds: number): string {
  if (!Number.isFinite(seconds)) return NO_DURATION;
  const span = splitSeconds(seconds);
  if (span.hours > 0) {
    return `${toBn(span.hours)} ${HOURS_WORD} ${toBn(span.minutes)} ${MINUTES_WORD}`;
  }
  if (span.minutes > 0) {
    return `${toBn(span.minutes)} ${MINUTES_WORD} ${toBn(span.seconds)} ${SECONDS_WORD}`;
  }
  return `${toBn(span.seconds)} ${SECONDS_WORD}`;
}

/**
 * A duration to the whole minute below, in words, for a text read once a minute: "২ ঘণ্টা ৫
 * মিনিট", "৪৩ মিনিট"; null under a minute.
 */
export function formatMinutesWords(seconds: number): string | null {
  if (!Number.isFinite(seconds)) return NO_DURATION;
  const span = splitSeconds(seconds);
  if (span.hours > 0) {
    return `${toBn(span.hours)} ${HOURS_WORD} ${toBn(span.minutes)} ${MINUTES_WORD}`;
  }
  return span.minutes > 0 ? `${toBn(span.minutes)} ${MINUTES_WORD}` : null;
}
