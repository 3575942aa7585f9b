import { bnMonth, bnWeekday, formatGregorian, GREGORIAN_MONTHS_BN, toBn } from './bengali';

describe('toBn', () => {
  test.each([
    { input: 2025, expected: '২০২৫' },
    { input: -2, expected: '-২' },
    { input: 0, expected: '০' },
    { input: 3.5, expected: '৩.৫' },
    { input: '5,172', expected: '৫,১৭২' },
    { input: '12:05', expected: '১২:০৫' },
    { input: '0123456789', expected: '০১২৩৪৫৬৭৮৯' },
    { input: '-1.5e-7', expected: '-১.৫e-৭' },
  ])('$input gives $expected', ({ input, expected }) => {
    expect(toBn(input)).toBe(expected);
  });

  test('leaves every character but the ASCII digits as it is', () => {
    const text = 'abc ৫ -+,.:🕌 রাত';
    expect(toBn(text)).toBe(text);
    expect(toBn(text + '7')).toBe(text + '৭');
  });
});

describe('month and weekday names', () => {
  test.each([
    { month: 1, expected: 'জানুয়ারি' },
    { month: 2, expected: 'ফেব্রুয়ারি' },
    { month: 12, expected: 'ডিসেম্বর' },
    { month: 0, expected: 'ডিসেম্বর' },
    { month: 13, expected: 'জানুয়ারি' },
    { month: -1, expected: 'নভেম্বর' },
  ])('month $month is $expected', ({ month, expected }) => {
    expect(bnMonth(month)).toBe(expected);
  });

  test.each([
    { weekday: 0, expected: 'রবিবার' },
    { weekday: 4, expected: 'বৃহস্পতিবার' },
    { weekday: 6, expected: 'শনিবার' },
    { weekday: 7, expected: 'রবিবার' },
    { weekday: -1, expected: 'শনিবার' },
  ])('weekday $weekday is $expected', ({ weekday, expected }) => {
    expect(bnWeekday(weekday)).toBe(expected);
  });

  test('January and February spell ya with nukta as two code points', () => {
    for (const name of GREGORIAN_MONTHS_BN.slice(0, 2)) {
      expect(name).toContain('\u09AF\u09BC');
      expect(name).not.toContain('\u09DF');
      expect(name).toBe(name.normalize('NFC'));
    }
  });
});

describe('formatGregorian', () => {
  test.each([
    { day: 15, month: 1, year: 2025, weekday: 3, expected: 'বুধবার, ১৫ জানুয়ারি ২০২৫' },
    { day: 5, month: 1, year: 2025, weekday: undefined, expected: '৫ জানুয়ারি ২০২৫' },
    { day: 1, month: 6, year: 2025, weekday: 0, expected: 'রবিবার, ১ জুন ২০২৫' },
    { day: 31, month: 12, year: 2024, weekday: 2, expected: 'মঙ্গলবার, ৩১ ডিসেম্বর ২০২৪' },
    { day: 5, month: 1, year: 2025, weekday: null, expected: '৫ জানুয়ারি ২০২৫' },
  ])(
    '$day/$month/$year with weekday $weekday gives $expected',
    ({ day, month, year, weekday, expected }) => {
      expect(formatGregorian(day, month, year, weekday)).toBe(expected);
    },
  );
});
