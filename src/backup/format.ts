import { isTimeAdjustments } from '../data/adjustments';
import { FARD_PRAYERS } from '../data/prayers';
import type { DateKey, FardPrayerKey } from '../data/types';
import {
  EARLY_REMINDER_CHOICES,
  HIJRI_ADJUST_LIMIT,
  SEHRI_REMINDER_CHOICES,
  type SettingsRecord,
} from '../settings/record';
import { dateKey, isDateKey } from '../text/cityClock';

/** The `app` member that names a file as this app's backup. */
export const BACKUP_APP = 'zamrilo';
/** The newest layout this app writes and reads; a file of a later one is refused. */
export const BACKUP_VERSION = 1;
/** 20 years of marks take about 3 MB; anything past this is no backup of ours. */
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;

export type BackupStatus = 'jamaat' | 'alone' | 'qaza';

/** One row of the prayer log as the file carries it. */
export interface BackupMark {
  readonly day: DateKey;
  readonly prayer: FardPrayerKey;
  readonly status: BackupStatus;
  /** Time of the row's last change, ms since the epoch. */
  readonly updatedAt: number;
}

/** One tasbih total as the file carries it. */
export interface BackupTotal {
  readonly dhikrId: string;
  readonly total: number;
  readonly updatedAt: number;
}

/** What a backup holds, once read and checked. */
export interface Backup {
  /** When the file was made, ms since the epoch. */
  readonly createdAt: number;
  readonly settings: Partial<SettingsRecord>;
  readonly marks: readonly BackupMark[];
  readonly totals: readonly BackupTotal[];
}

/** What the confirmation shows before a restore. */
export interface BackupSummary {
  readonly days: number;
  readonly marks: number;
  readonly totals: number;
}

/** Why a file was refused; the screen shows one message for all of them. */
export type BackupProblem =
  | 'tooLarge'
  | 'notJson'
  | 'notBackup'
  | 'newerVersion'
  | 'badVersion'
  | 'badCreatedAt'
  | 'badSettings'
  | 'badMark'
  | 'duplicateMark'
  | 'badTotal'
  | 'duplicateTotal';

export type BackupReading =
  | { readonly ok: true; readonly backup: Backup }
  | { readonly ok: false; readonly problem: BackupProblem };

const FARD_KEYS: ReadonlySet<string> = new Set(FARD_PRAYERS.map((prayer) => prayer.key));
const STATUSES: ReadonlySet<string> = new Set<BackupStatus>(['jamaat', 'alone', 'qaza']);
// Dhikr ids are short lower-case ASCII words; nothing else was ever stored under one.
const DHIKR_ID_PATTERN = /^[a-z][a-z0-9]{0,39}$/;

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string' && value.length <= 100;
const isBoolean: Check = (value) => typeof value === 'boolean';
const isCount: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0;

const RAMADAN_SWITCHES: ReadonlySet<string> = new Set([
  'sehriReminder',
  'iftarReminder',
  'tahajjudReminder',
  'imsak',
]);

// Each field of the settings record and what a valid value is.
const SETTINGS_CHECKS: Readonly<Record<keyof SettingsRecord, Check>> = {
  cityId: isText,
  method: isText,
  madhab: isText,
  hijriAdjust: (value) =>
    Number.isInteger(value) && Math.abs(value as number) <= HIJRI_ADJUST_LIMIT,
  use24h: isBoolean,
  reminders: isBoolean,
  reminderPrayers: (value) =>
    isPlainObject(value) &&
    Object.keys(value).every((key) => FARD_KEYS.has(key) && isBoolean(value[key])),
  reminderEarlyMinutes: (value) => EARLY_REMINDER_CHOICES.some((choice) => choice === value),
  // A text naming no rule falls back in the lookup, as the settings store lets it.
  highLatitudeRule: isText,
  timeAdjustments: isTimeAdjustments,
  ramadan: (value) =>
    isPlainObject(value) &&
    Object.entries(value).every(([key, given]) =>
      key === 'sehriMinutes'
        ? SEHRI_REMINDER_CHOICES.some((choice) => choice === given)
        : RAMADAN_SWITCHES.has(key) && isBoolean(given),
    ),
};
const SETTINGS_FIELDS = Object.keys(SETTINGS_CHECKS) as (keyof SettingsRecord)[];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(source: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
}

/** A mark that will go back into the log as it is, or null. */
export function readMark(value: unknown): BackupMark | null {
  if (!isPlainObject(value)) return null;
  const day = own(value, 'day');
  const prayer = own(value, 'prayer');
  const status = own(value, 'status');
  const updatedAt = own(value, 'updatedAt');
  if (typeof day !== 'string' || day.length !== 10 || !isDateKey(day)) return null;
  if (typeof prayer !== 'string' || !FARD_KEYS.has(prayer)) return null;
  if (typeof status !== 'string' || !STATUSES.has(status)) return null;
  if (!isCount(updatedAt)) return null;
  return {
    day,
    prayer: prayer as FardPrayerKey,
    status: status as BackupStatus,
    updatedAt: updatedAt as number,
  };
}

