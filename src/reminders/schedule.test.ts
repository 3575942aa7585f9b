/*
 * Pins what planReminders produces for the five prayers, and the midnight nextCityMidnight gives,
 * at fixed instants and in several cities. Expected times are decimal hours from a reference
 * calculation, turned into instants by adding them to a city's midnight. The helpers lay a test's
 * changes over a common set of settings and pass no Ramadan computations, so the plans hold
 * prayers' reminders alone. Later groups cover the limit, clock changes, an isha after midnight
 * and the user's adjustments.
 */
import { getCity } from '../data/cities';
import { ASTRONOMICAL } from '../../test/astronomical';
import { DEFAULT_SETTINGS, type SettingsRecord } from '../settings/record';
import { nextCityMidnight, PENDING_LIMIT, planReminders, type Reminder } from './schedule';

const dhaka = getCity('dhaka');
const makkah = getCity('makkah');
const HOUR = 3_600_000;
// Dhaka's midnight starting Wednesday 2025-01-15 (offset 6).
const DHAKA_JAN_15 = Date.UTC(2025, 0, 14, 18);
// The city's hours of 2025-01-15 as the reference calculation gives them, as instants.
const at = (dayStartMs: number, hours: number) => dayStartMs + hours * HOUR;

/**
 * Later spreads win: the ASTRONOMICAL values replace the defaults, and a test's own changes
 * replace both, so a test can still choose another method.
 */
function settings(changes: Partial<SettingsRecord> = {}): SettingsRecord {
  return { ...DEFAULT_SETTINGS, ...ASTRONOMICAL, ...changes };
}

/**
 * Leaves `limit` and `sinceMs` to their defaults: at most 64 reminders, none due before `nowMs`.
 */
function plan(nowMs: number, changes: Partial<SettingsRecord> = {}, city = dhaka) {
  return planReminders({ nowMs, settings: settings(changes), city });
}

/**
 * Selects by the city's date of the prayer, not by instant, so an isha after midnight would still
 * count to its own day.
 */
const firstDay = (reminders: Reminder[]) => reminders.filter((r) => r.dayKey === '2025-01-15');

