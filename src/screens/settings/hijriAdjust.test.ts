/*
 * Checks the three pure functions behind the Hijri date setting: the step with its bounds, the
 * signed text and the preview date. They need no rendering or mocks, so each table row is a plain
 * input and its result.
 */
import { hijriAdjustText, hijriPreview, stepHijriAdjust } from './hijriAdjust';

describe('the Hijri adjustment stepper', () => {
  // The rows at 2 and -2 matter most: 2 + 1 is cut back to 2, while a step inward from either end
  // still moves. The const assertion keeps step typed as 1 or -1, which the function demands.
  test.each([
    { current: 0, step: 1, expected: 1 },
    { current: 1, step: 1, expected: 2 },
    { current: 2, step: 1, expected: 2 },
    { current: -1, step: -1, expected: -2 },
    { current: -2, step: -1, expected: -2 },
    { current: -2, step: 1, expected: -1 },
    { current: 2, step: -1, expected: 1 },
  ] as const)('$current by $step gives $expected', ({ current, step, expected }) => {
    expect(stepHijriAdjust(current, step)).toBe(expected);
  });

  test.each([
    { adjust: -2, expected: '-২ দিন' },
    { adjust: -1, expected: '-১ দিন' },
    { adjust: 0, expected: '০ দিন' },
    { adjust: 1, expected: '+১ দিন' },
    { adjust: 2, expected: '+২ দিন' },
  ])('the value text of $adjust is $expected', ({ adjust, expected }) => {
    expect(hijriAdjustText(adjust)).toBe(expected);
  });
});

describe('hijriPreview', () => {
  // Local times: the preview follows the device's own date, so these hold in every zone.
  const local = (y: number, m: number, d: number, h: number, min = 0) =>
    new Date(y, m - 1, d, h, min).getTime();

  // Both ends of 26 June give one Hijri date, so the hour has no influence. The 26th moved by 1
  // and the 28th moved by -1 both land on 27 June, the first of the month; the last row crosses
  // the end of a year.
  test.each([
    { at: local(2025, 6, 26, 0, 30), adjust: 0, expected: '29 জিলহজ 1446 হিজরি' },
    { at: local(2025, 6, 26, 23, 30), adjust: 0, expected: '29 জিলহজ 1446 হিজরি' },
    { at: local(2025, 6, 26, 12), adjust: 1, expected: '1 মহররম 1447 হিজরি' },
    { at: local(2025, 6, 28, 12), adjust: -1, expected: '1 মহররম 1447 হিজরি' },
    { at: local(2025, 6, 28, 12), adjust: -2, expected: '29 জিলহজ 1446 হিজরি' },
    { at: local(2025, 3, 2, 12), adjust: -1, expected: '1 রমজান 1446 হিজরি' },
    { at: local(2023, 12, 31, 12), adjust: 1, expected: '19 জমাদিউস সানি 1445 হিজরি' },
  ])('$expected for adjustment $adjust', ({ at, adjust, expected }) => {
    expect(hijriPreview(at, adjust)).toBe(expected);
  });
});
