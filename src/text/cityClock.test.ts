import {
  cityClock,
  dateKey,
  daysInMonth,
  isDateKey,
  parseDateKey,
  shiftDateKey,
  weekdayOf,
} from './cityClock';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

// Date's UTC getters as an independent reference for the calendar arithmetic.
function utcReference(ms: number) {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
  };
}

function sameDay(a: ReturnType<typeof utcReference>, b: ReturnType<typeof utcReference>): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day && a.weekday === b.weekday;
}

describe('cityClock', () => {
  test.each([
    {
      offset: 6,
      ms: 1736964000000,
      date: [2025, 1, 16, 4],
      hms: [0, 0, 0],
      note: 'Dhaka midnight',
    },
    { offset: 6, ms: 1736944496789, date: [2025, 1, 15, 3], hms: [18, 34, 56], note: 'ms dropped' },
    {
      offset: 6,
      ms: 1735667999999,
      date: [2024, 12, 31, 2],
      hms: [23, 59, 59],
      note: 'last second',
    },
    { offset: 3, ms: 1735678800000, date: [2025, 1, 1, 3], hms: [0, 0, 0], note: 'new year' },
    { offset: 8, ms: -1, date: [1970, 1, 1, 4], hms: [7, 59, 59], note: 'before 1970' },
    { offset: -5, ms: 0, date: [1969, 12, 31, 3], hms: [19, 0, 0], note: 'offset west' },
    { offset: 5.5, ms: 1736944496789, date: [2025, 1, 15, 3], hms: [18, 4, 56], note: 'half hour' },
  ])('offset $offset at $ms ($note)', ({ offset, ms, date, hms }) => {
    const [h, m, s] = hms as [number, number, number];
    const reading = cityClock(offset, ms);
    expect([reading.year, reading.month, reading.day, reading.weekday]).toEqual(date);
    expect(reading.hours).toBeCloseTo(h + m / 60 + s / 3600, 12);
    expect(reading.hours).toBeLessThan(24);
  });

  test('agrees with the UTC calendar across centuries, leap days and every offset in use', () => {
    const start = Date.UTC(1899, 11, 25);
    const end = Date.UTC(2101, 0, 10);
    const mismatches: string[] = [];
    // A step that is not a whole number of hours walks through every time of day.
    for (let ms = start; ms < end; ms += 3 * DAY_MS + 37 * 60_000 + 13_000) {
      for (const offset of [0, 3, 4, 6, 8]) {
        if (!sameDay(cityClock(offset, ms), utcReference(ms + offset * HOUR_MS))) {
          mismatches.push(`${offset} at ${ms}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('dateKey', () => {
  test.each([
    { args: [2025, 1, 5], expected: '2025-01-05' },
    { args: [2024, 12, 31], expected: '2024-12-31' },
    { args: [2025, 10, 9], expected: '2025-10-09' },
  ])('$args gives $expected', ({ args, expected }) => {
    const [y, m, d] = args as [number, number, number];
    expect(dateKey(y, m, d)).toBe(expected);
  });
});

describe('shiftDateKey', () => {
  test.each([
    { key: '2024-03-01', days: -1, expected: '2024-02-29' },
    { key: '2023-03-01', days: -1, expected: '2023-02-28' },
    { key: '2100-03-01', days: -1, expected: '2100-02-28' },
    { key: '2000-03-01', days: -1, expected: '2000-02-29' },
    { key: '2024-12-31', days: 1, expected: '2025-01-01' },
    { key: '2025-01-01', days: -1, expected: '2024-12-31' },
    { key: '2025-01-31', days: 30, expected: '2025-03-02' },
    { key: '2025-01-05', days: -15, expected: '2024-12-21' },
    { key: '2025-01-05', days: 0, expected: '2025-01-05' },
    { key: '2024-02-29', days: 365, expected: '2025-02-28' },
    { key: '2024-02-29', days: 146097, expected: '2424-02-29' },
  ])('$key by $days gives $expected', ({ key, days, expected }) => {
    expect(shiftDateKey(key, days)).toBe(expected);
  });

  test('walks day by day through two centuries as the UTC calendar does', () => {
    const mismatches: string[] = [];
    let key = '1899-12-25';
    for (let ms = Date.UTC(1899, 11, 25); ms < Date.UTC(2101, 0, 10); ms += DAY_MS) {
      const { year, month, day } = utcReference(ms);
      const next = shiftDateKey(key, 1);
      if (key !== dateKey(year, month, day) || shiftDateKey(next, -1) !== key) mismatches.push(key);
      key = next;
    }
    expect(mismatches).toEqual([]);
  });

  test.each([
    '',
    'abc',
    'NaN-NaN-NaN',
    '2025-1-05',
    '2025-01-5',
    ' 2025-01-05',
    '2025-01-05 ',
    '2025-01-05T00:00',
    '2025/01/05',
    '-2025-01-05',
    '২০২৫-০১-০৫',
    '2025-00-10',
    '2025-13-01',
    '2025-01-00',
    '2025-04-31',
    '2025-02-29',
    '1900-02-29',
  ])('rejects %p as not a valid date key', (key) => {
    expect(isDateKey(key)).toBe(false);
    expect(() => shiftDateKey(key, 1)).toThrow(`"${key}" is not a valid date key`);
    expect(() => parseDateKey(key)).toThrow(`"${key}" is not a valid date key`);
  });

  test.each([1.5, NaN, Infinity])('rejects a day count of %p', (days) => {
    expect(() => shiftDateKey('2025-01-05', days)).toThrow(RangeError);
  });

  test('reads a valid key into its numbers', () => {
    expect(isDateKey('2024-02-29')).toBe(true);
    expect(parseDateKey('2024-02-29')).toEqual({ year: 2024, month: 2, day: 29 });
  });
});

describe('daysInMonth', () => {
  test.each([
    { year: 2024, month: 2, expected: 29 },
    { year: 2023, month: 2, expected: 28 },
    { year: 2000, month: 2, expected: 29 },
    { year: 2100, month: 2, expected: 28 },
    { year: 2025, month: 1, expected: 31 },
    { year: 2025, month: 4, expected: 30 },
    { year: 2025, month: 12, expected: 31 },
    { year: 2023, month: 14, expected: 29 },
    { year: 2025, month: 0, expected: 31 },
  ])('$year-$month has $expected days', ({ year, month, expected }) => {
    expect(daysInMonth(year, month)).toBe(expected);
  });

  test('every month of four centuries ends where the UTC calendar ends it', () => {
    const mismatches: string[] = [];
    for (let year = 1800; year < 2200; year++) {
      for (let month = 1; month <= 12; month++) {
        const expected = new Date(Date.UTC(year, month, 0)).getUTCDate();
        if (daysInMonth(year, month) !== expected) mismatches.push(`${year}-${month}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  test('rejects a month that is not a whole number', () => {
    expect(() => daysInMonth(2025, NaN)).toThrow(RangeError);
  });
});

describe('weekdayOf', () => {
  test.each([
    { args: [2025, 1, 15], expected: 3 },
    { args: [2025, 6, 1], expected: 0 },
    { args: [2025, 1, 18], expected: 6 },
    { args: [1970, 1, 1], expected: 4 },
    { args: [1969, 12, 31], expected: 3 },
    { args: [2000, 2, 29], expected: 2 },
  ])('$args is weekday $expected', ({ args, expected }) => {
    const [y, m, d] = args as [number, number, number];
    expect(weekdayOf(y, m, d)).toBe(expected);
  });
});
