import type { SettingsLock } from './settingsStore';

const SETTINGS_LOCK = 'zamrilo:settings';

/** Tabs take turns at the settings' read–change–write, so none writes over another's change. */
export const settingsLock: SettingsLock = (work) =>
  typeof navigator !== 'undefined' && navigator.locks
    ? navigator.locks.request(SETTINGS_LOCK, work)
    : work();
