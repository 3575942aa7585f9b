import { checkAdjustments, DEFAULT_ADJUSTMENTS, type TimeAdjustments } from '../data/adjustments';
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
    sehriReminder: booleanOr(own('sehriReminder'), fallback.sehriReminder),
    sehriMinutes:
      SEHRI_REMINDER_CHOICES.find((choice) => choice === own('sehriMinutes')) ??
      fallback.sehriMinutes,
    iftarReminder: booleanOr(own('iftarReminder'), fallback.iftarReminder),
    tahajjudReminder: booleanOr(own('tahajjudReminder'), fallback.tahajjudReminder),
    imsak: booleanOr(own('imsak'), fallback.imsak),
  });
}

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

/** A whole number of days brought within the adjustment's range; anything else gives the fallback. */
export function checkHijriAdjust(value: unknown, fallback = 0): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return fallback;
  // `|| 0` turns -0 into 0
  return Math.min(HIJRI_ADJUST_LIMIT, Math.max(-HIJRI_ADJUST_LIMIT, value)) || 0;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * Each field of `source` that has the right type replaces the one of `base`; a field of the
 * wrong type keeps `base`'s value. Texts naming no row are kept: the lookups fall back.
 */
function overlay(base: SettingsRecord, source: Readonly<Record<string, unknown>>): SettingsRecord {
  const has = (name: keyof SettingsRecord) =>
    Object.prototype.hasOwnProperty.call(source, name) && source[name] !== undefined;
  return {
    cityId: has('cityId') ? textOr(source.cityId, base.cityId) : base.cityId,
    method: has('method') ? textOr(source.method, base.method) : base.method,
    madhab: has('madhab') ? textOr(source.madhab, base.madhab) : base.madhab,
    hijriAdjust: has('hijriAdjust')
      ? checkHijriAdjust(source.hijriAdjust, base.hijriAdjust)
      : base.hijriAdjust,
    use24h: has('use24h') ? booleanOr(source.use24h, base.use24h) : base.use24h,
    reminders: has('reminders') ? booleanOr(source.reminders, base.reminders) : base.reminders,
    reminderPrayers: has('reminderPrayers')
      ? prayersOr(source.reminderPrayers, base.reminderPrayers)
      : base.reminderPrayers,
    reminderEarlyMinutes: has('reminderEarlyMinutes')
      ? earlyOr(source.reminderEarlyMinutes, base.reminderEarlyMinutes)
      : base.reminderEarlyMinutes,
    highLatitudeRule: has('highLatitudeRule')
      ? textOr(source.highLatitudeRule, base.highLatitudeRule)
      : base.highLatitudeRule,
    timeAdjustments: has('timeAdjustments')
      ? checkAdjustments(source.timeAdjustments, base.timeAdjustments)
      : base.timeAdjustments,
    ramadan: has('ramadan') ? checkRamadan(source.ramadan, base.ramadan) : base.ramadan,
  };
}

function earlyOr(value: unknown, fallback: EarlyReminderMinutes): EarlyReminderMinutes {
  return EARLY_REMINDER_CHOICES.find((choice) => choice === value) ?? fallback;
}

/** Each prayer given as a boolean replaces the base's; a prayer left out or of another type keeps it. */
function prayersOr(value: unknown, fallback: ReminderPrayers): ReminderPrayers {
  if (!isPlainObject(value)) return fallback;
  const own = (key: FardPrayerKey) =>
    Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
  return Object.freeze(
    Object.fromEntries(
      FARD_PRAYERS.map(({ key }) => [key, booleanOr(own(key), fallback[key])]),
    ) as Record<FardPrayerKey, boolean>,
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
