import { CITIES } from '../../data';
import { filterCities } from './filterCities';

const ids = (query: string) => filterCities(CITIES, query).map((city) => city.id);

const DHAKA_DIVISION = ['dhaka', 'gazipur', 'narayanganj', 'tangail', 'faridpur', 'kishoreganj'];

describe('filterCities', () => {
  test.each([
    { query: 'ঢাকা', expected: DHAKA_DIVISION },
    { query: ' ঢাকা ', expected: DHAKA_DIVISION },
    { query: 'ঢাকা বিভাগ', expected: DHAKA_DIVISION },
    { query: 'সৌদি', expected: ['makkah', 'madinah', 'jeddah', 'riyadh'] },
    { query: 'সিলেট', expected: ['sylhet'] },
    // Singapore's name and region are the same text: one row, not two.
    { query: 'সিঙ্গাপুর', expected: ['singapore'] },
    { query: 'Dhaka', expected: [] },
    { query: 'ঢাকাবিভাগ', expected: [] },
  ])('"$query" finds $expected', ({ query, expected }) => {
    expect(ids(query)).toEqual(expected);
  });

  test('"বিভাগ" finds the 31 cities of Bangladesh in catalogue order', () => {
    const found = filterCities(CITIES, 'বিভাগ');
    expect(found).toHaveLength(31);
    expect(found).toEqual(CITIES.filter((city) => city.country === 'BD'));
  });

  test.each(['', '   ', '\t \n'])(
    'an empty or blank query %j lists the whole catalogue',
    (query) => {
      expect(filterCities(CITIES, query)).toEqual(CITIES);
    },
  );
});