/** A tasbih total that will go back as it is, or null. */
export function readTotal(value: unknown): BackupTotal | null {
  if (!isPlainObject(value)) return null;
  const dhikrId = own(value, 'dhikrId');
  const total = own(value, 'total');
  const updatedAt = own(value, 'updatedAt');
  if (typeof dhikrId !== 'string' || !DHIKR_ID_PATTERN.test(dhikrId)) return null;
  if (!isCount(total) || !isCount(updatedAt)) return null;
  return { dhikrId, total: total as number, updatedAt: updatedAt as number };
}

function readSettings(value: unknown): Partial<SettingsRecord> | null {
  if (!isPlainObject(value)) return null;
  const settings: Record<string, unknown> = {};
  for (const field of SETTINGS_FIELDS) {
    const given = own(value, field);
    if (given === undefined) continue;
    if (!SETTINGS_CHECKS[field](given)) return null;
    settings[field] = given;
  }
  return settings as Partial<SettingsRecord>;
}

/** UTF-8 length of a text, counted only as far as `limit` (then limit + 1). */
function utf8Length(text: string, limit: number): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    // A surrogate pair is four bytes, two for each half.
    else if (unit >= 0xd800 && unit < 0xe000) bytes += 2;
    else bytes += 3;
  }
  return Math.min(bytes, limit + 1);
}

/**
 * Reads and checks a whole backup file before anything is changed: its size, its layout and
 * version, and every row. The first fault refuses the file.
 */
export function readBackup(text: string): BackupReading {
  const refuse = (problem: BackupProblem): BackupReading => ({ ok: false, problem });
  if (utf8Length(text, MAX_BACKUP_BYTES) > MAX_BACKUP_BYTES) return refuse('tooLarge');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse('notJson');
  }
  if (!isPlainObject(parsed) || own(parsed, 'app') !== BACKUP_APP) return refuse('notBackup');

  const version = own(parsed, 'version');
  if (!Number.isSafeInteger(version) || (version as number) < 1) return refuse('badVersion');
  if ((version as number) > BACKUP_VERSION) return refuse('newerVersion');

  const createdText = own(parsed, 'createdAt');
  const createdAt = typeof createdText === 'string' ? Date.parse(createdText) : NaN;
  if (!Number.isFinite(createdAt)) return refuse('badCreatedAt');

  const settings = readSettings(own(parsed, 'settings'));
  if (settings === null) return refuse('badSettings');

  const markList = own(parsed, 'prayerLog');
  if (!Array.isArray(markList)) return refuse('badMark');
  const marks: BackupMark[] = [];
  const seenMarks = new Set<string>();
  for (const item of markList) {
    const mark = readMark(item);
    if (mark === null) return refuse('badMark');
    const pair = `${mark.day} ${mark.prayer}`;
    if (seenMarks.has(pair)) return refuse('duplicateMark');
    seenMarks.add(pair);
    marks.push(mark);
  }

  const totalList = own(parsed, 'tasbih');
  if (!Array.isArray(totalList)) return refuse('badTotal');
  const totals: BackupTotal[] = [];
  const seenTotals = new Set<string>();
  for (const item of totalList) {
    const total = readTotal(item);
    if (total === null) return refuse('badTotal');
    if (seenTotals.has(total.dhikrId)) return refuse('duplicateTotal');
    seenTotals.add(total.dhikrId);
    totals.push(total);
  }

  return { ok: true, backup: { createdAt, settings, marks, totals } };
}

/** The file's text, as compact JSON: 20 years of marks stay near 3 MB. */
export function writeBackup(backup: Backup): string {
  const settings: Record<string, unknown> = {};
  for (const field of SETTINGS_FIELDS) {
    if (backup.settings[field] !== undefined) settings[field] = backup.settings[field];
  }
  return JSON.stringify({
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    createdAt: new Date(backup.createdAt).toISOString(),
    settings,
    prayerLog: backup.marks.map(({ day, prayer, status, updatedAt }) => ({
      day,
      prayer,
      status,
      updatedAt,
    })),
    tasbih: backup.totals.map(({ dhikrId, total, updatedAt }) => ({ dhikrId, total, updatedAt })),
  });
}

export function summarizeBackup(backup: Backup): BackupSummary {
  return {
    days: new Set(backup.marks.map((mark) => mark.day)).size,
    marks: backup.marks.length,
    totals: backup.totals.length,
  };
}

/** The download's name, from the device's calendar date on which it is made. */
export function backupFileName(year: number, month: number, day: number): string {
  return `zamrilo-backup-${dateKey(year, month, day)}.json`;
}
