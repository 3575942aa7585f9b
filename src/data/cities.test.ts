import { CITIES, DEFAULT_CITY_ID, getCity } from './cities';

describe('getCity', () => {
  test.each([
    { id: 'sylhet', yields: 'sylhet' },
    { id: 'singapore', yields: 'singapore' },
    { id: '', yields: 'the first row' },
    { id: 'london', yields: 'the first row' },
    { id: 'Dhaka', yields: 'the first row' },
    { id: 'sylhet ', yields: 'the first row' },
    { id: 'toString', yields: 'the first row' },
    { id: '__proto__', yields: 'the first row' },
  ])('"$id" yields $yields', ({ id, yields }) => {
    expect(getCity(id)).toBe(
      yields === 'the first row' ? CITIES[0] : CITIES.find((c) => c.id === id),
    );
  });

  test('the default id names the first row', () => {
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

  // Without daylight saving, a city's offset stays within a zone and a half of its solar time,
  // so a mistyped offset or a longitude of the wrong sign shows.
  test.each(CITIES)('$id keeps its offset near its solar time', ({ lng, timezone }) => {
    expect(Math.abs(lng / 15 - timezone)).toBeLessThan(1.5);
  });

  test.each(CITIES.filter((c) => c.country === 'INTL'))(
    '$id lies north of the equator, south of the tropic',
    ({ lat, lng }) => {
      expect(lat).toBeGreaterThan(1);
      expect(lat).toBeLessThan(26);
      expect(fourDecimals(lat) && fourDecimals(lng)).toBe(true);
    },
  );
});
