/*
 * Checks planReminders with the Ramadan computations passed in, for Dhaka and London around
 * Ramadan 2027. A helper builds a plan from a given instant and changed settings, another picks
 * out the sehri, iftar or tahajjud reminders of one day. Their instants are then compared with the
 * Foundation's times or with the prayers' own reminders in the same plan. The present moment is an
 * argument, so the results do not depend on the machine's clock.
 */
import * as core from '../astro/ramadanCore';
import { nightMarks } from '../astro/night';
import { foundationSehriIftar } from '../astro/ramadan';
import { getCity } from '../data/cities';
import { DEFAULT_SETTINGS, type RamadanSettings, type SettingsRecord } from '../preferences/record';
import { cityInstant } from '../text/cityInstant';
import { PENDING_LIMIT, planReminders, type Reminder } from './schedule';

const dhaka = getCity('dhaka');
const london = getCity('london');
const MINUTE = 60_000;
// Dhaka's midnight starting 2027-02-20, the 13th fast.
const FEB_20 = Date.parse('2027-02-20T00:00:00+06:00');
/**
 * Takes decimal hours on Dhaka's clock of that date, so 5.5 is half past five; callers that
 * compare exactly round the result to whole milliseconds.
 */
const dhakaAt = (date: string, hours: number) => {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return cityInstant(dhaka, y, m, d, hours);
};

/**
 * The Ramadan settings are merged a level deeper, so a test can change one of them and keep the
 * other defaults. They are spread last: a `ramadan` inside `changes` would be overwritten.
 */
function plan(
  nowMs: number,
  ramadan: Partial<RamadanSettings> = {},
  changes: Partial<SettingsRecord> = {},
  city = dhaka,
): Reminder[] {
  return planReminders({
    nowMs,
    settings: {
      ...DEFAULT_SETTINGS,
      ...changes,
      ramadan: { ...DEFAULT_SETTINGS.ramadan, ...ramadan },
    },
    city,
    core,
  });
}

const ofKind = (reminders: Reminder[], kind: Reminder['kind'], day = '2027-02-20') =>
  reminders.filter((r) => r.kind === kind && r.dayKey === day);

describe('sehri and iftar reminders in Ramadan', () => {
  const printed = foundationSehriIftar(dhaka, '2027-02-20');

  test('by default: 30 minutes before sehri ends, and at iftar, in the app’s words', () => {
    const reminders = plan(FEB_20);
    const [sehri] = ofKind(reminders, 'sehri');
    const [iftar] = ofKind(reminders, 'iftar');
    // The title carries the end of sehri, not the moment of the reminder: it says 5:11 while the
    // notification is due about 4:41.
    expect(sehri).toMatchObject({
      atMs: Math.round(dhakaAt('2027-02-20', printed.sehri)) - 30 * MINUTE,
      body: 'ঢাকা · সাহরির সময় শেষ হতে ৩০ মিনিট বাকি',
      title: 'সাহরি · ৫:১১ ভোর',
      earlyMinutes: 30,
    });
    expect(iftar).toMatchObject({
      atMs: Math.round(dhakaAt('2027-02-20', printed.iftar)),
      body: 'ঢাকা · ইফতারের সময় হয়েছে',
      earlyMinutes: 0,
    });
    // Under the Foundation's times fajr starts at sehri's end, maghrib at iftar.
    const fajr = reminders.find((r) => r.dayKey === '2027-02-20' && r.prayer === 'fajr' && !r.kind);
    const maghrib = reminders.find(
      (r) => r.dayKey === '2027-02-20' && r.prayer === 'maghrib' && !r.kind,
    );
    // Adding back the 30 minutes gives the end of sehri itself, which has to be the very
    // millisecond of fajr.
    expect(fajr!.atMs).toBe(sehri!.atMs + 30 * MINUTE);
    expect(maghrib!.atMs).toBe(iftar!.atMs);
  });

  test.each([
    { minutes: 15, words: '১৫ মিনিট বাকি' },
    { minutes: 45, words: '৪৫ মিনিট বাকি' },
    { minutes: 60, words: '৬০ মিনিট বাকি' },
  ] as const)('$minutes minutes before sehri ends when chosen', ({ minutes, words }) => {
    const [sehri] = ofKind(plan(FEB_20, { sehriMinutes: minutes }), 'sehri');
    expect(sehri!.atMs).toBe(Math.round(dhakaAt('2027-02-20', printed.sehri)) - minutes * MINUTE);
    expect(sehri!.body.endsWith(words)).toBe(true);
  });

  test.each([
    { off: { sehriReminder: false }, gone: 'sehri', kept: 'iftar' },
    { off: { iftarReminder: false }, gone: 'iftar', kept: 'sehri' },
  ] as const)('each switches off alone: $gone', ({ off, gone, kept }) => {
    // The kind switched off is looked for in the whole plan, the other in the one day, where
    // exactly one is due.
    const reminders = plan(FEB_20, off);
    expect(reminders.some((r) => r.kind === gone)).toBe(false);
    expect(ofKind(reminders, kept)).toHaveLength(1);
  });

  test('every prayer off: Ramadan’s own still come, and nothing once they are off too', () => {
    const none = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false };
    const ramadanOnly = plan(FEB_20, {}, { reminderPrayers: none });
    // A prayer's own reminder has no kind, so one that slipped in would add undefined to this set
    // and fail the test.
    expect(new Set(ramadanOnly.map((r) => r.kind))).toEqual(new Set(['sehri', 'iftar']));
    const off = { sehriReminder: false, iftarReminder: false };
    // With no prayer chosen, sehri and iftar off and tahajjud off by default, the planner returns
    // before it walks any day.
    expect(plan(FEB_20, off, { reminderPrayers: none })).toEqual([]);
  });

  test('without the computations of Ramadan, the prayers’ reminders alone', () => {
    // Sehri and iftar are on in these defaults; leaving out `core` is what removes them.
    const plain = planReminders({ nowMs: FEB_20, settings: DEFAULT_SETTINGS, city: dhaka });
    expect(plain.length).toBeGreaterThan(0);
    expect(plain.some((r) => r.kind !== undefined)).toBe(false);
  });

  test('none outside Ramadan, and none with reminders off', () => {
    // Five prayers a day fill the 64 places in about 13 days, so this plan ends in mid-January,
    // weeks before the first fast.
    const january = plan(Date.parse('2027-01-05T00:00:00+06:00'));
    expect(january.some((r) => r.kind !== undefined)).toBe(false);
    expect(plan(FEB_20, {}, { reminders: false })).toEqual([]);
  });

  test('a sehri reminder whose moment has passed is left out, its iftar kept', () => {
    // Ten minutes before the end, the reminder set for 30 minutes before is already 20 minutes
    // past. Sehri has no second reminder at its end, so the day keeps none.
    const after = dhakaAt('2027-02-20', printed.sehri) - 10 * MINUTE;
    const reminders = plan(after);
    expect(ofKind(reminders, 'sehri')).toHaveLength(0);
    expect(ofKind(reminders, 'iftar')).toHaveLength(1);
  });

  test('abroad with imsak the reminder runs to 10 minutes before fajr', () => {
    const now = Date.parse('2027-02-20T00:00:00Z');
    const plain = plan(now, {}, {}, london);
    const imsak = plan(now, { imsak: true }, {}, london);
    const fajr = plain.find((r) => r.dayKey === '2027-02-20' && r.prayer === 'fajr' && !r.kind)!;
    // Without imsak sehri ends at fajr, so the reminder is 30 minutes before it. With imsak it
    // ends 10 minutes earlier, and 10 + 30 gives the 40 below.
    expect(ofKind(plain, 'sehri')[0]!.atMs).toBe(fajr.atMs - 30 * MINUTE);
    expect(ofKind(imsak, 'sehri')[0]!.atMs).toBe(fajr.atMs - 40 * MINUTE);
  });
});

