/*
 * Tests how a city's prayer day is built for an instant, and how the moving countdown reuses it.
 * Fixed instants in Dhaka pin the next time, the start of the interval and the wrap to the next
 * date; other groups cover two cities on different dates and high latitudes where some times are
 * NaN. The last group walks the clock forward and holds each reading of `prayerMoments` to a fresh
 * `buildPrayerDay` for the same instant.
 */
import { findMadhab, findMethod, getCity, type City } from '../data';
import type { HighLatitudeRule } from '../data/highLatitude';
import { buildPrayerDay, prayerMoments, timesForDate } from './prayerDay';
import type { PrayerTimes } from './prayerTimes';

const DHAKA = getCity('dhaka');
const KARACHI = findMethod('Karachi');
const HANAFI = findMadhab('Hanafi');
const HOUR_MS = 3_600_000;

/** The instant at which Dhaka's clock (UTC+6) reads `hours` on the given day. */
const dhakaInstant = (y: number, m: number, d: number, hours: number) =>
  Date.UTC(y, m - 1, d) + Math.round((hours - 6) * HOUR_MS);

describe('buildPrayerDay, Dhaka with Karachi and Hanafi', () => {
  // At 22.0 h the day's isha is past, so tomorrow's fajr is carried as 5.392163 + 24 = 29.392163,
  // and 7.392163 h × 3600 gives the 26,611.79 s left. Four hours later the date has changed and
  // the same fajr reads 5.392163. The interval's start is then −5.119776, which is the new date's
  // own isha less 24, not the isha of the evening before (18.869765 − 24 = −5.130235).
  test.each([
    {
      now: '2025-01-15 12:00:00',
      ms: 1736942400000,
      date: [2025, 1, 15, 3, 18.0],
      next: {
        key: 'isha',
        atHours: 18.869765,
        remainingSeconds: 3131.154934,
        prevHours: 17.545753,
        wrapsToTomorrow: false,
      },
    },
    {
      now: '2025-01-15 16:00:00',
      ms: 1736956800000,
      date: [2025, 1, 15, 3, 22.0],
      next: {
        key: 'fajr',
        atHours: 29.392163,
        remainingSeconds: 26611.787356,
        prevHours: 18.869765,
        wrapsToTomorrow: true,
      },
    },
    {
      now: '2025-01-15 20:00:00',
      ms: 1736971200000,
      date: [2025, 1, 16, 4, 2.0],
      next: {
        key: 'fajr',
        atHours: 5.392163,
        remainingSeconds: 12211.787356,
        prevHours: -5.119776,
        wrapsToTomorrow: false,
      },
    },
    {
      now: '2025-01-15 23:30:00',
      ms: 1736983800000,
      date: [2025, 1, 16, 4, 5.5],
      next: {
        key: 'sunrise',
        atHours: 6.715389,
        remainingSeconds: 4375.398681,
        prevHours: 5.392163,
        wrapsToTomorrow: false,
      },
    },
  ])('at $now UTC the next time is $next.key', ({ ms, date, next }) => {
    const day = buildPrayerDay(DHAKA, KARACHI, HANAFI, ms);
    // The clock hours can be compared exactly because 18, 22, 2 and 5.5 have exact binary forms;
    // the computed times below need a tolerance.
    expect([day.year, day.month, day.day, day.weekday, day.cityHours]).toEqual(date);
    expect(day.next.key).toBe(next.key);
    expect(day.next.wrapsToTomorrow).toBe(next.wrapsToTomorrow);
    expect(day.next.atHours).toBeCloseTo(next.atHours, 6);
    expect(day.next.remainingSeconds).toBeCloseTo(next.remainingSeconds, 5);
    expect(day.next.prevHours).toBeCloseTo(next.prevHours, 6);
  });

  test('the list holds the six times of the city date in day order', () => {
    const day = buildPrayerDay(DHAKA, KARACHI, HANAFI, 1736942400000);
    // No adjustments are passed, so the times shown must be the plain calculated ones.
    expect(day.times).toEqual(timesForDate(DHAKA, KARACHI, HANAFI, 2025, 1, 15));
    expect(day.prayers).toEqual(
      (['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const).map((key) => ({
        key,
        hours: day.times[key],
      })),
    );
  });

  // Each interval includes its start: from the first whole second at or after a time, it is past.
  const times = timesForDate(DHAKA, KARACHI, HANAFI, 2025, 1, 15);
  // 18:00 UTC on the 14th is 00:00 on the 15th in Dhaka.
  const cityMidnight = Date.UTC(2025, 0, 14, 18);
  // Rounding up matches a clock that drops milliseconds. Isha at 18.869765 h is 67,931.15 s after
  // midnight, so it is still ahead at 18:52:11 and past at 18:52:12.
  const firstSecondOf = (hours: number) => cityMidnight + Math.ceil(hours * 3600) * 1000;
  test.each([
    { name: 'city midnight', ms: cityMidnight, key: 'fajr', prev: times.isha - 24 },
    {
      name: 'a second before fajr',
      ms: firstSecondOf(times.fajr) - 1000,
      key: 'fajr',
      prev: times.isha - 24,
    },
    {
      name: 'the second fajr is reached',
      ms: firstSecondOf(times.fajr),
      key: 'sunrise',
      prev: times.fajr,
    },
    {
      name: 'a second before dhuhr',
      ms: firstSecondOf(times.dhuhr) - 1000,
      key: 'dhuhr',
      prev: times.sunrise,
    },
    {
      name: 'the second dhuhr is reached',
      ms: firstSecondOf(times.dhuhr),
      key: 'asr',
      prev: times.dhuhr,
    },
    {
      name: 'a second before isha',
      ms: firstSecondOf(times.isha) - 1000,
      key: 'isha',
      prev: times.maghrib,
    },
    {
      name: 'the second isha is reached',
      ms: firstSecondOf(times.isha),
      key: 'fajr',
      prev: times.isha,
    },
    {
      name: 'the last second of the day',
      ms: cityMidnight + 86_399_999,
      key: 'fajr',
      prev: times.isha,
    },
  ])('$name: next $key, the interval began at its predecessor', ({ ms, key, prev }) => {
    const { cityHours, next } = buildPrayerDay(DHAKA, KARACHI, HANAFI, ms);
    expect(next.key).toBe(key);
    // Exact equality works because the start is either one of the day's times unchanged or isha −
    // 24, the same subtraction as in the table.
    expect(next.prevHours).toBe(prev);
    expect(next.prevHours).toBeLessThanOrEqual(cityHours);
    expect(next.atHours).toBeGreaterThan(cityHours);
    // Dhaka's offset is the same at both ends, so the clock-change correction is zero and the
    // plain difference in hours is enough.
    expect(next.remainingSeconds).toBeCloseTo((next.atHours - cityHours) * 3600, 9);
  });

  // Tomorrow has to come from calendar arithmetic: adding 1 to the day number would give 32
  // January, and 28 February is followed by the 29th in 2024.
  test.each([
    { name: 'the last day of a month', now: dhakaInstant(2025, 1, 31, 23), tomorrow: [2025, 2, 1] },
    {
      name: 'the last day of a year',
      now: dhakaInstant(2024, 12, 31, 23.5),
      tomorrow: [2025, 1, 1],
    },
    {
      name: '28 February of a leap year',
      now: dhakaInstant(2024, 2, 28, 21),
      tomorrow: [2024, 2, 29],
    },
  ])('after isha on $name the wrap takes the fajr of $tomorrow', ({ now, tomorrow }) => {
    const [y, m, d] = tomorrow as [number, number, number];
    const { next, times: today } = buildPrayerDay(DHAKA, KARACHI, HANAFI, now);
    // `remainingSeconds` is matched only by type, since this test is about which date's fajr is
    // taken.
    expect(next).toEqual({
      key: 'fajr',
      atHours: timesForDate(DHAKA, KARACHI, HANAFI, y, m, d).fajr + 24,
      remainingSeconds: expect.any(Number),
      prevHours: today.isha,
      wrapsToTomorrow: true,
    });
    // `toEqual` treats NaN as equal to NaN, so this line also rules out a missing fajr on both
    // sides.
    expect(next.atHours).toBeGreaterThan(24);
  });
});

