/*
 * Covers the tap cycle of prayer marks, the table of their labels and the two checks on a status.
 * The cycle and the label table are both tested against STATUS_ORDER, so a status added to one but
 * not the other fails here.
 */
import { countsAsPrayed, isPrayerStatus, nextStatus, STATUS_META, STATUS_ORDER } from './statuses';

describe('nextStatus', () => {
  // Unknown text has index -1, and (-1 + 1) % 4 is 0, which is none; qaza at index 3 wraps to the
  // same place, as 4 % 4 is 0.
  test.each([
    { status: 'none', expected: 'jamaat' },
    { status: 'jamaat', expected: 'alone' },
    { status: 'alone', expected: 'qaza' },
    { status: 'qaza', expected: 'none' },
    { status: '', expected: 'none' },
    { status: 'JAMAAT', expected: 'none' },
    { status: 'prayed', expected: 'none' },
    { status: 'toString', expected: 'none' },
  ])('after $status comes $expected', ({ status, expected }) => {
    expect(nextStatus(status)).toBe(expected);
  });

  test('four taps bring every status back to itself', () => {
    for (const start of STATUS_ORDER) {
      let status = start;
      for (let tap = 0; tap < STATUS_ORDER.length; tap++) status = nextStatus(status);
      expect(status).toBe(start);
    }
  });
});

describe('STATUS_META', () => {
  test('has exactly one entry per status, keyed by itself', () => {
    // Both sides are sorted because only the set of keys matters here, not the order they are
    // written in.
    expect(Object.keys(STATUS_META).sort()).toEqual([...STATUS_ORDER].sort());
    for (const status of STATUS_ORDER) expect(STATUS_META[status].key).toBe(status);
  });
});

describe('isPrayerStatus and countsAsPrayed', () => {
  test.each([
    { text: 'none', expected: true },
    { text: 'qaza', expected: true },
    { text: 'Qaza', expected: false },
    { text: '', expected: false },
    { text: 'toString', expected: false },
  ])('$text is a status: $expected', ({ text, expected }) => {
    expect(isPrayerStatus(text)).toBe(expected);
  });

  test('only jamaat and alone count as prayed', () => {
    expect(STATUS_ORDER.filter(countsAsPrayed)).toEqual(['jamaat', 'alone']);
  });
});