describe('the tahajjud reminder', () => {
  test('off by default; when on, one a night at the start of its last third', () => {
    expect(plan(FEB_20).some((r) => r.kind === 'tahajjud')).toBe(false);
    const reminders = plan(FEB_20, { tahajjudReminder: true });
    const night = reminders.filter((r) => r.kind === 'tahajjud');
    // Just after midnight, the night begun on the 19th is still ahead.
    expect(night[0]!.dayKey).toBe('2027-02-19');
    const fajrs = reminders.filter((r) => r.prayer === 'fajr' && !r.kind);
    const maghribs = reminders.filter((r) => r.prayer === 'maghrib' && !r.kind);
    // The night of the 20th runs from that day's maghrib to the next day's fajr, hence the first
    // maghrib but the second fajr.
    const [m20, f21] = [maghribs[0]!, fajrs[1]!];
    // Both times are hours on the clock of their own date. Fajr of the 21st is about 29.2 hours
    // after the midnight of the 20th, so 24 is taken off to give 5.2.
    const marks = nightMarks(
      dhaka,
      '2027-02-20',
      (m20.atMs - FEB_20) / 3_600_000,
      (f21.atMs - FEB_20) / 3_600_000 - 24,
    );
    // The reminder is filed under the evening the night began, though its instant falls after
    // midnight, on the 21st.
    const tonight = night.find((r) => r.dayKey === '2027-02-20')!;
    expect(Math.abs(tonight.atMs - marks.lastThird.ms)).toBeLessThan(1000);
    expect(tonight.body).toBe('ঢাকা · রাতের শেষ তৃতীয়াংশ শুরু হয়েছে, তাহাজ্জুদের সময়');
  });
});

describe('under the one limit', () => {
  test('prayers, sehri, iftar and tahajjud share the 64, in time order, ids unique', () => {
    const reminders = plan(FEB_20, { tahajjudReminder: true }, { reminderEarlyMinutes: 10 });
    // The 64th may be dropped: a prayer's early reminder is never the last.
    expect(reminders.length).toBeGreaterThanOrEqual(PENDING_LIMIT - 1);
    expect(reminders.length).toBeLessThanOrEqual(PENDING_LIMIT);
    const last = reminders.at(-1)!;
    // Sehri may come last although it is early, since no later reminder of its own would be
    // missing.
    expect(last.kind !== undefined || last.earlyMinutes === 0).toBe(true);
    expect(reminders.map((r) => r.atMs)).toEqual(
      [...reminders.map((r) => r.atMs)].sort((a, b) => a - b),
    );
    expect(new Set(reminders.map((r) => r.id)).size).toBe(reminders.length);
    const days = new Set(reminders.map((r) => r.dayKey));
    const without = plan(
      FEB_20,
      { sehriReminder: false, iftarReminder: false },
      { reminderEarlyMinutes: 10 },
    );
    // With all kinds on, a full day takes 13 places (ten for the prayers, three beside them), and
    // the 64 reach six dates, the 19th included. The prayers alone take ten a day and reach seven.
    expect(days.size).toBeLessThan(new Set(without.map((r) => r.dayKey)).size);
    expect(reminders.at(-1)!.lastNote).toBe(true);
  });
});
