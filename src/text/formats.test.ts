/*
 * Runs tables of fractional hours and of seconds through four formatters and compares the exact
 * Bengali text. Clock times round to the nearest minute, while countdowns and durations cut down
 * to the whole second, so the two blocks expect opposite results just below a boundary. Input that
 * is not finite has to come out as a dash placeholder in both blocks.
 */
import { formatClockParts, formatCountdown, formatDurationWords, formatTime } from './formats';

describe('formatClockParts and formatTime', () => {
  // The hour is taken after rounding, so the part-of-day word follows the rounded time: 18.995 h
  // is 1139.7 minutes, rounds to 1140 and lands in hour 19, which is night and no longer evening.
  // 23.999 h rounds to 1440 minutes, hour 24, which the second % 24 turns into 0.
  test.each([
    {
      hours: 5.391036,
      value12: '৫:২৩',
      suffix12: 'ভোর',
      time12: '৫:২৩ ভোর',
      value24: '০৫:২৩',
      note: 'Dhaka fajr of 2025-01-15',
    },
    {
      hours: 6.715919,
      value12: '৬:৪৩',
      suffix12: 'সকাল',
      time12: '৬:৪৩ সকাল',
      value24: '০৬:৪৩',
      note: '',
    },
    {
      hours: 12.129275,
      value12: '১২:০৮',
      suffix12: 'দুপুর',
      time12: '১২:০৮ দুপুর',
      value24: '১২:০৮',
      note: '',
    },
    {
      hours: 15.946953,
      value12: '৩:৫৭',
      suffix12: 'বিকেল',
      time12: '৩:৫৭ বিকেল',
      value24: '১৫:৫৭',
      note: '',
    },
    {
      hours: 17.545753,
      value12: '৫:৩৩',
      suffix12: 'বিকেল',
      time12: '৫:৩৩ বিকেল',
      value24: '১৭:৩৩',
      note: '',
    },
    {
      hours: 18.869765,
      value12: '৬:৫২',
      suffix12: 'সন্ধ্যা',
      time12: '৬:৫২ সন্ধ্যা',
      value24: '১৮:৫২',
      note: '',
    },
    {
      hours: 20.271431,
      value12: '৮:১৬',
      suffix12: 'রাত',
      time12: '৮:১৬ রাত',
      value24: '২০:১৬',
      note: '',
    },
    {
      hours: 0.0,
      value12: '১২:০০',
      suffix12: 'রাত',
      time12: '১২:০০ রাত',
      value24: '০০:০০',
      note: '',
    },
    {
      hours: 12.125,
      value12: '১২:০৮',
      suffix12: 'দুপুর',
      time12: '১২:০৮ দুপুর',
      value24: '১২:০৮',
      note: '727.5 minutes: halves go up',
    },
    {
      hours: 3.999,
      value12: '৪:০০',
      suffix12: 'ভোর',
      time12: '৪:০০ ভোর',
      value24: '০৪:০০',
      note: 'rounds up into hour 4',
    },
    {
      hours: 11.9999,
      value12: '১২:০০',
      suffix12: 'দুপুর',
      time12: '১২:০০ দুপুর',
      value24: '১২:০০',
      note: 'rounds up into hour 12',
    },
    {
      hours: 18.995,
      value12: '৭:০০',
      suffix12: 'রাত',
      time12: '৭:০০ রাত',
      value24: '১৯:০০',
      note: 'rounds up into hour 19',
    },
    {
      hours: 23.999,
      value12: '১২:০০',
      suffix12: 'রাত',
      time12: '১২:০০ রাত',
      value24: '০০:০০',
      note: 'rounds up to midnight',
    },
    {
      hours: 29.392163,
      value12: '৫:২৪',
      suffix12: 'ভোর',
      time12: '৫:২৪ ভোর',
      value24: '০৫:২৪',
      note: "tomorrow's fajr + 24",
    },
    {
      hours: -0.5,
      value12: '১১:৩০',
      suffix12: 'রাত',
      time12: '১১:৩০ রাত',
      value24: '২৩:৩০',
      note: 'negative input',
    },
  ])('$hours h gives $time12 / $value24 $note', ({ hours, value12, suffix12, time12, value24 }) => {
    expect(formatClockParts(hours, false)).toEqual({ value: value12, suffix: suffix12 });
    expect(formatTime(hours, false)).toBe(time12);
    // On the 24-hour clock the suffix is empty and formatTime adds no space, so value24 serves as
    // both the value and the whole text.
    expect(formatClockParts(hours, true)).toEqual({ value: value24, suffix: '' });
    expect(formatTime(hours, true)).toBe(value24);
  });

  // Each change of word is tried one minute before the hour and on it. 4 - 1/60 h is about 239
  // minutes; the half added before the floor absorbs floating-point error, so it cannot slip to
  // 238.
  test.each([
    { hours: 4 - 1 / 60, value: '৩:৫৯', suffix: 'রাত' },
    { hours: 4, value: '৪:০০', suffix: 'ভোর' },
    { hours: 6 - 1 / 60, value: '৫:৫৯', suffix: 'ভোর' },
    { hours: 6, value: '৬:০০', suffix: 'সকাল' },
    { hours: 12 - 1 / 60, value: '১১:৫৯', suffix: 'সকাল' },
    { hours: 12, value: '১২:০০', suffix: 'দুপুর' },
    { hours: 15 - 1 / 60, value: '২:৫৯', suffix: 'দুপুর' },
    { hours: 15, value: '৩:০০', suffix: 'বিকেল' },
    { hours: 18 - 1 / 60, value: '৫:৫৯', suffix: 'বিকেল' },
    { hours: 18, value: '৬:০০', suffix: 'সন্ধ্যা' },
    { hours: 19 - 1 / 60, value: '৬:৫৯', suffix: 'সন্ধ্যা' },
    { hours: 19, value: '৭:০০', suffix: 'রাত' },
  ])('part of day changes at the hour: $hours h is $value $suffix', ({ hours, value, suffix }) => {
    expect(formatClockParts(hours, false)).toEqual({ value, suffix });
  });

  // In JavaScript -24 % 24 is -0; adding 24 and taking the remainder again brings it to plain 0.
  test.each([{ hours: 48 }, { hours: 24000 }, { hours: -24 }])(
    'whole days of $hours h fold to midnight',
    ({ hours }) => {
      expect(formatTime(hours, true)).toBe('০০:০০');
    },
  );

  // The finite check has to precede the arithmetic: Infinity % 24 is NaN, and a table lookup by
  // NaN yields undefined.
  test.each([NaN, Infinity, -Infinity])('%p shows a placeholder, never NaN', (hours) => {
    for (const use24h of [false, true]) {
      expect(formatClockParts(hours, use24h)).toEqual({ value: '--:--', suffix: '' });
      expect(formatTime(hours, use24h)).toBe('--:--');
    }
  });
});