describe('the city clock decides the day', () => {
  test('Makkah (UTC+3) and Dhaka (UTC+6) at one instant are on different dates', () => {
    // 2025-03-01 20:30 UTC: 23:30 in Makkah, already 02:30 the next day in Dhaka.
    const now = Date.UTC(2025, 2, 1, 20, 30);
    const makkah = buildPrayerDay(
      getCity('makkah'),
      findMethod('Makkah'),
      findMadhab('Shafi'),
      now,
    );
    const dhaka = buildPrayerDay(DHAKA, KARACHI, HANAFI, now);
    expect([makkah.year, makkah.month, makkah.day, makkah.weekday, makkah.cityHours]).toEqual([
      2025, 3, 1, 6, 23.5,
    ]);
    expect([dhaka.year, dhaka.month, dhaka.day, dhaka.weekday, dhaka.cityHours]).toEqual([
      2025, 3, 2, 0, 2.5,
    ]);
    // 23:30 is past Makkah's isha, so its next time belongs to the following date, while 02:30 in
    // Dhaka is still before the fajr of the date already begun.
    expect(makkah.next.wrapsToTomorrow).toBe(true);
    expect(dhaka.next.key).toBe('fajr');
  });

  test('cityHours drops the milliseconds', () => {
    const day = buildPrayerDay(DHAKA, KARACHI, HANAFI, Date.UTC(2025, 0, 15, 6, 34, 56, 999));
    // 06:34:56.999 UTC must read 12:34:56, not round up to 12:34:57. A last second that could
    // still round up would put the clock ahead of the real instant.
    expect(day.cityHours).toBe(12 + 34 / 60 + 56 / 3600);
  });
});

