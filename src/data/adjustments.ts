import { FOUNDATION_SEASONAL, type SeasonalMinutes } from './foundationTimes';
import type { City, PrayerKey } from './types';

/**
 * Whose times are shown: the city's default (the Islamic Foundation's in Bangladesh, none
 * abroad), the Foundation's, the astronomical times, or the user's own minutes.
 */
export type AdjustmentConvention = 'auto' | 'foundation' | 'none' | 'own';

export const ADJUSTMENT_CONVENTIONS: readonly AdjustmentConvention[] = Object.freeze([
  'auto',
  'foundation',
  'none',
  'own',
]);

/** The most whole minutes the user may move a time by, either way. */
export const ADJUSTMENT_LIMIT = 30;

export interface TimeAdjustments {
  readonly convention: AdjustmentConvention;
  /** The user's own whole minutes per time, used under "own" and kept under the others. */
  readonly minutes: Readonly<Record<PrayerKey, number>>;
}

const ZERO_MINUTES: Readonly<Record<PrayerKey, number>> = Object.freeze({
  fajr: 0,
  sunrise: 0,
  dhuhr: 0,
  asr: 0,
  maghrib: 0,
  isha: 0,
});

export const DEFAULT_ADJUSTMENTS: TimeAdjustments = Object.freeze({
  convention: 'auto',
  minutes: ZERO_MINUTES,
});

const PRAYER_KEYS = Object.keys(ZERO_MINUTES) as PrayerKey[];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(source: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
}

/** Whether a stored value is a whole set of adjustments as this version writes them. */
export function isTimeAdjustments(value: unknown): value is TimeAdjustments {
  if (!isPlainObject(value)) return false;
  const minutes = own(value, 'minutes');
  return (
    ADJUSTMENT_CONVENTIONS.includes(own(value, 'convention') as AdjustmentConvention) &&
    isPlainObject(minutes) &&
    PRAYER_KEYS.every((key) => {
      const n = own(minutes, key);
      return Number.isInteger(n) && Math.abs(n as number) <= ADJUSTMENT_LIMIT;
    })
  );
}

/** The stored value when it is a whole set of adjustments, else the fallback. */
export function checkAdjustments(value: unknown, fallback: TimeAdjustments): TimeAdjustments {
  if (!isTimeAdjustments(value)) return fallback;
  const minutes = Object.freeze(
    Object.fromEntries(PRAYER_KEYS.map((key) => [key, value.minutes[key] || 0])),
  ) as Record<PrayerKey, number>;
  return Object.freeze({ convention: value.convention, minutes });
}

/** A whole number of minutes brought within the limit. */
export function clampAdjustment(minutes: number): number {
  return Math.max(-ADJUSTMENT_LIMIT, Math.min(ADJUSTMENT_LIMIT, Math.round(minutes))) || 0;
}

/** The convention in force for a city: the choice made, or the city's default. */
export function conventionFor(
  adjustments: TimeAdjustments,
  city: City,
): Exclude<AdjustmentConvention, 'auto'> {
  if (adjustments.convention !== 'auto') return adjustments.convention;
  return city.country === 'BD' ? 'foundation' : 'none';
}

/** Minutes to add to each time, as curves over the year. */
export type DayAdjustments = Readonly<Record<PrayerKey, SeasonalMinutes>>;

export const NO_ADJUSTMENTS: DayAdjustments = Object.freeze({
  fajr: [0],
  sunrise: [0],
  dhuhr: [0],
  asr: [0],
  maghrib: [0],
  isha: [0],
});

const ownCurves = new WeakMap<TimeAdjustments['minutes'], DayAdjustments>();

/** What is added to a city's times under the settings' adjustments. */
export function dayAdjustmentsFor(adjustments: TimeAdjustments, city: City): DayAdjustments {
  const convention = conventionFor(adjustments, city);
  if (convention === 'foundation') return FOUNDATION_SEASONAL;
  if (convention === 'none') return NO_ADJUSTMENTS;
  // One object per set of minutes, so screens that compare identities see no change.
  let curves = ownCurves.get(adjustments.minutes);
  if (curves === undefined) {
    const minutes = adjustments.minutes;
    curves = Object.freeze({
      fajr: [minutes.fajr],
      sunrise: [minutes.sunrise],
      dhuhr: [minutes.dhuhr],
      asr: [minutes.asr],
      maghrib: [minutes.maghrib],
      isha: [minutes.isha],
    });
    ownCurves.set(adjustments.minutes, curves);
  }
  return curves;
}

/** The line under the times that names the convention in force. */
export const CONVENTION_LINES: Readonly<Record<Exclude<AdjustmentConvention, 'auto'>, string>> =
  Object.freeze({
    foundation: 'ইসলামিক ফাউন্ডেশনের সময়সূচি অনুযায়ী',
    none: 'জ্যোতির্বিদ্যার হিসাবে, কোনো সমন্বয় ছাড়া',
    own: 'নিজের সমন্বয় অনুযায়ী',
  });
