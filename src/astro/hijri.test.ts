/*
 * Tests the conversion of calendar dates to Hijri dates, their Bengali text and the shift by a few
 * days. Fixed examples pin the day number, the Hijri date and the wording; long runs of days then
 * compare the conversion with ICU and with the month lengths of the 30-year cycle. The adjusted
 * date is checked against the plain conversion of the shifted Gregorian day, so the last tests
 * rely on the first ones holding.
 */
import {
  HIJRI_MONTHS_BN,
  formatHijri,
  gregorianToHijri,
  hijriForDay,
  julianDayNumber,
  type HijriDate,
} from './hijri';

const DAY_MS = 86_400_000;

describe('gregorianToHijri', () => {
  // The rows for 26 and 27 June 2025 have consecutive day numbers and cross a year's end: 1446 is
  // year 6 of its cycle, a short one, so its last month stops at 29.
  test.each([
    { date: [2024, 1, 1], jdn: 2460311, hijri: [1445, 6, 19], text: '19 জমাদিউস সানি 1445 হিজরি' },
    { date: [2024, 3, 11], jdn: 2460381, hijri: [1445, 9, 1], text: '1 রমজান 1445 হিজরি' },
    { date: [2025, 1, 15], jdn: 2460691, hijri: [1446, 7, 15], text: '15 রজব 1446 হিজরি' },
    { date: [2025, 3, 1], jdn: 2460736, hijri: [1446, 9, 1], text: '1 রমজান 1446 হিজরি' },
    { date: [2025, 6, 26], jdn: 2460853, hijri: [1446, 12, 29], text: '29 জিলহজ 1446 হিজরি' },
    { date: [2025, 6, 27], jdn: 2460854, hijri: [1447, 1, 1], text: '1 মহররম 1447 হিজরি' },
    { date: [2000, 1, 1], jdn: 2451545, hijri: [1420, 9, 24], text: '24 রমজান 1420 হিজরি' },
  ])('$date is $text', ({ date, jdn, hijri, text }) => {
    const [y, m, d] = date as [number, number, number];
    expect(julianDayNumber(y, m, d)).toBe(jdn);
    const h = gregorianToHijri(y, m, d);
    expect([h.year, h.month, h.day]).toEqual(hijri);
    expect(formatHijri(h)).toBe(text);
  });

  // 4 and 15 October 1582 are consecutive days: dates up to the 4th count in the Julian calendar,
  // later ones in the Gregorian. The 2024 pair covers a leap day.
  test.each([
    { date: [2024, 2, 29], jdn: 2460370 },
    { date: [2024, 3, 1], jdn: 2460371 },
    { date: [2023, 12, 31], jdn: 2460310 },
    { date: [1582, 10, 4], jdn: 2299160 },
    { date: [1582, 10, 15], jdn: 2299161 },
    { date: [622, 7, 16], jdn: 1948440 },
  ])('Julian Day Number of $date is $jdn', ({ date, jdn }) => {
    const [y, m, d] = date as [number, number, number];
    expect(julianDayNumber(y, m, d)).toBe(jdn);
  });

  test('16 July 622 (Julian calendar) is 1 Muharram 1', () => {
    expect(gregorianToHijri(622, 7, 16)).toEqual({ year: 1, month: 1, day: 1 });
  });

  test('agrees with ICU islamic-civil on every day from 1900-01-01 to 2100-12-31', () => {
    // Formatting in UTC matches the UTC getters below, so the device's zone cannot shift the day.
    const icu = new Intl.DateTimeFormat('en-u-ca-islamic-civil', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const mismatches: string[] = [];
    let days = 0;
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += DAY_MS) {
      const g = new Date(t);
      const ours = gregorianToHijri(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      const parts = icu.formatToParts(g);
      // A part that is absent gives NaN, which is falsy and lets the year fall through to the
      // other name.
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      // ICU writes the Islamic year as a relatedYear or a plain year, depending on its version.
      const year = part('year') || part('relatedYear');
      if (ours.year !== year || ours.month !== part('month') || ours.day !== part('day')) {
        if (mismatches.length < 5)
          mismatches.push(`${g.toISOString().slice(0, 10)}: ${JSON.stringify(ours)}`);
      }
      days++;
    }
    // 201 years of 365 days plus 49 leap days, as 1900 and 2100 have none. The count proves that
    // the loop covered the whole range.
    expect(days).toBe(73414);
    expect(mismatches).toEqual([]);
  });

  test('month lengths: odd months 30, even 29, month 12 has 30 only in the 11 long years of a cycle', () => {
    const longYears = new Set([2, 5, 7, 10, 13, 16, 18, 21, 24, 26, 29]);
    const lengths = new Map<string, number>();
    let prev: HijriDate | undefined;
    // Whole cycles 1411 to 1470 (1990 to 2049).
    for (let t = Date.UTC(1990, 0, 1); t <= Date.UTC(2049, 11, 31); t += DAY_MS) {
      const g = new Date(t);
      const h = gregorianToHijri(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      // A day number that does not go up by one marks a new month, which must start at 1; the day
      // before it gives the finished month's length. The first month, entered midway, is still
      // measured correctly, and the last one is not recorded.
      if (prev !== undefined && h.day !== prev.day + 1) {
        expect(h.day).toBe(1);
        lengths.set(`${prev.year}-${prev.month}`, prev.day);
      }
      prev = h;
    }
    const wrong = [...lengths].filter(([key, length]) => {
      const [year, month] = key.split('-').map(Number) as [number, number];
      // A remainder of 0 stands for year 30 of the cycle. For 1445 the remainder is 5, a long
      // year, so month 12 is expected to have 30 days.
      const expected =
        month % 2 === 1 ? 30 : month === 12 && longYears.has(year % 30 || 30) ? 30 : 29;
      return length !== expected;
    });
    // Sixty years hold over 700 Hijri months; without this check an empty map would pass.
    expect(lengths.size).toBeGreaterThan(700);
    expect(wrong).toEqual([]);
  });
});

describe('formatHijri', () => {
  test('day and year in ASCII digits without leading zeros, every month name', () => {
    expect(
      HIJRI_MONTHS_BN.map((_, i) => formatHijri({ year: 1447, month: i + 1, day: 1 })),
    ).toEqual(HIJRI_MONTHS_BN.map((name) => `1 ${name} 1447 হিজরি`));
  });

  test('names of months 3, 5 and 10 carry ya with nukta as two code points', () => {
    // Indexes are one less than the month numbers. U+09DF looks the same as the pair but is a
    // different string, so mixing the two would break comparisons of text.
    for (const i of [2, 4, 9]) {
      expect(HIJRI_MONTHS_BN[i]).toContain('\u09AF\u09BC');
      expect(HIJRI_MONTHS_BN[i]).not.toContain('\u09DF');
    }
  });
});

describe('hijriForDay', () => {
  test.each([
    { name: 'no adjustment', date: [2025, 6, 26], adjust: 0, hijri: [1446, 12, 29] },
    {
      name: 'one day on, across the year end',
      date: [2025, 6, 26],
      adjust: 1,
      hijri: [1447, 1, 1],
    },
    { name: 'two days on', date: [2025, 6, 26], adjust: 2, hijri: [1447, 1, 2] },
    {
      name: 'one day back, across the year end',
      date: [2025, 6, 27],
      adjust: -1,
      hijri: [1446, 12, 29],
    },
    {
      name: 'two days back across a Gregorian month end',
      date: [2025, 3, 1],
      adjust: -2,
      hijri: [1446, 8, 28],
    },
    {
      name: 'two days on from 28 February of a leap year',
      date: [2024, 2, 28],
      adjust: 2,
      hijri: [1445, 8, 20],
    },
    { name: 'one day back from 1 January', date: [2025, 1, 1], adjust: -1, hijri: [1446, 6, 29] },
  ])('$name: $date moved by $adjust is $hijri', ({ date, adjust, hijri }) => {
    const [y, m, d] = date as [number, number, number];
    // The shift moves the day itself, not the Hijri day number: 29 of month 12 plus one gives 1 of
    // month 1, since 1446 has no 30th there.
    const h = hijriForDay(y, m, d, adjust);
    expect([h.year, h.month, h.day]).toEqual(hijri);
  });

  test('an adjustment of k days is the Hijri date of the Gregorian day k days later', () => {
    for (const k of [-2, -1, 0, 1, 2]) {
      // The range spans a Gregorian year's end and the end of February, so shifts of up to two
      // days cross both in either direction.
      for (let t = Date.UTC(2024, 11, 20); t <= Date.UTC(2025, 2, 10); t += DAY_MS) {
        const g = new Date(t);
        const later = new Date(t + k * DAY_MS);
        expect(hijriForDay(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate(), k)).toEqual(
          gregorianToHijri(later.getUTCFullYear(), later.getUTCMonth() + 1, later.getUTCDate()),
        );
      }
    }
  });

  test.each([
    { adjust: NaN, expected: 0 },
    { adjust: Infinity, expected: 0 },
    { adjust: 1.4, expected: 1 },
  ])('a damaged adjustment $adjust counts as $expected days', ({ adjust, expected }) => {
    // NaN and infinity count as no shift and a fraction goes to a whole day, so the three rows
    // give the dates for 0, 0 and 1.
    expect(hijriForDay(2025, 6, 26, adjust)).toEqual(hijriForDay(2025, 6, 26, expected));
  });
});
