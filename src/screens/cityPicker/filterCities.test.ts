/*
 * Pins down what a city search finds, run against the real catalogue and its table of other names.
 * Results are compared as ordered lists of ids, so the catalogue's order is part of what is
 * expected. The remaining tests cover the rewriting of three Bengali letters that can be encoded
 * in two ways, and check that the table of other names refers only to existing cities.
 */
import { CITIES } from '../../data';
import { CITY_ALIASES } from '../../data/cityAliases';
import { filterCities, normalizeBengali } from './filterCities';

const ids = (query: string) => filterCities(CITIES, query).map((city) => city.id);

/**
 * These 13 share a region, so a search for its name finds them all. They stand in the order the
 * filter returns them, and moving one here breaks the comparison.
 */
const DHAKA_DIVISION = [
  'dhaka',
  'gazipur',
  'narayanganj',
  'tangail',
  'faridpur',
  'kishoreganj',
  'narsingdi',
  'shariatpur',
  'manikganj',
  'munshiganj',
  'rajbari',
  'madaripur',
  'gopalganj',
];

// Typed as a Bengali keyboard gives them: য়, ড় and ঢ় as one code point each.
const YA = '\u09DF';
/**
 * On screen this looks the same as the base letter followed by a nukta, but as a string it
 * differs. The escape keeps the single code point visible and out of reach of an editor that
 * normalizes text.
 */
const RRA = '\u09DC';

describe('filterCities', () => {
  // Some rows mark what must not match. "yorknyc" would be found if "newyork" and "nyc" were
  // joined into one text, and "Dhaka Division" finds nothing because the region is searchable in
  // Bengali only. Others show that a match may start inside a word: "man" finds brahmanbaria as
  // well as manchester.
  test.each([
    { query: 'ঢাকা', expected: DHAKA_DIVISION },
    { query: ' ঢাকা ', expected: DHAKA_DIVISION },
    { query: 'ঢাকা বিভাগ', expected: DHAKA_DIVISION },
    { query: 'সৌদি', expected: ['makkah', 'madinah', 'jeddah', 'riyadh', 'dammam'] },
    { query: 'সিলেট', expected: ['sylhet', 'moulvibazar', 'habiganj', 'sunamganj'] },
    // Singapore's name and region are the same text: one row, not two.
    { query: 'সিঙ্গাপুর', expected: ['singapore'] },
    // Bengali is matched without regard to spaces, in the query and in the name alike.
    { query: 'ঢাকাবিভাগ', expected: DHAKA_DIVISION },
    { query: 'নিউইয়র্ক', expected: ['newyork'] },
    { query: `নিউই${YA}র্ক`, expected: ['newyork'] },
    { query: 'জোহরবাহরু', expected: ['johorbahru'] },
    { query: 'কুয়েত সিটি', expected: ['kuwait'] },
    // Older spellings and short forms.
    { query: 'Chittagong', expected: ['chattogram'] },
    { query: 'ctg', expected: ['chattogram'] },
    { query: 'চিটাগাং', expected: ['chattogram'] },
    { query: 'Comilla', expected: ['cumilla'] },
    { query: 'Jessore', expected: ['jashore'] },
    { query: 'Barisal', expected: ['barishal'] },
    { query: 'Bogra', expected: ['bogura'] },
    { query: 'NYC', expected: ['newyork'] },
    { query: 'Calcutta', expected: ['kolkata'] },
    // The other names are matched one at a time, never run together.
    { query: 'yorknyc', expected: [] },
    { query: `নো${YA}াখালী`, expected: ['noakhali'] },
    { query: `বগু${RRA}া`, expected: ['bogura'] },
    { query: `পঞ্চগ${RRA}`, expected: ['panchagarh'] },
    { query: `ম${YA}মনসিংহ`, expected: ['mymensingh', 'jamalpur', 'netrokona', 'sherpur'] },
    { query: 'sylhet', expected: ['sylhet'] },
    { query: 'London', expected: ['london'] },
    { query: 'DHAKA', expected: ['dhaka'] },
    { query: 'man', expected: ['manikganj', 'brahmanbaria', 'manchester', 'manama'] },
    { query: 'new york', expected: ['newyork'] },
    { query: 'newyork', expected: ['newyork'] },
    { query: "cox's", expected: ['coxsbazar'] },
    { query: 'coxs bazar', expected: ['coxsbazar'] },
    { query: 'Dhaka Division', expected: [] },
  ])('"$query" finds $expected', ({ query, expected }) => {
    expect(ids(query)).toEqual(expected);
  });

  // The word stands in the region of every Bangladeshi city and in no other, so the result must
  // equal the catalogue filtered by country, in the same order.
  test('"বিভাগ" finds the 64 districts of Bangladesh in catalogue order', () => {
    const found = filterCities(CITIES, 'বিভাগ');
    expect(found).toHaveLength(64);
    expect(found).toEqual(CITIES.filter((city) => city.country === 'BD'));
  });

  test.each(['', '   ', '\t \n'])(
    'an empty or blank query %j lists the whole catalogue',
    (query) => {
      // toEqual compares contents, so the filter may return the catalogue itself or a copy of it.
      expect(filterCities(CITIES, query)).toEqual(CITIES);
    },
  );
});

describe('normalizeBengali', () => {
  test.each([
    { text: '\u09DC', expected: '\u09A1\u09BC' },
    { text: '\u09DD', expected: '\u09A2\u09BC' },
    { text: '\u09DF', expected: '\u09AF\u09BC' },
    { text: 'আষা\u09DD ও \u09DFা', expected: 'আষা\u09A2\u09BC ও \u09AF\u09BCা' },
    { text: 'ঢাকা', expected: 'ঢাকা' },
  ])('$text', ({ text, expected }) => {
    expect(normalizeBengali(text)).toBe(expected);
  });
});

// Other names are keyed by city id, so a mistyped key would belong to no city. Comparing the
// leftover keys with an empty list makes a failure name the wrong ones.
test('every other name belongs to a city of the catalogue', () => {
  const ids = new Set(CITIES.map((city) => city.id));
  expect(Object.keys(CITY_ALIASES).filter((id) => !ids.has(id))).toEqual([]);
});
