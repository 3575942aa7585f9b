/*
 * Pins the lookups of the method and madhab tables, then runs the Makkah row through the
 * prayer-time calculation for every city. Rows are compared by identity, so a lookup returning an
 * equal copy would fail. The fallback cases check both the position of the default row and its
 * key, which catches a reordered table.
 */
import { timesForDate } from '../astro/prayerDay';
import { CITIES } from './cities';
import { CALC_METHODS, findMadhab, findMethod, MADHABS } from './methods';

describe('findMethod and findMadhab', () => {
  test('a key hands out the table row itself', () => {
    for (const row of CALC_METHODS) expect(findMethod(row.key)).toBe(row);
    for (const row of MADHABS) expect(findMadhab(row.key)).toBe(row);
  });

  // Nothing is trimmed or case-folded, so "ISNA " misses; "toString" would hit an inherited member
  // if the index were a plain object.
  test.each(['karachi', 'mwl', 'MAKKAH', 'ISNA ', '', 'Hanafi', 'toString'])(
    'method %p matches no row and falls back to Karachi',
    (key) => {
      expect(findMethod(key)).toBe(CALC_METHODS[0]);
      expect(findMethod(key).key).toBe('Karachi');
    },
  );

  test.each(['hanafi', 'shafi', 'Shafi ', '', 'Karachi', 'valueOf'])(
    'madhab %p matches no row and falls back to Hanafi',
    (key) => {
      expect(findMadhab(key)).toBe(MADHABS[0]);
      expect(findMadhab(key).key).toBe('Hanafi');
    },
  );

  test('only Makkah times isha by minutes after maghrib', () => {
    expect(CALC_METHODS.filter((m) => m.ishaMinutes !== undefined).map((m) => m.key)).toEqual([
      'Makkah',
    ]);
  });
});

describe('the Makkah method', () => {
  test('puts isha 90 minutes after maghrib in every city on dates through the year', () => {
    const makkah = findMethod('Makkah');
    const gaps: number[] = [];
    for (const city of CITIES) {
      for (const madhab of MADHABS) {
        for (let month = 1; month <= 12; month++) {
          for (const day of [1, 21]) {
            const times = timesForDate(city, makkah, madhab, 2025, month, day);
            gaps.push(times.isha - times.maghrib);
          }
        }
      }
    }
    // Times are in hours, so 90 minutes is 1.5; nine digits leave room only for floating-point
    // rounding.
    for (const gap of gaps) expect(gap).toBeCloseTo(1.5, 9);
  });
});
