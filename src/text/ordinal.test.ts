/*
 * Checks the ending bnOrdinal puts after the digits: a table for one to ten, one fixed ending from
 * eleven on, and a RangeError for anything else.
 */
import { bnOrdinal } from './ordinal';

describe('bnOrdinal', () => {
  test.each([
    { n: 1, text: '১ম' },
    { n: 2, text: '২য়' },
    { n: 3, text: '৩য়' },
    { n: 4, text: '৪র্থ' },
    { n: 5, text: '৫ম' },
    { n: 6, text: '৬ষ্ঠ' },
    { n: 7, text: '৭ম' },
    { n: 9, text: '৯ম' },
    { n: 10, text: '১০ম' },
    { n: 11, text: '১১তম' },
    { n: 21, text: '২১তম' },
    { n: 30, text: '৩০তম' },
  ])('$n is $text', ({ n, text }) => {
    expect(bnOrdinal(n)).toBe(text);
  });

  // Code points are compared because the precomposed letter U+09DF looks the same on screen.
  test('the ya is written as ya with nukta, two code points, as the other texts have it', () => {
    expect([...bnOrdinal(2)].map((c) => c.codePointAt(0))).toEqual([0x09e8, 0x09af, 0x09bc]);
  });

  test.each([0, -1, 1.5, NaN])('%p has no ordinal', (n) => {
    expect(() => bnOrdinal(n)).toThrow(RangeError);
  });
});
