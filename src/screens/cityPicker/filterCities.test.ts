import { CITIES } from '../../data';
import { filterCities, normalizeBengali } from './filterCities';

const ids = (query: string) => filterCities(CITIES, query).map((city) => city.id);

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
const RRA = '\u09DC';

describe('filterCities', () => {
  test.each([
    { query: 'ঢাকা', expected: DHAKA_DIVISION },
    { query: ' ঢাকা ', expected: DHAKA_DIVISION },
    { query: 'ঢাকা বিভাগ', expected: DHAKA_DIVISION },
    { query: 'সৌদি', expected: ['makkah', 'madinah', 'jeddah', 'riyadh', 'dammam'] },
    { query: 'সিলেট', expected: ['sylhet', 'moulvibazar', 'habiganj', 'sunamganj'] },
    // Singapore's name and region are the same text: one row, not two.
    { query: 'সিঙ্গাপুর', expected: ['singapore'] },
    { query: 'ঢাকাবিভাগ', expected: [] },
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

  test('"বিভাগ" finds the 64 districts of Bangladesh in catalogue order', () => {
    const found = filterCities(CITIES, 'বিভাগ');
    expect(found).toHaveLength(64);
    expect(found).toEqual(CITIES.filter((city) => city.country === 'BD'));
  });

  test.each(['', '   ', '\t \n'])(
    'an empty or blank query %j lists the whole catalogue',
    (query) => {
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