describe('formatCountdown and formatDurationWords', () => {
  // 3599.999 stays at 59:59 because the fraction is dropped. The words keep two units at most, so
  // 3661 loses its last second there but not in the countdown. 360000 is 100 hours, past the
  // 60-entry digit table, and goes through toBn directly.
  test.each([
    { seconds: 3131.154934, countdown: '০০:৫২:১১', words: '৫২ মিনিট ১১ সেকেন্ড' },
    { seconds: 26611.787356, countdown: '০৭:২৩:৩১', words: '৭ ঘণ্টা ২৩ মিনিট' },
    { seconds: 59.999, countdown: '০০:০০:৫৯', words: '৫৯ সেকেন্ড' },
    { seconds: 0, countdown: '০০:০০:০০', words: '০ সেকেন্ড' },
    { seconds: -5, countdown: '০০:০০:০০', words: '০ সেকেন্ড' },
    { seconds: 3600, countdown: '০১:০০:০০', words: '১ ঘণ্টা ০ মিনিট' },
    { seconds: 360000, countdown: '১০০:০০:০০', words: '১০০ ঘণ্টা ০ মিনিট' },
    { seconds: 60, countdown: '০০:০১:০০', words: '১ মিনিট ০ সেকেন্ড' },
    { seconds: 3661, countdown: '০১:০১:০১', words: '১ ঘণ্টা ১ মিনিট' },
    { seconds: 3599.999, countdown: '০০:৫৯:৫৯', words: '৫৯ মিনিট ৫৯ সেকেন্ড' },
    { seconds: 0.999, countdown: '০০:০০:০০', words: '০ সেকেন্ড' },
  ])('$seconds s gives $countdown / $words', ({ seconds, countdown, words }) => {
    expect(formatCountdown(seconds)).toBe(countdown);
    expect(formatDurationWords(seconds)).toBe(words);
  });

  // -Infinity depends on the finite check most: splitSeconds would clamp it to 0 and show a
  // countdown that has run out.
  test.each([NaN, Infinity, -Infinity])('%p shows a placeholder, never NaN', (seconds) => {
    expect(formatCountdown(seconds)).toBe('--:--:--');
    expect(formatDurationWords(seconds)).toBe('--');
  });
});