describe('a place where the sun never reaches an angle', () => {
  const place = (lat: number): City => ({
    id: 'north',
    name: 'north',
    en: 'north',
    region: 'north',
    country: 'INTL',
    lat,
    lng: 18.9553,
    timezone: 1,
  });
  // The − 1 undoes the place's UTC+1 offset, so `hours` is read on its own clock. Months count
  // from 0 in `Date.UTC`: 5 is June and 11, below, December.
  const midsummer = (hours: number) => Date.UTC(2025, 5, 21) + Math.round((hours - 1) * HOUR_MS);
  const midwinter = (hours: number) => Date.UTC(2025, 11, 21) + Math.round((hours - 1) * HOUR_MS);

  // The times that do not exist at each latitude on those dates. At 65° the sun never reaches
  // the fajr and isha angles in June, and the seventh of the night gives both; without a
  // sunrise or a sunset there is no night to take a part of.
  const MISSING: Record<number, string[]> = {
    65: [],
    69.6: ['fajr', 'sunrise', 'maghrib', 'isha'],
    75: ['sunrise', 'asr', 'maghrib'],
  };
  // The result follows the key order of the times object, and `toEqual` compares arrays in order,
  // so the lists in `MISSING` must keep that order too.
  const missingTimes = (times: PrayerTimes) =>
    (Object.keys(times) as (keyof PrayerTimes)[]).filter((key) => Number.isNaN(times[key]));

  // The walk passes over a missing time; the interval starts at the nearest finite one.
  test.each([
    { name: '65° N June, small hours', lat: 65, ms: midsummer(0.5), key: 'sunrise', wraps: false },
    { name: '65° N June, forenoon', lat: 65, ms: midsummer(9), key: 'dhuhr', wraps: false },
    {
      name: '65° N June, after isha',
      lat: 65,
      ms: midsummer(23.9),
      key: 'fajr',
      wraps: true,
    },
    { name: '69.6° N June, no sunset', lat: 69.6, ms: midsummer(23), key: 'dhuhr', wraps: true },
    { name: '75° N December, no sunrise', lat: 75, ms: midwinter(15), key: 'isha', wraps: false },
    { name: '75° N December, late', lat: 75, ms: midwinter(23), key: 'fajr', wraps: true },
  ])('$name: next $key, every number finite', ({ lat, ms, key, wraps }) => {
    const day = buildPrayerDay(place(lat), KARACHI, HANAFI, ms);
    const { next, cityHours } = day;
    // Proves first that the row really lacks the times it is meant to lack; otherwise the checks
    // below could pass without meeting a NaN.
    expect(missingTimes(day.times)).toEqual(MISSING[lat]);
    // At 69.6° in June only dhuhr and asr exist. By 23:00 both are past, so the search goes on to
    // the next date, skips its fajr and sunrise and stops at dhuhr.
    expect(next.key).toBe(key);
    expect(next.wrapsToTomorrow).toBe(wraps);
    for (const value of [next.atHours, next.prevHours, next.remainingSeconds]) {
      expect(Number.isFinite(value)).toBe(true);
    }
    expect(next.prevHours).toBeLessThanOrEqual(cityHours);
    expect(next.atHours).toBeGreaterThan(cityHours);
    expect(next.remainingSeconds).toBeGreaterThan(0);
  });
});

