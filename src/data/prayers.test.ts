/*
 * Pins the prayer tables and the three ways a text is looked up in them. An unknown text is
 * treated differently by each: prayerName returns it unchanged, findPrayer gives the fajr row and
 * isFardPrayerKey says false. The cases therefore mix real keys with wrong case, stray spaces and
 * names every object inherits.
 */
import { FARD_PRAYERS, findPrayer, isFardPrayerKey, prayerName, PRAYERS } from './prayers';

describe('PRAYERS and FARD_PRAYERS', () => {
  test('the six times run in the order of the day', () => {
    expect(PRAYERS.map((p) => p.key)).toEqual([
      'fajr',
      'sunrise',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
    ]);
  });

  test('the obligatory prayers are the rows of PRAYERS without sunrise, in order', () => {
    expect(FARD_PRAYERS.map((p) => p.key)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    // toContain compares by identity, so the filtered list has to share the frozen rows of
    // PRAYERS.
    for (const row of FARD_PRAYERS) expect(PRAYERS).toContain(row);
    expect(findPrayer('sunrise').isFard).toBe(false);
  });
});

describe('prayerName', () => {
  test.each([
    { text: 'asr', expected: 'আসর' },
    { text: 'sunrise', expected: 'সূর্যোদয়' },
    { text: 'sunset', expected: 'sunset' },
    { text: '', expected: '' },
    { text: 'Asr', expected: 'Asr' },
    { text: ' asr', expected: ' asr' },
    { text: 'toString', expected: 'toString' },
    { text: '__proto__', expected: '__proto__' },
  ])('$text gives $expected', ({ text, expected }) => {
    expect(prayerName(text)).toBe(expected);
  });
});

describe('findPrayer and isFardPrayerKey', () => {
  test('a key hands out the table row itself', () => {
    for (const row of PRAYERS) expect(findPrayer(row.key)).toBe(row);
  });

  test.each(['', 'Fajr', 'constructor'])('%p falls back to the first row', (key) => {
    expect(findPrayer(key)).toBe(PRAYERS[0]);
  });

  // Sunrise is the telling case: it has a row in PRAYERS, but its isFard is false, so the set of
  // obligatory keys leaves it out.
  test.each([
    { text: 'fajr', expected: true },
    { text: 'isha', expected: true },
    { text: 'sunrise', expected: false },
    { text: 'Fajr', expected: false },
    { text: 'hasOwnProperty', expected: false },
  ])('$text is an obligatory prayer key: $expected', ({ text, expected }) => {
    expect(isFardPrayerKey(text)).toBe(expected);
  });
});