describe('each prayer at its time, named and timed as the home list shows it', () => {
  // Built once while the tests are being collected, and shared by the tests of this group, which
  // read it without changing it.
  const day = firstDay(plan(DHAKA_JAN_15));

  // Titles round to the nearest minute: 12.129275 hours is 12:07:45 and shows as 12:08, while
  // 5.391036 is 5:23:28 and shows as 5:23.
  test.each([
    { prayer: 'fajr', hours: 5.391036, title: 'ফজর · ৫:২৩ ভোর' },
    { prayer: 'dhuhr', hours: 12.129275, title: 'যোহর · ১২:০৮ দুপুর' },
    { prayer: 'asr', hours: 15.946953, title: 'আসর · ৩:৫৭ বিকেল' },
    { prayer: 'maghrib', hours: 17.545753, title: 'মাগরিব · ৫:৩৩ বিকেল' },
    { prayer: 'isha', hours: 18.869765, title: 'ইশা · ৬:৫২ সন্ধ্যা' },
  ])('$prayer at $title', ({ prayer, hours, title }) => {
    const reminder = day.find((r) => r.prayer === prayer);
    expect(reminder).toBeDefined();
    // The reference hours are rounded decimals, so the instants are compared within a second and
    // not exactly.
    expect(Math.abs(reminder!.atMs - at(DHAKA_JAN_15, hours))).toBeLessThan(1000);
    expect(reminder!.title).toBe(title);
    expect(reminder!.body).toBe('ঢাকা · নামাজের ওয়াক্ত শুরু হয়েছে');
    expect(reminder!.earlyMinutes).toBe(0);
  });

  test('five a day, no sunrise, in time order, with 24-hour times when chosen', () => {
    expect(day.map((r) => r.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    // On the 24-hour clock the hour gets two digits and the word for the part of the day is
    // dropped.
    expect(firstDay(plan(DHAKA_JAN_15, { use24h: true })).map((r) => r.title)).toEqual([
      'ফজর · ০৫:২৩',
      'যোহর · ১২:০৮',
      'আসর · ১৫:৫৭',
      'মাগরিব · ১৭:৩৩',
      'ইশা · ১৮:৫২',
    ]);
  });
});

describe('from which instant', () => {
  const isha = at(DHAKA_JAN_15, 18.869765);

  // A reminder due exactly at the starting instant is kept, as the planner drops what is earlier
  // than it. After midnight the plan starts from the new date, so yesterday's prayers are not
  // looked at again.
  test.each([
    { case: 'a second before isha', nowMs: isha - 1000, first: '2025-01-15:isha' },
    { case: 'at isha', nowMs: Math.round(isha), first: '2025-01-15:isha' },
    { case: 'a second after isha', nowMs: isha + 1000, first: '2025-01-16:fajr' },
    { case: 'after the city midnight', nowMs: DHAKA_JAN_15 + 24 * HOUR, first: '2025-01-16:fajr' },
  ])('$case the first is $first', ({ nowMs, first }) => {
    expect(plan(nowMs)[0]?.id).toBe(first);
  });

  // The two cases stand a second to either side of the 120-second grace, which leaves room for the
  // rounding of the reference hour.
  test.each([
    { lateMs: 119_000, first: '2025-01-15:isha' },
    { lateMs: 121_000, first: '2025-01-16:fajr' },
  ])('with two minutes of grace, isha $lateMs ms late is first: $first', ({ lateMs, first }) => {
    const nowMs = isha + lateMs;
    // Only `sinceMs` moves back; `nowMs` stays the real moment, because the first day of the plan
    // is taken from it.
    const reminders = planReminders({
      nowMs,
      settings: settings(),
      city: dhaka,
      sinceMs: nowMs - 120_000,
    });
    expect(reminders[0]?.id).toBe(first);
  });
});

describe('early reminders', () => {
  test.each([5, 10, 15, 30] as const)('%i minutes before each prayer, with its title', (early) => {
    const day = firstDay(plan(DHAKA_JAN_15, { reminderEarlyMinutes: early }));
    // Five prayers with two reminders each. The plan starts at midnight, so even fajr's, 30
    // minutes before 5:23, is still ahead.
    expect(day).toHaveLength(10);
    for (const reminder of day.filter((r) => r.earlyMinutes > 0)) {
      const own = day.find((r) => r.id === `${reminder.dayKey}:${reminder.prayer}`)!;
      expect(own.atMs - reminder.atMs).toBe(early * 60_000);
      // The early reminder shows the prayer's time and not its own: half an hour before isha the
      // title still says 6:52.
      expect(reminder.title).toBe(own.title);
      expect(reminder.earlyMinutes).toBe(early);
    }
  });

  test('the body says how many minutes remain, in Bengali digits', () => {
    const day = firstDay(plan(DHAKA_JAN_15, { reminderEarlyMinutes: 15 }));
    expect(day.find((r) => r.id === '2025-01-15:isha:early')?.body).toBe(
      'ঢাকা · ওয়াক্ত শুরু হতে ১৫ মিনিট বাকি',
    );
  });

  test('an early reminder already past is left out while its prayer is kept', () => {
    const isha = at(DHAKA_JAN_15, 18.869765);
    // Five minutes before isha, its 10-minute reminder was due five minutes ago and is dropped,
    // while isha itself is still to come. Each of the two is tested against the start separately.
    const reminders = plan(isha - 5 * 60_000, { reminderEarlyMinutes: 10 });
    expect(reminders.slice(0, 2).map((r) => r.id)).toEqual([
      '2025-01-15:isha',
      '2025-01-16:fajr:early',
    ]);
  });
});

describe('the pending limit', () => {
  // The cases fill the 64 places at different speeds: about 13 days for five prayers, 32 days for
  // isha alone with its early reminder. The number of days has to follow from the limit.
  test.each([
    { case: 'all five', changes: {} },
    { case: 'all five, 30 minutes early', changes: { reminderEarlyMinutes: 30 as const } },
    {
      case: 'isha alone, 5 minutes early',
      changes: {
        reminderEarlyMinutes: 5 as const,
        reminderPrayers: { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: true },
      },
    },
  ])('$case: at most 64, the last at a prayer and asking to open the app', ({ changes }) => {
    // Starting at 13:00 leaves the first day without fajr and dhuhr, so the limit falls in the
    // middle of a later day. With all five, three are left today, twelve full days make 63, and
    // the 64th is a fajr.
    const reminders = plan(DHAKA_JAN_15 + 13 * HOUR, changes);
    const last = reminders[reminders.length - 1]!;

    expect(reminders.length).toBeLessThanOrEqual(PENDING_LIMIT);
    // One fewer than the limit is allowed, because an early reminder in the last place is removed
    // without anything taking its place.
    expect(reminders.length).toBeGreaterThanOrEqual(PENDING_LIMIT - 1);
    expect(new Set(reminders.map((r) => r.id)).size).toBe(reminders.length);
    expect(reminders.map((r) => r.atMs)).toEqual(
      [...reminders.map((r) => r.atMs)].sort((a, b) => a - b),
    );
    expect(last.earlyMinutes).toBe(0);
    // The request to open the app is a second line after the usual body. Once this reminder has
    // been shown nothing more is pending, so it is the last chance to ask.
    expect(last.body).toBe('ঢাকা · নামাজের ওয়াক্ত শুরু হয়েছে\nরিমাইন্ডার চালু রাখতে অ্যাপটি একবার খুলুন');
    expect(reminders.filter((r) => r.lastNote)).toEqual([last]);
    // Every early reminder comes with its prayer's own.
    const ids = new Set(reminders.map((r) => r.id));
    for (const r of reminders.filter((r) => r.earlyMinutes > 0)) {
      expect(ids.has(`${r.dayKey}:${r.prayer}`)).toBe(true);
    }
  });
});

describe('Friday', () => {
  // The 17th is a Friday and the plan is made on the Wednesday, so the weekday must come from each
  // prayer's date and not from the day of planning. Asr on the same Friday keeps its usual name.
  test.each([
    { dayKey: '2025-01-16', prayer: 'dhuhr', lead: 'যোহর · ১২:' },
    { dayKey: '2025-01-17', prayer: 'dhuhr', lead: 'জুমা · ১২:' },
    { dayKey: '2025-01-17', prayer: 'asr', lead: 'আসর · ৩:' },
    { dayKey: '2025-01-18', prayer: 'dhuhr', lead: 'যোহর · ১২:' },
  ])('$dayKey $prayer: "$lead…"', ({ dayKey, prayer, lead }) => {
    // No early reminder is set here, so a date and a prayer identify a single reminder. The
    // comparison stops at the hour, as the minute shifts from day to day.
    const reminder = plan(DHAKA_JAN_15).find((r) => r.dayKey === dayKey && r.prayer === prayer);
    expect(reminder?.title.startsWith(lead)).toBe(true);
  });
});

describe('what the settings leave out', () => {
  test('the switch off: nothing', () => {
    expect(plan(DHAKA_JAN_15, { reminders: false })).toEqual([]);
  });

  test('every prayer off: nothing', () => {
    // Without Ramadan's computations nothing else could fill the plan, so it is empty even though
    // the main switch is on.
    const none = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false };
    expect(plan(DHAKA_JAN_15, { reminderPrayers: none })).toEqual([]);
  });

  test.each(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const)('%s off: none of it', (off) => {
    const reminders = plan(DHAKA_JAN_15, {
      reminderPrayers: { ...DEFAULT_SETTINGS.reminderPrayers, [off]: false },
      reminderEarlyMinutes: 10,
    });
    expect(reminders.some((r) => r.prayer === off)).toBe(false);
    // Early reminders are on, so the day has eight entries; the set counts the four prayers behind
    // them.
    expect(new Set(firstDay(reminders).map((r) => r.prayer)).size).toBe(4);
  });
});

describe('a change of city or method moves the reminders', () => {
  test('the Makkah method puts isha 90 minutes after maghrib', () => {
    const day = firstDay(plan(DHAKA_JAN_15, { method: 'Makkah' }));
    const maghrib = day.find((r) => r.prayer === 'maghrib')!;
    const isha = day.find((r) => r.prayer === 'isha')!;
    // This method sets isha by a fixed interval: 17:33 and 90 minutes make the 7:03 of the title.
    // A precision of -1 allows a difference under 5 milliseconds.
    expect(isha.atMs - maghrib.atMs).toBeCloseTo(90 * 60_000, -1);
    expect(isha.title).toBe('ইশা · ৭:০৩ রাত');
  });

  test("Makkah's own clock and name", () => {
    // Makkah's midnight starting 2025-01-15 (offset 3).
    const makkahJan15 = Date.UTC(2025, 0, 14, 21);
    // The plan starts at Makkah's midnight, three hours after Dhaka's, and both reference hours
    // below count from there.
    const day = firstDay(plan(makkahJan15, { method: 'Makkah', madhab: 'Shafi' }, makkah));
    const fajr = day.find((r) => r.prayer === 'fajr')!;
    const isha = day.find((r) => r.prayer === 'isha')!;
    expect(Math.abs(fajr.atMs - at(makkahJan15, 5.677106))).toBeLessThan(1000);
    expect(Math.abs(isha.atMs - at(makkahJan15, 19.491197))).toBeLessThan(1000);
    expect(isha.title).toBe('ইশা · ৭:২৯ রাত');
    expect(isha.body).toBe(`${makkah.name} · নামাজের ওয়াক্ত শুরু হয়েছে`);
  });
});

// The result is later than the given instant even when that is a midnight itself, so a rebuild
// timed by it is not due at once. In the Makkah case it is 22:00 there and the date turns in two
// hours, while Dhaka's next midnight is 23 hours away.
test.each([
  {
    case: 'Dhaka in the evening',
    city: dhaka,
    nowMs: DHAKA_JAN_15 + 20 * HOUR,
    next: DHAKA_JAN_15 + 24 * HOUR,
  },
  {
    case: 'Dhaka at its midnight',
    city: dhaka,
    nowMs: DHAKA_JAN_15,
    next: DHAKA_JAN_15 + 24 * HOUR,
  },
  {
    case: 'Makkah, when Dhaka has passed midnight',
    city: makkah,
    nowMs: DHAKA_JAN_15 + HOUR,
    next: Date.UTC(2025, 0, 14, 21),
  },
])('the next city midnight: $case', ({ city, nowMs, next }) => {
  expect(nextCityMidnight(city, nowMs)).toBe(next);
});

describe('cities on their own clocks', () => {
  const london = getCity('london');
  const newYork = getCity('newyork');

  // Each reminder falls at the instant the city's clock shows its title's time, on either
  // side of a clock change: the offset of that day, not of the day the plan was made.
  test.each([
    { city: newYork, from: '2025-03-08T12:00:00Z', days: ['2025-03-08', '2025-03-10'] },
    { city: newYork, from: '2025-11-01T12:00:00Z', days: ['2025-11-01', '2025-11-03'] },
    { city: london, from: '2025-03-29T12:00:00Z', days: ['2025-03-29', '2025-03-31'] },
    { city: london, from: '2025-10-25T06:00:00Z', days: ['2025-10-25', '2025-10-27'] },
  ])(
    '$city.id dhuhr keeps to the wall clock across the change after $from',
    ({ city, from, days }) => {
      const reminders = planReminders({
        nowMs: Date.parse(from),
        settings: settings({ use24h: true }),
        city,
      });
      // Reads the city's clock through Intl and its time zone data, a second way to the wall time
      // beside the planner's own conversion. The h23 cycle writes midnight as 00 and not 24.
      const wall = (r: Reminder) =>
        new Intl.DateTimeFormat('en-GB', {
          timeZone: city.zone,
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        }).format(r.atMs);
      // One day before the clock change and one after it, both from a single plan, so one offset
      // used throughout would put one of them an hour off.
      for (const dayKey of days) {
        const dhuhr = reminders.find((r) => r.id === `${dayKey}:dhuhr`)!;
        // Takes the time after the separator and turns Bengali digits into ASCII ones: the Bengali
        // zero is U+09E6, so ৫ at U+09EB gives 5.
        const shown = dhuhr.title
          .split(' · ')[1]!
          .replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
        // The title rounds to the minute; the instant is the unrounded one.
        const [h, m] = wall({ ...dhuhr, atMs: dhuhr.atMs + 30_000 }).split(':');
        // The formatter cuts off the seconds, so the added half minute does the rounding: 12:07:45
        // becomes 12:08:15 and reads 12:08, like the title.
        expect(`${h}:${m}`).toBe(shown);
      }
    },
  );

  test('a Paris isha carried past midnight is reminded after midnight, under its own day', () => {
    // Twilight angle at Paris in June puts isha after the city's midnight (00:00 CEST is 22:00Z).
    const reminders = planReminders({
      nowMs: Date.parse('2025-06-21T12:00:00Z'),
      settings: settings({ highLatitudeRule: 'TwilightAngle', use24h: true }),
      city: getCity('paris'),
    });
    // Found under the 21st although it is due on the 22nd by the city's clock: the id follows the
    // prayer's day, not the date of the instant.
    const isha = reminders.find((r) => r.id === '2025-06-21:isha')!;
    const fajr = reminders.find((r) => r.id === '2025-06-22:fajr')!;
    expect(isha.atMs).toBeGreaterThan(Date.parse('2025-06-21T22:00:00Z'));
    // Fajr of the next date still comes after it, so the carried isha keeps its place in the order
    // of time.
    expect(isha.atMs).toBeLessThan(fajr.atMs);
    expect(isha.title).toMatch(/^ইশা · ০০:/);
  });
});

describe('the adjustments', () => {
  test('each reminder comes at the adjusted time, to the same second as the shown minute', () => {
    const plain = plan(DHAKA_JAN_15);
    // Starts from the defaults and not from the helper's settings; the user's own minutes take the
    // place of the city's usual adjustments.
    const moved = planReminders({
      nowMs: DHAKA_JAN_15,
      city: dhaka,
      settings: {
        ...DEFAULT_SETTINGS,
        timeAdjustments: {
          convention: 'own',
          minutes: { fajr: -30, sunrise: 0, dhuhr: 30, asr: 1, maghrib: 3, isha: 0 },
        },
      },
    });
    // Looks up an instant by id and hides the outer `at` within this test. A missing reminder
    // gives NaN, which fails the comparisons of differences below.
    const at = (list: typeof plain, id: string) => list.find((r) => r.id === id)?.atMs ?? NaN;
    // A precision of -3 allows a difference under half a second.
    expect(at(moved, '2025-01-16:fajr') - at(plain, '2025-01-16:fajr')).toBeCloseTo(
      -30 * 60_000,
      -3,
    );
    expect(at(moved, '2025-01-16:dhuhr') - at(plain, '2025-01-16:dhuhr')).toBeCloseTo(
      30 * 60_000,
      -3,
    );
    // With an adjustment of 0 isha must be the same to the millisecond, which also shows that both
    // plans rest on the same calculation.
    expect(at(moved, '2025-01-16:isha')).toBe(at(plain, '2025-01-16:isha'));
  });

  test("Dhaka follows the Foundation's table until the user chooses", () => {
    const foundation = planReminders({
      nowMs: DHAKA_JAN_15,
      city: dhaka,
      settings: DEFAULT_SETTINGS,
    });
    const plain = plan(DHAKA_JAN_15);
    const maghrib = (list: typeof plain) => list.find((r) => r.id === '2025-01-16:maghrib')!.atMs;
    // The Foundation's maghrib is about 3 minutes 44 seconds later than the calculated one; a
    // precision of 1 allows three seconds either way.
    expect((maghrib(foundation) - maghrib(plain)) / 60_000).toBeCloseTo(3.73, 1);
  });
});
