import { toBn } from '../../text';

/** Degrees either side of the Qibla within which the phone counts as facing it. */
export const ALIGNED_WITHIN = 5;
// Headings are measured, not exact: a rounding error of the subtraction must not flip "exactly 5" out.
const ALIGNED_SLACK = 1e-9;

export const SENSOR_INTERVAL_MS = 100;

/** Brings any angle in degrees into [0, 360). */
export function normalizeDegrees(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/**
 * Compass heading of the phone's top edge, in degrees clockwise from magnetic north, from one
 * magnetometer reading on the device's axes (x to the right, y towards the top). The horizontal
 * field points north, so facing north it lies along +y and facing east along −x.
 * Returns null for a reading that is not a pair of finite numbers.
 */
export function headingFromReading(x: number, y: number): number | null {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return normalizeDegrees((Math.atan2(-x, y) * 180) / Math.PI);
}

/** The unsigned angle between the heading and the bearing, in [0, 180]. */
export function deviation(bearing: number, heading: number): number {
  const d = normalizeDegrees(bearing - heading);
  return Math.min(d, 360 - d);
}

export function isAligned(sensorAvailable: boolean, deviationDegrees: number): boolean {
  return sensorAvailable && deviationDegrees <= ALIGNED_WITHIN + ALIGNED_SLACK;
}

export type CompassState = 'noSensor' | 'turning' | 'aligned';

export function compassState(sensorAvailable: boolean, aligned: boolean): CompassState {
  if (!sensorAvailable) return 'noSensor';
  return aligned ? 'aligned' : 'turning';
}

/** The bearing as shown: whole degrees, Bengali digits, a degree sign. */
export function formatBearing(bearing: number): string {
  // 359.5 and above round up to a full turn, which reads as north.
  return `${toBn(String(Math.round(bearing) % 360))}°`;
}

/** The distance as shown: whole kilometres, commas between groups of three, Bengali digits. */
export function formatDistance(km: number): string {
  const whole = String(Math.max(0, Math.round(km)));
  return toBn(whole.replace(/\B(?=(\d{3})+(?!\d))/g, ','));
}
