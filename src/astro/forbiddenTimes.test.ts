/*
 * Checks the spans around sunrise, noon and sunset in which prayer is not offered, and the lookup
 * of the span in force at an hour. Clock texts become fractional hours on the way in and are
 * rounded back to minutes on the way out, so expectations read like the printed table. One fixed
 * set of Dhaka times feeds most cases; one test computes that day's times instead.
 */
import { findMadhab, findMethod, getCity } from '../data';
import { forbiddenWindowAt, forbiddenWindows } from './forbiddenTimes';
import { timesForDate } from './prayerDay';
import type { PrayerTimes } from './prayerTimes';

/**
 * Needs two-digit hours: '05:30' gives 5.5, and '24:30' gives 24.5 without wrapping.
 */
const hours = (text: string) => Number(text.slice(0, 2)) + Number(text.slice(3)) / 60;

function clock(h: number): string {
  // Rounds to the nearest minute first, so that 325.9999 minutes reads 05:26 and not 05:25.
  const total = Math.floor(h * 60 + 0.5);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

const spans = (times: PrayerTimes, dhuhrStart?: number) =>
  forbiddenWindows(times, dhuhrStart).map((w) => `${w.key} ${clock(w.start)}–${clock(w.end)}`);

// Dhaka on 1 June 2025, with the raw times the Foundation's table rests on.
const DHAKA_JUNE: PrayerTimes = {
  fajr: hours('03:43'),
  sunrise: hours('05:11'),
  dhuhr: hours('11:56'),
  asr: hours('16:35'),
  maghrib: hours('18:41'),
  isha: hours('20:08'),
};

describe('forbiddenWindows', () => {
  test('the Foundation’s Dhaka table of 1 June 2025, from its sunrise, noon and sunset', () => {
    expect(spans(DHAKA_JUNE)).toEqual([
      'sunrise 05:11–05:26',
      'noon 11:55–11:58',
      'sunset 18:26–18:41',
    ]);
  });

  test('computed for Dhaka that day, each end within a minute of the table', () => {
    const times = timesForDate(
      getCity('dhaka'),
      findMethod('Karachi'),
      findMadhab('Hanafi'),
      2025,
      6,
      1,
    );
    const printed = forbiddenWindows(DHAKA_JUNE);
    const ours = forbiddenWindows(times);
    expect(ours.map((w) => w.key)).toEqual(['sunrise', 'noon', 'sunset']);
    ours.forEach((w, i) => {
      // The table holds whole minutes and the computed times fractions, so up to a minute's
      // difference is accepted at each end.
      expect(Math.abs(w.start - printed[i]!.start) * 60).toBeLessThanOrEqual(1);
      expect(Math.abs(w.end - printed[i]!.end) * 60).toBeLessThanOrEqual(1);
    });
  });

  // Solar noon is 11:56, so the window is 11:55 to 11:58 unless dhuhr cuts it short. A later dhuhr
  // never lengthens it, and one before 11:55 leaves an empty window, not a negative one.
  test.each([
    { dhuhr: '11:57', noon: 'noon 11:55–11:57' },
    { dhuhr: '11:58', noon: 'noon 11:55–11:58' },
    { dhuhr: '12:10', noon: 'noon 11:55–11:58' },
    { dhuhr: '11:50', noon: 'noon 11:55–11:55' },
  ])('a dhuhr that starts at $dhuhr ends the noon window: $noon', ({ dhuhr, noon }) => {
    expect(spans(DHAKA_JUNE, hours(dhuhr))[1]).toBe(noon);
  });

  test('a day without a sunrise or a sunset leaves its window out', () => {
    expect(spans({ ...DHAKA_JUNE, sunrise: NaN })).toEqual([
      'noon 11:55–11:58',
      'sunset 18:26–18:41',
    ]);
  });
});

describe('forbiddenWindowAt', () => {
  const windows = forbiddenWindows(DHAKA_JUNE);
  // Each start is inside its window and each end outside. 24:30 stands for an hour after midnight
  // still counted on the same date.
  test.each([
    { at: '05:10', key: undefined },
    { at: '05:11', key: 'sunrise' },
    { at: '05:25', key: 'sunrise' },
    { at: '05:26', key: undefined },
    { at: '11:54', key: undefined },
    { at: '11:55', key: 'noon' },
    { at: '11:58', key: undefined },
    { at: '18:25', key: undefined },
    { at: '18:26', key: 'sunset' },
    { at: '18:41', key: undefined },
    { at: '24:30', key: undefined },
  ])('at $at: $key', ({ at, key }) => {
    expect(forbiddenWindowAt(windows, hours(at))?.key).toBe(key);
  });
});
