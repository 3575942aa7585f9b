import {
  checkAdjustments,
  DEFAULT_ADJUSTMENTS,
  isTimeAdjustments,
  type TimeAdjustments,
} from '../data/adjustments';
import { DEFAULT_CITY_ID } from '../data/cities';
import { AUTO_HIGH_LATITUDE_RULE } from '../data/highLatitude';
import { FARD_PRAYERS } from '../data/prayers';
import type { FardPrayerKey } from '../data/types';

/** Which of the five prayers get a reminder. */
export type ReminderPrayers = Readonly<Record<FardPrayerKey, boolean>>;

/** How many minutes before each prayer an early reminder comes; 0 for none. */
export const EARLY_REMINDER_CHOICES = [0, 5, 10, 15, 30] as const;
export type EarlyReminderMinutes = (typeof EARLY_REMINDER_CHOICES)[number];

/** How long before sehri ends its reminder comes. */
export const SEHRI_REMINDER_CHOICES = [15, 30, 45, 60] as const;
export type SehriReminderMinutes = (typeof SEHRI_REMINDER_CHOICES)[number];

/** Ramadan's own choices: its reminders, and the imsak abroad. */
export interface RamadanSettings {
  readonly sehriReminder: boolean;
  readonly sehriMinutes: SehriReminderMinutes;
  readonly iftarReminder: boolean;
  /** At the start of the night's last third, all year; off unless chosen. */
  readonly tahajjudReminder: boolean;
  /** Abroad, sehri ends 10 minutes before fajr. */
  readonly imsak: boolean;
}

export const DEFAULT_RAMADAN: RamadanSettings = Object.freeze({
  sehriReminder: true,
  sehriMinutes: 30,
  iftarReminder: true,
  tahajjudReminder: false,
  imsak: false,
});

/** Each member given with the right type replaces the fallback's; others keep it. */
export function checkRamadan(value: unknown, fallback: RamadanSettings): RamadanSettings {
  if (!isPlainObject(value)) return fallback;
  const own = (name: keyof RamadanSettings) =>
    Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined;
  return Object.freeze({
    sehriReminder: flag(own('sehriReminder')) ?? fallback.sehriReminder,
    sehriMinutes:
      SEHRI_REMINDER_CHOICES.find((choice) => choice === own('sehriMinutes')) ??
      fallback.sehriMinutes,
    iftarReminder: flag(own('iftarReminder')) ?? fallback.iftarReminder,
    tahajjudReminder: flag(own('tahajjudReminder')) ?? fallback.tahajjudReminder,
    imsak: flag(own('imsak')) ?? fallback.imsak,
  });
}

