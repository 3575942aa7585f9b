import type { SettingsLock } from './settingsStore';

/** On a phone one run of the app writes the settings: nothing to wait for. */
export const settingsLock: SettingsLock = (work) => work();
