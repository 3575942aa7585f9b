import { CITIES, DEFAULT_CITY_ID, getCity } from './cities';

describe('getCity', () => {
  test.each([
    { id: 'sylhet', row: 28 },
    { id: 'singapore', row: 39 },
    { id: 'gazipur', row: 2 },
    { id: 'dhaka', row: 1 },
    { id: '', row: 1 },
    { id: 'london', row: 1 },
    { id: 'Dhaka', row: 1 },
    { id: 'sylhet ', row: 1 },
    { id: 'toString', row: 1 },
    { id: '__proto__', row: 1 },
  ])('$id yields row $row', ({ id, row }) => {
    expect(getCity(id)).toBe(CITIES[row - 1]);
  });

  test('the default id names the first row', () => {
    expect(DEFAULT_CITY_ID).toBe('dhaka');
    expect(getCity(DEFAULT_CITY_ID)).toBe(CITIES[0]);
  });

  test('every id finds its own row', () => {
    for (const city of CITIES) expect(getCity(city.id)).toBe(city);
  });
});

describe('CITIES', () => {
  test('31 cities of Bangladesh come first, then 8 abroad', () => {
    expect(CITIES).toHaveLength(39);
    expect(CITIES.slice(0, 31).every((c) => c.country === 'BD')).toBe(true);
    expect(CITIES.slice(31).every((c) => c.country === 'INTL')).toBe(true);
  });

  test('ids are unique lower-case ASCII words', () => {
    expect(new Set(CITIES.map((c) => c.id)).size).toBe(CITIES.length);
    for (const { id } of CITIES) expect(id).toMatch(/^[a-z]+$/);
  });

  const fourDecimals = (x: number) => Math.abs(x * 1e4 - Math.round(x * 1e4)) < 1e-6;

  // A swapped or mistyped coordinate would put a city outside its country.
  test.each(CITIES.filter((c) => c.country === 'BD'))(
    '$id lies in Bangladesh on UTC+6',
    ({ lat, lng, timezone }) => {
      expect(lat).toBeGreaterThan(20.5);
      expect(lat).toBeLessThan(26.7);
      expect(lng).toBeGreaterThan(88);
      expect(lng).toBeLessThan(92.7);
      expect(timezone).toBe(6);
      expect(fourDecimals(lat) && fourDecimals(lng)).toBe(true);
    },
  );

  test.each([
    { id: 'makkah', timezone: 3 },
    { id: 'madinah', timezone: 3 },
    { id: 'jeddah', timezone: 3 },
    { id: 'riyadh', timezone: 3 },
    { id: 'dubai', timezone: 4 },
    { id: 'doha', timezone: 3 },
    { id: 'kualalumpur', timezone: 8 },
    { id: 'singapore', timezone: 8 },
  ])('$id is abroad on UTC+$timezone', ({ id, timezone }) => {
    const city = getCity(id);
    expect(city.id).toBe(id);
    expect(city.timezone).toBe(timezone);
    expect(city.lat).toBeGreaterThan(1);
    expect(city.lat).toBeLessThan(26);
    expect(fourDecimals(city.lat) && fourDecimals(city.lng)).toBe(true);
  });

  test('Gazipur shares the longitude of Dhaka', () => {
    expect(getCity('gazipur').lng).toBe(getCity('dhaka').lng);
  });
});