/** Light or dark screens: as the device is set, or one of the two whatever it says. */
export const THEME_CHOICES = ['device', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** The text size, in percent of the standard one. */
export const TEXT_SIZE_CHOICES = [100, 115, 130, 150] as const;
export type TextSize = (typeof TEXT_SIZE_CHOICES)[number];

/** The user's settings as stored under SETTINGS_KEY. */
export interface SettingsRecord {
  cityId: string;
  method: string;
  madhab: string;
  /** Whole days added to the Gregorian date before it is converted to the Hijri date. */
  hijriAdjust: number;
  use24h: boolean;
  /** The user's choice; whether the system lets notifications show is asked of the device. */
  reminders: boolean;
  reminderPrayers: ReminderPrayers;
  reminderEarlyMinutes: EarlyReminderMinutes;
  /** Key of a high-latitude rule, or "auto" for the one the city's latitude calls for. */
  highLatitudeRule: string;
  /** Minutes laid on the times; a record stored without them follows the city's default. */
  timeAdjustments: TimeAdjustments;
  /** Ramadan's reminders and imsak; a record stored without them takes the defaults. */
  ramadan: RamadanSettings;
  theme: ThemeChoice;
  textSize: TextSize;
}

export const SETTINGS_KEY = 'zamrilo:settings';

export const HIJRI_ADJUST_LIMIT = 2;

export const DEFAULT_SETTINGS: Readonly<SettingsRecord> = Object.freeze({
  cityId: DEFAULT_CITY_ID,
  method: 'Karachi',
  madhab: 'Hanafi',
  hijriAdjust: 0,
  use24h: false,
  reminders: true,
  reminderPrayers: Object.freeze({ fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true }),
  reminderEarlyMinutes: 0,
  highLatitudeRule: AUTO_HIGH_LATITUDE_RULE,
  timeAdjustments: DEFAULT_ADJUSTMENTS,
  ramadan: DEFAULT_RAMADAN,
  theme: 'device',
  textSize: 100,
});

// The order in which the fields are written, ahead of any members this version does not know.
const FIELD_ORDER: readonly (keyof SettingsRecord)[] = [
  'cityId',
  'method',
  'madhab',
  'hijriAdjust',
  'use24h',
  'reminders',
  'reminderPrayers',
  'reminderEarlyMinutes',
  'highLatitudeRule',
  'timeAdjustments',
  'ramadan',
  'theme',
  'textSize',
];
// Counts the writes of the record, so that a tab holding an older one never overwrites it.
const REVISION = 'revision';
const FIELD_NAMES: ReadonlySet<string> = new Set<string>([...FIELD_ORDER, REVISION]);

/** The record together with the stored members that are no field of it, kept to be written back. */
export interface StoredSettings {
  readonly record: SettingsRecord;
  readonly extras: readonly (readonly [string, unknown])[];
  /** How many times the record has been written; 0 for a record stored before it was counted. */
  readonly revision: number;
}

export const DEFAULT_STORED: StoredSettings = Object.freeze({
  record: DEFAULT_SETTINGS,
  extras: Object.freeze([]),
  revision: 0,
});

/** The longest text a text field holds; a longer one is no value this app ever wrote. */
export const MAX_SETTINGS_TEXT = 100;

/**
 * A field's check: the value to keep, given what was there before, or undefined when the value
 * fails and the field keeps what it had. Texts naming no row pass: the lookups fall back, and
 * the text is kept for a build that knows the row.
 */
type FieldCheck<K extends keyof SettingsRecord> = (
  value: unknown,
  base: SettingsRecord[K],
) => SettingsRecord[K] | undefined;

const text = (value: unknown) =>
  typeof value === 'string' && value.length <= MAX_SETTINGS_TEXT ? value : undefined;
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(source: Readonly<Record<string, unknown>>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
}

/** The one check of each field, shared by the settings store and the backup. */
export const SETTINGS_CHECKS: { readonly [K in keyof SettingsRecord]: FieldCheck<K> } = {
  cityId: text,
  method: text,
  madhab: text,
  // `|| 0` turns -0 into 0
  hijriAdjust: (value) =>
    Number.isInteger(value) && Math.abs(value as number) <= HIJRI_ADJUST_LIMIT
      ? (value as number) || 0
      : undefined,
  use24h: flag,
  reminders: flag,
  // Each prayer given as a boolean replaces the base's; one left out or of another type keeps it.
  reminderPrayers: (value, base) =>
    isPlainObject(value)
      ? (Object.freeze(
          Object.fromEntries(
            FARD_PRAYERS.map(({ key }) => [key, flag(own(value, key)) ?? base[key]]),
          ),
        ) as ReminderPrayers)
      : undefined,
  reminderEarlyMinutes: (value) => EARLY_REMINDER_CHOICES.find((choice) => choice === value),
  highLatitudeRule: text,
  ramadan: (value, base) => (isPlainObject(value) ? checkRamadan(value, base) : undefined),
  timeAdjustments: (value, base) =>
    isTimeAdjustments(value) ? checkAdjustments(value, base) : undefined,
  theme: (value) => THEME_CHOICES.find((choice) => choice === value),
  textSize: (value) => TEXT_SIZE_CHOICES.find((choice) => choice === value),
};

/** The fields of the record, in the order they are written. */
export const SETTINGS_FIELDS: readonly (keyof SettingsRecord)[] = FIELD_ORDER;

/** `value` as field `name` would keep it over `base`, or undefined when it fails the check. */
export function checkSettingsField<K extends keyof SettingsRecord>(
  name: K,
  value: unknown,
  base: SettingsRecord[K],
): SettingsRecord[K] | undefined {
  return SETTINGS_CHECKS[name](value, base);
}

/** Each field of `source` that passes its check replaces the one of `base`; the others keep it. */
function overlay(base: SettingsRecord, source: Readonly<Record<string, unknown>>): SettingsRecord {
  const next: Record<string, unknown> = { ...base };
  for (const name of FIELD_ORDER) {
    const given = own(source, name);
    if (given === undefined) continue;
    const checked = checkSettingsField(name, given, base[name]);
    if (checked !== undefined) next[name] = checked;
  }
  return next as unknown as SettingsRecord;
}

/**
 * Reads the stored text: the defaults overlaid by the members that pass their check, with
 * unknown members kept. Null when nothing usable is stored (no text, bad JSON, not an object).
 */
export function parseStoredSettings(text: string | null): StoredSettings | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) return null;
  const revision = parsed[REVISION];
  return {
    record: overlay(DEFAULT_SETTINGS, parsed),
    extras: Object.entries(parsed).filter(([name]) => !FIELD_NAMES.has(name)),
    revision:
      typeof revision === 'number' && Number.isSafeInteger(revision) && revision > 0 ? revision : 0,
  };
}

/** The record with the given fields changed; values of the wrong type are ignored. */
export function applySettingsUpdate(
  record: SettingsRecord,
  changes: Partial<SettingsRecord>,
): SettingsRecord {
  return overlay(record, changes as Readonly<Record<string, unknown>>);
}

/** Compact JSON: the fields in their fixed order, the revision, then the kept members. */
export function serializeSettings({ record, extras, revision }: StoredSettings): string {
  // Written member by member: a JS object would move members named like numbers to the front.
  const members = [
    ...FIELD_ORDER.map((name) => [name, record[name]] as const),
    ...(revision > 0 ? [[REVISION, revision] as const] : []),
    ...extras.filter(([name]) => !FIELD_NAMES.has(name)),
  ];
  return `{${members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
}
