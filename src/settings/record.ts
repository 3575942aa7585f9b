import { DEFAULT_CITY_ID } from '../data/cities';
import { AUTO_HIGH_LATITUDE_RULE } from '../data/highLatitude';

/** The user's settings as stored under SETTINGS_KEY. */
export interface SettingsRecord {
  cityId: string;
  method: string;
  madhab: string;
  /** Whole days added to the Gregorian date before it is converted to the Hijri date. */
  hijriAdjust: number;
  use24h: boolean;
  reminders: boolean;
  /** Key of a high-latitude rule, or "auto" for the one the city's latitude calls for. */
  highLatitudeRule: string;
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
  highLatitudeRule: AUTO_HIGH_LATITUDE_RULE,
});

// The order in which the fields are written, ahead of any members this version does not know.
const FIELD_ORDER: readonly (keyof SettingsRecord)[] = [
  'cityId',
  'method',
  'madhab',
  'hijriAdjust',
  'use24h',
  'reminders',
  'highLatitudeRule',
];
const FIELD_NAMES: ReadonlySet<string> = new Set(FIELD_ORDER);

/** The record together with the stored members that are no field of it, kept to be written back. */
export interface StoredSettings {
  readonly record: SettingsRecord;
  readonly extras: readonly (readonly [string, unknown])[];
}

export const DEFAULT_STORED: StoredSettings = Object.freeze({
  record: DEFAULT_SETTINGS,
  extras: Object.freeze([]),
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
    highLatitudeRule: has('highLatitudeRule')
      ? textOr(source.highLatitudeRule, base.highLatitudeRule)
      : base.highLatitudeRule,
  };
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
  return {
    record: overlay(DEFAULT_SETTINGS, parsed),
    extras: Object.entries(parsed).filter(([name]) => !FIELD_NAMES.has(name)),
  };
}

/** The record with the given fields changed; values of the wrong type are ignored. */
export function applySettingsUpdate(
  record: SettingsRecord,
  changes: Partial<SettingsRecord>,
): SettingsRecord {
  return overlay(record, changes as Readonly<Record<string, unknown>>);
}

/** Compact JSON: the fields in their fixed order, then the kept members in theirs. */
export function serializeSettings({ record, extras }: StoredSettings): string {
  // Written member by member: a JS object would move members named like numbers to the front.
  const members = [
    ...FIELD_ORDER.map((name) => [name, record[name]] as const),
    ...extras.filter(([name]) => !FIELD_NAMES.has(name)),
  ];
  return `{${members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
}
