import { FARD_PRAYERS } from '../data/prayers';
import { isStoredStatus, type StoredStatus } from '../data/statuses';
import type { DateKey, FardPrayerKey } from '../data/types';
import {
  checkSettingsField,
  DEFAULT_SETTINGS,
  SETTINGS_FIELDS,
  type SettingsRecord,
} from '../preferences/record';
import { MAX_TOTAL } from '../db/changes/tasbih';
import { dateKey, isDateKey } from '../text/cityClock';

/** The `app` member that names a file as this app's backup. */
export const BACKUP_APP = 'zamrilo';
/** The newest layout this app writes and reads; a file of a later one is refused. */
export const BACKUP_VERSION = 1;
/** 20 years of marks take about 3 MB; anything past this is no backup of ours. */
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;

export type BackupStatus = StoredStatus;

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

/** Why a file was refused; the screen tells which of `BackupProblemKind` it is. */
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

/** What the user is told of a refused file. */
export type BackupProblemKind = 'notBackup' | 'tooLarge' | 'newerVersion' | 'damaged';

export function problemKind(problem: BackupProblem): BackupProblemKind {
  switch (problem) {
    case 'notJson':
    case 'notBackup':
      return 'notBackup';
    case 'tooLarge':
    case 'newerVersion':
      return problem;
    default:
      return 'damaged';
  }
}

export type BackupReading =
  | { readonly ok: true; readonly backup: Backup }
  | { readonly ok: false; readonly problem: BackupProblem };

const FARD_KEYS: ReadonlySet<string> = new Set(FARD_PRAYERS.map((prayer) => prayer.key));
// Dhikr ids are short lower-case ASCII words; nothing else was ever stored under one.
const DHIKR_ID_PATTERN = /^[a-z][a-z0-9]{0,39}$/;

type Check = (value: unknown) => boolean;

const isCount: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0;
const isTotal: Check = (value) => isCount(value) && (value as number) <= MAX_TOTAL;

// The years a log of this app can hold; a key outside them is no day anyone marked.
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const isLogDay = (day: string): boolean => {
  const year = Number(day.slice(0, 4));
  return isDateKey(day) && year >= FIRST_YEAR && year <= LAST_YEAR;
};

// As `toISOString` writes it; the offset form is read too, for a file touched by hand.
const INSTANT_PATTERN =
  /^(\d{4})-\d{2}-\d{2}T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/** The instant an ISO date-time names, or NaN when it names none (30 February, hour 24). */
export function readInstant(text: string): number {
  const match = INSTANT_PATTERN.exec(text);
  if (!match) return NaN;
  // The day itself (30 February) is checked as a day key, the rest here.
  const [year, hour, minute, second] = [1, 2, 3, 4].map((i) => Number(match[i]));
  if (year! < FIRST_YEAR || year! > LAST_YEAR || hour! > 23 || minute! > 59 || second! > 59) {
    return NaN;
  }
  if (!isDateKey(text.slice(0, 10))) return NaN;
  const offset = match[5]!;
  if (offset !== 'Z' && (Number(offset.slice(1, 3)) > 14 || Number(offset.slice(4)) > 59)) {
    return NaN;
  }
  return Date.parse(text);
}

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
  if (typeof day !== 'string' || day.length !== 10 || !isLogDay(day)) return null;
  if (typeof prayer !== 'string' || !FARD_KEYS.has(prayer)) return null;
  if (typeof status !== 'string' || !isStoredStatus(status)) return null;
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
  if (!isTotal(total) || !isCount(updatedAt)) return null;
  return { dhikrId, total: total as number, updatedAt: updatedAt as number };
}

/**
 * The settings the file carries: a member that is no object is damage, while a field that fails
 * its check is left out, so the restore keeps what the settings store would have kept.
 */
function readSettings(value: unknown): Partial<SettingsRecord> | null {
  if (!isPlainObject(value)) return null;
  const settings: Record<string, unknown> = {};
  for (const field of SETTINGS_FIELDS) {
    const given = own(value, field);
    if (given === undefined) continue;
    const checked = checkSettingsField(field, given, DEFAULT_SETTINGS[field]);
    if (checked !== undefined) settings[field] = checked;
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
  const createdAt = typeof createdText === 'string' ? readInstant(createdText) : NaN;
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
