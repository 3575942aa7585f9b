import type { PrayerTimes } from './prayerTimes';

// Imported by its path and left out of the folder's index, which the start-up script loads whole.

export type ForbiddenKey = 'sunrise' | 'noon' | 'sunset';

/** A span in which prayer is not offered, in hours on the city's clock of the date. */
export interface ForbiddenWindow {
  readonly key: ForbiddenKey;
  /** Included. */
  readonly start: number;
  /** Excluded. */
  readonly end: number;
}

// The Foundation's rule, as its Dhaka table of 1 June 2025 prints it (sunrise 05:11–05:26, solar
// noon 11:56 with 11:55–11:58, sunset 18:26–18:41).
const AFTER_SUNRISE_MINUTES = 15;
const BEFORE_NOON_MINUTES = 1;
const AFTER_NOON_MINUTES = 2;
const BEFORE_SUNSET_MINUTES = 15;

/**
 * The day's three forbidden windows from its raw sunrise, solar noon and sunset (the times
 * before any adjustment, whose dhuhr is solar noon and whose maghrib is sunset). The noon
 * window ends by `dhuhrStart` when dhuhr, as adjusted, begins sooner. A window whose sun
 * event the day lacks is left out.
 */
export function forbiddenWindows(
  astronomical: PrayerTimes,
  dhuhrStart = Infinity,
): readonly ForbiddenWindow[] {
  const { sunrise, dhuhr: noon, maghrib: sunset } = astronomical;
  const noonStart = noon - BEFORE_NOON_MINUTES / 60;
  const windows: ForbiddenWindow[] = [
    { key: 'sunrise', start: sunrise, end: sunrise + AFTER_SUNRISE_MINUTES / 60 },
    {
      key: 'noon',
      start: noonStart,
      end: Math.max(noonStart, Math.min(noon + AFTER_NOON_MINUTES / 60, dhuhrStart)),
    },
    { key: 'sunset', start: sunset - BEFORE_SUNSET_MINUTES / 60, end: sunset },
  ];
  return windows.filter((w) => Number.isFinite(w.start) && Number.isFinite(w.end));
}

/** The window in force at a time of the date's clock (`PrayerDay.cityHours`), if any. */
export function forbiddenWindowAt(
  windows: readonly ForbiddenWindow[],
  hours: number,
): ForbiddenWindow | undefined {
  return windows.find((w) => hours >= w.start && hours < w.end);
}
