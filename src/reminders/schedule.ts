import type { RamadanCore } from '../astro/ramadanCore';
import { dayAdjustmentsFor } from '../data/adjustments';
import { resolveHighLatitudeRule } from '../data/highLatitude';
import { findMadhab, findMethod } from '../data/methods';
import type { City, DateKey, FardPrayerKey } from '../data/types';
import type { SettingsRecord } from '../preferences/record';
import { cityClockAt, dateKey, parseDateKey, shiftDateKey, weekdayOf } from '../text/cityClock';
import { cityWallInstant, dayMoments } from './dayInstants';
import { reminderBody, reminderTitle, sideBody, sideTitle } from './texts';

/** iOS keeps at most 64 scheduled notifications; Android is held to the same number. */
export const PENDING_LIMIT = 64;

const MINUTE_MS = 60_000;
// Far more days than the limit can fill, so a lone prayer with an early reminder still ends.
const MAX_DAYS = 400;

/** A reminder of Ramadan's or of the night's, beside the prayers'. */
export type SideReminderKind = 'sehri' | 'iftar' | 'tahajjud';

export interface Reminder {
  /** Unique in a schedule: the day, the prayer or kind, and "early" for the reminder before it. */
  readonly id: string;
  readonly atMs: number;
  /** The prayer whose time it is, or that of the time it stands by (fajr for sehri). */
  readonly prayer: FardPrayerKey;
  /** Set on the reminders of sehri, iftar and tahajjud. */
  readonly kind?: SideReminderKind;
  /** The city's date of the prayer. */
  readonly dayKey: DateKey;
  /** Minutes before the prayer; 0 for the reminder at its time. */
  readonly earlyMinutes: number;
  readonly title: string;
  readonly body: string;
  /** The last of the schedule, whose body asks to open the app so reminders go on. */
  readonly lastNote: boolean;
}

export interface PlanInput {
  readonly nowMs: number;
  readonly settings: SettingsRecord;
  readonly city: City;
  /** How many may be pending at once (default PENDING_LIMIT). */
  readonly limit?: number;
  /** Reminders due since this instant are kept (default nowMs); the web shows slightly late ones. */
  readonly sinceMs?: number;
  /** Ramadan's days and the night; without them, the prayers' reminders alone. */
  readonly core?: RamadanCore;
}

type Draft = Omit<Reminder, 'body' | 'lastNote'>;

const KIND_PRAYER: Readonly<Record<SideReminderKind, FardPrayerKey>> = {
  sehri: 'fajr',
  iftar: 'maghrib',
  tahajjud: 'isha',
};

/**
 * The reminders to have pending from `nowMs`, in time order: one at each chosen prayer and, when
 * chosen, one before it, for the coming days of the city's clock, up to the limit. An early
 * reminder is never the last, since its prayer's own would then be missing.
 */
export function planReminders({
  nowMs,
  settings,
  city,
  limit = PENDING_LIMIT,
  sinceMs = nowMs,
  core,
}: PlanInput): Reminder[] {
  const chosen = (Object.keys(settings.reminderPrayers) as FardPrayerKey[]).filter(
    (prayer) => settings.reminderPrayers[prayer],
  );
  const { ramadan } = settings;
  const sides =
    core !== undefined &&
    (ramadan.sehriReminder || ramadan.iftarReminder || ramadan.tahajjudReminder);
  if (!settings.reminders || (chosen.length === 0 && !sides) || limit <= 0) return [];

  const method = findMethod(settings.method);
  const madhab = findMadhab(settings.madhab);
  const rule = resolveHighLatitudeRule(settings.highLatitudeRule, city.lat);
  const adjustments = dayAdjustmentsFor(settings.timeAdjustments, city);
  const fastOf = core?.fastsOf(city, { ...settings, imsak: ramadan.imsak });
  const early = settings.reminderEarlyMinutes;
  const today = cityClockAt(city, nowMs);
  const firstKey = dateKey(today.year, today.month, today.day);

  const drafts: Draft[] = [];
  const side = (kind: SideReminderKind, key: DateKey, hours: number, atMs: number, early = 0) => {
    if (!Number.isFinite(atMs) || atMs - early * MINUTE_MS < sinceMs) return;
    drafts.push({
      id: early > 0 ? `${key}:${kind}:early` : `${key}:${kind}`,
      atMs: atMs - early * MINUTE_MS,
      prayer: KIND_PRAYER[kind],
      kind,
      dayKey: key,
      earlyMinutes: early,
      title: sideTitle(kind, hours, settings.use24h),
    });
  };
  // The night before the first day: its last third may still be ahead.
  let night: { key: DateKey; maghrib: number } | null = null;
  for (let offset = -1; offset < MAX_DAYS && drafts.length <= limit; offset++) {
    const key = shiftDateKey(firstKey, offset);
    const day = parseDateKey(key);
    const weekday = weekdayOf(day.year, day.month, day.day);
    const moments = dayMoments(city, method, madhab, rule, day, adjustments, fastOf);
    const fajr = moments.prayers[0]!;
    if (core && ramadan.tahajjudReminder && night !== null && Number.isFinite(fajr.hours)) {
      const { lastThird } = core.nightMarks(city, night.key, night.maghrib, fajr.hours);
      side('tahajjud', night.key, lastThird.hours, Math.round(lastThird.ms));
    }
    night = { key, maghrib: moments.prayers[3]!.hours };
    if (offset < 0) continue;
    const { fast } = moments;
    if (fast !== undefined) {
      if (ramadan.sehriReminder) {
        const sehriMs = cityWallInstant(city, day, fast.sehri);
        side('sehri', key, fast.sehri, sehriMs, ramadan.sehriMinutes);
      }
      if (ramadan.iftarReminder) {
        side('iftar', key, fast.iftar, cityWallInstant(city, day, fast.iftar));
      }
    }
    for (const { prayer, hours, atMs } of moments.prayers) {
      if (!settings.reminderPrayers[prayer] || !Number.isFinite(atMs)) continue;
      const title = reminderTitle(prayer, hours, weekday, settings.use24h);
      const base = { prayer, dayKey: key, title };
      if (early > 0 && atMs - early * MINUTE_MS >= sinceMs) {
        drafts.push({
          ...base,
          id: `${key}:${prayer}:early`,
          atMs: atMs - early * MINUTE_MS,
          earlyMinutes: early,
        });
      }
      if (atMs >= sinceMs) drafts.push({ ...base, id: `${key}:${prayer}`, atMs, earlyMinutes: 0 });
    }
  }

  drafts.sort((a, b) => a.atMs - b.atMs);
  const kept = drafts.slice(0, limit);
  // A prayer's early reminder is never the last: its prayer's own would be missing.
  if (kept.length > 0) {
    const last = kept[kept.length - 1]!;
    if (last.earlyMinutes > 0 && last.kind === undefined) kept.pop();
  }
  return kept.map((draft, index) => {
    const lastNote = index === kept.length - 1;
    const body =
      draft.kind === undefined
        ? reminderBody(city.name, draft.earlyMinutes, lastNote)
        : sideBody(draft.kind, city.name, draft.earlyMinutes, lastNote);
    return { ...draft, body, lastNote };
  });
}

/** The next instant at which the city's date turns, when the schedule wants rebuilding. */
export function nextCityMidnight(city: City, nowMs: number): number {
  const today = cityClockAt(city, nowMs);
  const tomorrow = parseDateKey(shiftDateKey(dateKey(today.year, today.month, today.day), 1));
  return cityWallInstant(city, tomorrow, 0);
}
