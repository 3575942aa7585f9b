/*
 * Checks the date and width arithmetic behind the monthly timetable as plain function calls, with
 * nothing rendered. Month stepping and column widths are compared with figures worked out by hand.
 * Rows are built for Dhaka and checked for length, weekdays and one day's times, and the wait
 * until a city's midnight is measured from fixed instants. The cases share no changing state, so
 * they can run in any order.
 */
import { timesForDate } from '../../astro';
import { findMadhab, findMethod, getCity } from '../../data';
import { DATE_COLUMN_WIDTH, dateColumnWidth, prayerColumnWidth, timeColumnWidth } from './columns';
import { buildMonthRows } from './monthRows';
import { msUntilCityMidnight } from './useCityToday';
import { stepMonth } from './monthStep';

describe('stepMonth', () => {
  // The larger steps cross more than one year end. From June 2025 by -18 the zero-based month is 5
  // - 18 = -13: the floor of -13 / 12 takes off two years, and the remainder, brought back to 11,
  // gives December 2023.
  test.each([
    { from: { year: 2025, month: 1 }, step: -1, expected: { year: 2024, month: 12 } },
    { from: { year: 2024, month: 12 }, step: 1, expected: { year: 2025, month: 1 } },
    { from: { year: 2025, month: 2 }, step: -1, expected: { year: 2025, month: 1 } },
    { from: { year: 2025, month: 11 }, step: 1, expected: { year: 2025, month: 12 } },
    { from: { year: 2025, month: 6 }, step: -18, expected: { year: 2023, month: 12 } },
    { from: { year: 2025, month: 6 }, step: 19, expected: { year: 2027, month: 1 } },
  ])(
    '$from.year-$from.month by $step gives $expected.year-$expected.month',
    ({ from, step, expected }) => {
      expect(stepMonth(from, step)).toEqual(expected);
    },
  );

  test('twelve steps back from March land on March of the year before, through every month', () => {
    let shown = { year: 2025, month: 3 };
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) {
      // Each result is the next step's input, so a wrong carry at January would also spoil the
      // months after it.
      shown = stepMonth(shown, -1);
      seen.push(shown.month);
    }
    expect(seen).toEqual([2, 1, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(shown).toEqual({ year: 2024, month: 3 });
  });
});

describe('prayerColumnWidth', () => {
  test.each([
    { width: 411, expected: 60.2 },
    { width: 392, expected: 56.4 },
    { width: 360, expected: 50 },
    { width: 320, expected: 42 },
    // The paddings and the date column take 110; below that the columns stay at 0.
    { width: 111, expected: 0.2 },
    { width: 110, expected: 0 },
    { width: 100, expected: 0 },
  ])('a window $width wide gives prayer columns of $expected', ({ width, expected }) => {
    expect(prayerColumnWidth(width)).toBeCloseTo(expected, 10);
  });

  test('the date column stays 62 wide and the row fills the card exactly', () => {
    for (const width of [320, 360, 411]) {
      // The 48 is the page and card padding of both sides together. At 320 the columns take 62 + 5
      // × 42 = 272, which is 320 - 48.
      expect(DATE_COLUMN_WIDTH + 5 * prayerColumnWidth(width)).toBeCloseTo(width - 48, 10);
    }
  });
});

describe('timeColumnWidth', () => {
  // Past the window's share a larger text widens the table, which then scrolls sideways.
  test.each([
    { width: 320, columns: 5, scale: 1, expected: 42, scrolls: false },
    { width: 320, columns: 5, scale: 1.5, expected: 63, scrolls: true },
    { width: 320, columns: 5, scale: 1.15, expected: 48.3, scrolls: true },
    { width: 411, columns: 5, scale: 1.15, expected: 58.4, scrolls: false },
    { width: 320, columns: 2, scale: 1.5, expected: 89.5, scrolls: false },
    { width: 100, columns: 5, scale: 1, expected: 42, scrolls: true },
  ])(
    '$columns columns in a window $width wide at $scale: $expected each',
    ({ width, columns, scale, expected, scrolls }) => {
      const each = timeColumnWidth(width, columns, scale);
      expect(each).toBeCloseTo(expected, 10);
      // At 320 and scale 1.5 the share would be (320 - 48 - 93) / 5 = 35.8, so the minimum of 63
      // wins and the table is 93 + 315 = 408 wide against 272 of room.
      const table = dateColumnWidth(scale) + columns * each;
      // Columns drawn at their share add up to the room itself, so the small margin keeps a
      // floating-point remainder from counting as overflow.
      expect(table > width - 48 + 1e-9).toBe(scrolls);
    },
  );

  test('the date column widens with the text', () => {
    // Widths are rounded to whole units: 62 × 1.15 = 71.3 gives 71, and 62 × 1.3 = 80.6 gives 81.
    // `map` also passes the index, which is harmless only while the function takes a single
    // parameter.
    expect([1, 1.15, 1.3, 1.5].map(dateColumnWidth)).toEqual([62, 71, 81, 93]);
  });
});

describe('buildMonthRows', () => {
  const dhaka = getCity('dhaka');
  const karachi = findMethod('Karachi');
  const hanafi = findMadhab('Hanafi');

  // 2000 and 2100 test the century rule: a century year is a leap year only when 400 divides it.
  test.each([
    { year: 2024, month: 2, days: 29 },
    { year: 2025, month: 2, days: 28 },
    { year: 2000, month: 2, days: 29 },
    { year: 2100, month: 2, days: 28 },
    { year: 2025, month: 4, days: 30 },
    { year: 2025, month: 12, days: 31 },
  ])('$year-$month has $days rows, days 1 to $days', ({ year, month, days }) => {
    const rows = buildMonthRows(dhaka, karachi, hanafi, year, month);
    expect(rows.map((row) => row.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  test('weekdays follow the calendar whatever the device zone, across the year end', () => {
    // 2024-12-29 was a Sunday and 2025-01-01 a Wednesday.
    const december = buildMonthRows(dhaka, karachi, hanafi, 2024, 12);
    expect(december.slice(28).map((row) => row.weekday)).toEqual([0, 1, 2]);
    const january = buildMonthRows(dhaka, karachi, hanafi, 2025, 1);
    expect(january.slice(0, 5).map((row) => row.weekday)).toEqual([3, 4, 5, 6, 0]);
  });

  test("each row carries its own day's times (Dhaka, 15 January 2025)", () => {
    const row = buildMonthRows(dhaka, karachi, hanafi, 2025, 1)[14];
    expect(row?.day).toBe(15);
    // Times are decimal hours, so 5.391036 is a little past 5:23.
    expect(row?.times.fajr).toBeCloseTo(5.391036, 5);
    expect(row?.times.isha).toBeCloseTo(18.869765, 5);
    // With no rule or adjustments given, a row must equal the plain calculation for its date.
    expect(row?.times).toEqual(timesForDate(dhaka, karachi, hanafi, 2025, 1, 15));
  });
});

describe('msUntilCityMidnight', () => {
  const HOUR = 3_600_000;
  test.each([
    {
      name: 'Dhaka in the evening',
      place: { timezone: 6 },
      now: '2025-01-15T17:30:00Z',
      hours: 0.5,
    },
    {
      name: 'London on the eve of spring forward',
      place: { timezone: 0, zone: 'Europe/London' },
      now: '2025-03-29T23:30:00Z',
      hours: 0.5,
    },
    // The day of the change has 23 hours: its midnight comes an hour sooner on the wall clock.
    {
      name: 'London at 00:30 of the spring-forward day',
      place: { timezone: 0, zone: 'Europe/London' },
      now: '2025-03-30T00:30:00Z',
      hours: 22.5,
    },
    {
      name: 'New York at 00:30 of the fall-back day',
      place: { timezone: -5, zone: 'America/New_York' },
      now: '2025-11-02T04:30:00Z',
      hours: 24.5,
    },
    {
      name: 'Sydney at noon of its spring change',
      place: { timezone: 10, zone: 'Australia/Sydney' },
      now: '2025-10-05T01:00:00Z',
      hours: 12,
    },
  ])('$name: $hours h', ({ place, now, hours }) => {
    // The instant is passed in, so the device's clock plays no part. For New York, 04:30 UTC is
    // 00:30 in summer time, but the next midnight falls at 05:00 UTC in winter time, hence 24.5
    // hours.
    expect(msUntilCityMidnight(place, Date.parse(now))).toBe(hours * HOUR);
  });
});
