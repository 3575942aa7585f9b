/*
 * Compares a day's times after an adjustment in minutes with the unadjusted ones for the same
 * city, method, madhab and date. timesForDate gives the baseline, adjustedDayTimes the moved times
 * with the sun's own events beside them, and buildPrayerDay shows what the shift does to the next
 * prayer. Times are fractional hours, so a difference is multiplied by 60 before it is compared
 * with minutes.
 */
import { CALC_METHODS, getCity, MADHABS, type DayAdjustments, type PrayerKey } from '../data';
import { FOUNDATION_SEASONAL } from '../data/foundationTimes';
import { adjustedDayTimes, buildPrayerDay, timesForDate } from './prayerDay';

const karachi = CALC_METHODS.find((m) => m.key === 'Karachi')!;
const hanafi = MADHABS.find((m) => m.key === 'Hanafi')!;
const dhaka = getCity('dhaka');
const KEYS: readonly PrayerKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

/**
 * The same shift for all six times, each as a one-entry list, so a test can expect one number
 * whatever the key.
 */
function every(minutes: number): DayAdjustments {
  return {
    fajr: [minutes],
    sunrise: [minutes],
    dhuhr: [minutes],
    asr: [minutes],
    maghrib: [minutes],
    isha: [minutes],
  };
}

describe('adjusted times of a day', () => {
  test('no adjustment gives timesForDate bit for bit, with the sun beside it', () => {
    const day = adjustedDayTimes(dhaka, karachi, hanafi, 2025, 1, 15);
    expect(day.times).toEqual(timesForDate(dhaka, karachi, hanafi, 2025, 1, 15));
    expect(day.sun).toEqual({
      sunrise: day.times.sunrise,
      noon: day.times.dhuhr,
      sunset: day.times.maghrib,
    });
  });

  test.each([-30, 30])('%i minutes move every time by exactly that, the sun stays', (minutes) => {
    const raw = timesForDate(dhaka, karachi, hanafi, 2025, 6, 21);
    const day = adjustedDayTimes(dhaka, karachi, hanafi, 2025, 6, 21, undefined, every(minutes));
    // Fractional hours seldom give back whole minutes exactly, hence the closeness; the sun's noon
    // and sunset are not shifted at all and are compared exactly.
    for (const key of KEYS) expect((day.times[key] - raw[key]) * 60).toBeCloseTo(minutes, 9);
    expect(day.sun.noon).toBe(raw.dhuhr);
    expect(day.sun.sunset).toBe(raw.maghrib);
  });

  test("the Foundation's minutes follow the season for dhuhr and stay constant for maghrib", () => {
    // Minutes that the seasonal table adds to one time on the 15th of month m.
    const delta = (m: number, key: PrayerKey) =>
      (adjustedDayTimes(dhaka, karachi, hanafi, 2025, m, 15, undefined, FOUNDATION_SEASONAL).times[
        key
      ] -
        timesForDate(dhaka, karachi, hanafi, 2025, m, 15)[key]) *
      60;
    expect(delta(1, 'maghrib')).toBeCloseTo(delta(7, 'maghrib'), 9);
    expect(delta(12, 'dhuhr')).toBeGreaterThan(delta(7, 'dhuhr') + 0.5);
    expect(delta(3, 'sunrise')).toBe(0);
  });
});

describe('an isha carried past midnight', () => {
  // Paris in June by the twilight angle: isha falls after midnight.
  const paris = getCity('paris');
  const mwl = CALC_METHODS.find((m) => m.key === 'MWL') ?? karachi;

  test('minutes after a late isha keep it on the scale of its date, past 24', () => {
    const raw = timesForDate(paris, mwl, hanafi, 2025, 6, 21, 'TwilightAngle');
    const day = adjustedDayTimes(paris, mwl, hanafi, 2025, 6, 21, 'TwilightAngle', every(30));
    // With half an hour added, the raw isha has to lie past 23.5 for the sum to pass 24. A sum
    // wrapped to the next day's clock, such as 0.4, would fail.
    expect(raw.isha).toBeGreaterThan(23);
    expect(day.times.isha).toBeGreaterThan(24);
    expect((day.times.isha - raw.isha) * 60).toBeCloseTo(30, 9);
  });

  test('a minute after the plain isha, the adjusted one is still ahead on its date', () => {
    const raw = timesForDate(paris, mwl, hanafi, 2025, 6, 21, 'TwilightAngle');
    // Midnight of the 22nd in Paris on summer time (UTC+2), then the carried isha and a minute.
    const now = Date.UTC(2025, 5, 21, 22) + Math.round((raw.isha - 24) * 3_600_000) + 60_000;
    const plain = buildPrayerDay(paris, mwl, hanafi, now, 'TwilightAngle');
    const later = buildPrayerDay(paris, mwl, hanafi, now, 'TwilightAngle', every(30));
    expect(plain.next.key).not.toBe('isha');
    expect(later).toMatchObject({ day: 21, next: { key: 'isha' } });
    // Isha plus 30 minutes, seen from isha plus 1, is 29 minutes or 1740 seconds away; the
    // tolerance absorbs rounding of the instant.
    expect(Math.abs(later.next.remainingSeconds - 29 * 60)).toBeLessThan(1);
  });
});

describe('a high-latitude city', () => {
  test('a time the sun never reaches stays missing; the others move', () => {
    const london = getCity('london');
    const day = adjustedDayTimes(
      london,
      karachi,
      hanafi,
      2025,
      6,
      21,
      'SeventhOfTheNight',
      every(-30),
    );
    const raw = timesForDate(london, karachi, hanafi, 2025, 6, 21, 'SeventhOfTheNight');
    for (const key of KEYS) {
      // A missing time is NaN, and NaN less half an hour is still NaN. No closeness check accepts
      // it, so such keys are tested apart.
      if (Number.isFinite(raw[key])) expect((day.times[key] - raw[key]) * 60).toBeCloseTo(-30, 9);
      else expect(day.times[key]).toBeNaN();
    }
  });
});
