import { formatHijri, hijriForDay } from '../../astro';
import { HIJRI_ADJUST_LIMIT } from '../../preferences/record';
import { toBn } from '../../text';
import { SETTINGS_TEXTS } from './texts';

/** The stepper's next value: one day further, kept within -2 to +2. */
export function stepHijriAdjust(current: number, step: 1 | -1): number {
  return Math.max(-HIJRI_ADJUST_LIMIT, Math.min(HIJRI_ADJUST_LIMIT, current + step));
}

/** "+১ দিন", "০ দিন", "-২ দিন": toBn keeps the minus, the plus is ours. */
export function hijriAdjustText(adjust: number): string {
  return SETTINGS_TEXTS.days(`${adjust > 0 ? '+' : ''}${toBn(adjust)}`);
}

/**
 * The preview under the stepper, from the device's own calendar date (not the
 * city's), moved by the adjustment.
 */
export function hijriPreview(nowMs: number, adjust: number): string {
  const device = new Date(nowMs);
  return formatHijri(
    hijriForDay(device.getFullYear(), device.getMonth() + 1, device.getDate(), adjust),
  );
}