describe('prayerMoments gives what buildPrayerDay gives, tick after tick', () => {
  // Ticks at an uneven step, so they fall at every part of a second, across a day and a half
  // from each start: every prayer, the city's midnight and any clock change on the way.
  const STEP_MS = 37_123;
  // Long enough to cross the clock changes in the table: London's comes 13 hours after its start,
  // New York's 18.
  const SPAN_MS = 36 * HOUR_MS;

  test.each<{ name: string; city: string; from: string; rule?: HighLatitudeRule }>([
    { name: 'Dhaka, a fixed offset', city: 'dhaka', from: '2025-01-15T00:00:00Z' },
    { name: 'London, clocks forward at 01:00 UTC', city: 'london', from: '2025-03-29T12:00:00Z' },
    { name: 'New York, clocks back at 06:00 UTC', city: 'newyork', from: '2025-11-01T12:00:00Z' },
    {
      name: 'Paris in June, isha after midnight',
      city: 'paris',
      from: '2025-06-21T12:00:00Z',
      rule: 'TwilightAngle',
    },
  ])('$name', ({ city: id, from, rule }) => {
    const city = getCity(id);
    // Makes sure the row runs on the city it names, with the clock change it is there for.
    expect(city.id).toBe(id);
    // One function serves the whole walk because it keeps the current span between calls. Made
    // anew for each tick, it would build the day every time and the reuse would go untested.
    const momentAt = prayerMoments(city, KARACHI, HANAFI, rule);
    const start = Date.parse(from);
    const keys = new Set<string>();
    for (let now = start; now < start + SPAN_MS; now += STEP_MS) {
      const built = buildPrayerDay(city, KARACHI, HANAFI, now, rule);
      const { day, cityHours, remainingSeconds } = momentAt(now);
      // The instant is put on both sides of the comparisons so that a failure shows which tick it
      // came from.
      const at = new Date(now).toISOString();
      expect({ at, date: [day.year, day.month, day.day, day.weekday] }).toEqual({
        at,
        date: [built.year, built.month, built.day, built.weekday],
      });
      // The reused day keeps the countdown of the tick that built it, so that field is set to 0 on
      // both sides and the live countdown is compared separately below.
      expect({ at, prayers: day.prayers, next: { ...day.next, remainingSeconds: 0 } }).toEqual({
        at,
        prayers: built.prayers,
        next: { ...built.next, remainingSeconds: 0 },
      });
      // In the Paris row, after midnight and before the carried isha, both sides must stay on the
      // earlier date with a clock reading of 24 or more.
      expect({ at, cityHours }).toEqual({ at, cityHours: built.cityHours });
      // The two reach the figure by different arithmetic, one subtracting seconds from a fixed end
      // and the other scaling a difference of hours, so they may differ by rounding.
      expect(remainingSeconds).toBeCloseTo(built.next.remainingSeconds, 6);
      // The date is part of the key, so the fajr awaited after isha and the same fajr awaited
      // after midnight count as two entries.
      keys.add(`${day.year}-${day.month}-${day.day} ${day.next.key}`);
    }
    // The walk passed every prayer of a day and its midnight.
    expect(keys.size).toBeGreaterThanOrEqual(8);
  });

  // Both instants fall on the same date, so the date comparison cannot notice the step back; only
  // the check against the span's first second does. Without it, 09:00 would still count down to
  // the next day's fajr, over 20 hours off, instead of to dhuhr.
  test('a clock set back builds the earlier day again', () => {
    const momentAt = prayerMoments(DHAKA, KARACHI, HANAFI);
    const evening = dhakaInstant(2025, 1, 15, 20);
    expect(momentAt(evening).day.next.key).toBe('fajr');
    const morning = dhakaInstant(2025, 1, 15, 9);
    const { day, remainingSeconds } = momentAt(morning);
    expect(day.next.key).toBe('dhuhr');
    expect(remainingSeconds).toBeCloseTo(
      buildPrayerDay(DHAKA, KARACHI, HANAFI, morning).next.remainingSeconds,
      6,
    );
  });
});
