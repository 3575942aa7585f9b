import { DEFAULT_ADJUSTMENTS } from '../src/data/adjustments';
import type { SettingsRecord } from '../src/preferences/record';

/** Settings that show the sun's own times, with no adjustment, in Bangladesh as well. */
export const ASTRONOMICAL: Pick<SettingsRecord, 'timeAdjustments'> = Object.freeze({
  timeAdjustments: { convention: 'none', minutes: DEFAULT_ADJUSTMENTS.minutes },
});
