/*
 * Guards the city table and its lookup against slips in hand-typed data. The first group checks
 * that getCity returns the table's own row for a known id and the first row for anything else. The
 * second checks the table itself: order and counts, rows that must not change, spelling of names
 * and ids, and coordinates and offsets that fit each other. Rows on a zone are also checked
 * against ZONE_CHANGES, which their offset is computed from.
 */
import { CITIES, DEFAULT_CITY_ID, getCity } from './cities';
import { ZONE_CHANGES } from './zoneOffsets';

describe('getCity', () => {
  // The misses cover wrong case, a trailing space and an unknown city. "toString" and "__proto__"
  // are names a plain object inherits, so a lookup that read them from one would find something
  // that is not a city.
  test.each([
    { id: 'sylhet', yields: 'sylhet' },
    { id: 'singapore', yields: 'singapore' },
    { id: '', yields: 'the first row' },
    { id: 'london', yields: 'london' },
    { id: 'johorbahru', yields: 'johorbahru' },
    { id: 'berlin', yields: 'the first row' },
    { id: 'London', yields: 'the first row' },
    { id: 'Dhaka', yields: 'the first row' },
    { id: 'sylhet ', yields: 'the first row' },
    { id: 'toString', yields: 'the first row' },
    { id: '__proto__', yields: 'the first row' },
  ])('"$id" yields $yields', ({ id, yields }) => {
    // toBe compares identity, so a copy of the right row would fail as well.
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
  test('the 64 districts of Bangladesh come first, then 35 cities abroad', () => {
    // 64 districts and 35 cities abroad make 99; a new city changes this count and must join the
    // part its country belongs to.
    expect(CITIES).toHaveLength(99);
    expect(CITIES.slice(0, 64).every((c) => c.country === 'BD')).toBe(true);
    expect(CITIES.slice(64).every((c) => c.country === 'INTL')).toBe(true);
  });

  test('districts are grouped by division in the picker order, with each division whole', () => {
    // Counts neighbouring rows of the same region as one run. A division split in two would show
    // up twice with smaller counts, and the eight expected runs add up to 64.
    const runs: [string, number][] = [];
    for (const { region } of CITIES.slice(0, 64)) {
      const last = runs[runs.length - 1];
      if (last?.[0] === region) last[1]++;
      else runs.push([region, 1]);
    }
    expect(runs).toEqual([
      ['ঢাকা বিভাগ', 13],
      ['চট্টগ্রাম বিভাগ', 11],
      ['খুলনা বিভাগ', 10],
      ['রাজশাহী বিভাগ', 8],
      ['রংপুর বিভাগ', 8],
      ['বরিশাল বিভাগ', 6],
      ['সিলেট বিভাগ', 4],
      ['ময়মনসিংহ বিভাগ', 4],
    ]);
  });

  // Stored settings name these rows; their results must not move.
  const ORIGINAL: [string, number, number, number][] = [
    ['dhaka', 23.8103, 90.4125, 6],
    ['gazipur', 24.0958, 90.4125, 6],
    ['narayanganj', 23.6238, 90.5, 6],
    ['tangail', 24.2513, 89.9167, 6],
    ['faridpur', 23.607, 89.8429, 6],
    ['kishoreganj', 24.4449, 90.7766, 6],
    ['chattogram', 22.3569, 91.7832, 6],
    ['coxsbazar', 21.4272, 92.0058, 6],
    ['cumilla', 23.4607, 91.1809, 6],
    ['noakhali', 22.8696, 91.0993, 6],
    ['feni', 23.0159, 91.3976, 6],
    ['brahmanbaria', 23.9571, 91.1119, 6],
    ['chandpur', 23.2333, 90.6667, 6],
    ['khulna', 22.8456, 89.5403, 6],
    ['jashore', 23.1667, 89.2081, 6],
    ['kushtia', 23.9013, 89.1206, 6],
    ['satkhira', 22.7185, 89.0705, 6],
    ['rajshahi', 24.3745, 88.6042, 6],
    ['bogura', 24.8465, 89.3773, 6],
    ['pabna', 24.0064, 89.2372, 6],
    ['sirajganj', 24.4534, 89.7006, 6],
    ['naogaon', 24.7936, 88.9318, 6],
    ['rangpur', 25.7439, 89.2752, 6],
    ['dinajpur', 25.6217, 88.6354, 6],
    ['barishal', 22.701, 90.3535, 6],
    ['patuakhali', 22.3596, 90.3298, 6],
    ['bhola', 22.6859, 90.6482, 6],
    ['sylhet', 24.8949, 91.8687, 6],
    ['mymensingh', 24.7471, 90.4203, 6],
    ['jamalpur', 24.9375, 89.9372, 6],
    ['netrokona', 24.8709, 90.7279, 6],
    ['makkah', 21.4225, 39.8262, 3],
    ['madinah', 24.5247, 39.5692, 3],
    ['jeddah', 21.4858, 39.1925, 3],
    ['riyadh', 24.7136, 46.6753, 3],
    ['dubai', 25.2048, 55.2708, 4],
    ['doha', 25.2854, 51.531, 3],
    ['kualalumpur', 3.139, 101.6869, 8],
    ['singapore', 1.3521, 103.8198, 8],
  ];

  test('the rows stored settings already name keep their coordinates and fixed offsets', () => {
    for (const [id, lat, lng, timezone] of ORIGINAL) {
      const city = getCity(id);
      // The id is compared too, because getCity answers a missing id with Dhaka's row instead of
      // failing. The undefined at the end keeps these rows on a fixed offset: moving one to a zone
      // fails here.
      expect([city.id, city.lat, city.lng, city.timezone, city.zone]).toEqual([
        id,
        lat,
        lng,
        timezone,
        undefined,
      ]);
    }
  });

  test('names are stored with the nukta as its own code point, as the search compares them', () => {
    // These are the single code points for three Bengali letters that can also be written as a
    // base letter plus nukta. The two forms look alike on screen but do not compare equal.
    const precomposed = /[\u09DC\u09DD\u09DF]/;
    for (const { id, name, region } of CITIES) {
      // Pairing the result with the id makes a failure name the city, since one test loops over
      // the whole table.
      expect([id, precomposed.test(name + region)]).toEqual([id, false]);
    }
  });

  test('every city has an English name for search', () => {
    // The apostrophe is allowed for "Cox's Bazar" and the space for names such as "Kuala Lumpur".
    for (const { en } of CITIES) expect(en).toMatch(/^[A-Z][A-Za-z' ]+$/);
  });

  test('ids are unique lower-case ASCII words', () => {
    // A Set drops repeats, so two rows sharing an id make its size smaller than the table's
    // length.
    expect(new Set(CITIES.map((c) => c.id)).size).toBe(CITIES.length);
    for (const { id } of CITIES) expect(id).toMatch(/^[a-z]+$/);
  });

  // Scaling by 10,000 can leave a tiny binary rounding error, hence the tolerance. 23.8103 scales
  // to about 238103 and passes; 23.81035 scales to about 238103.5, half a unit from a whole
  // number, and fails. Shorter values such as 90.5 pass.
  const fourDecimals = (x: number) => Math.abs(x * 1e4 - Math.round(x * 1e4)) < 1e-6;

  // A swapped or mistyped coordinate would put a city outside its country.
  test.each(CITIES.filter((c) => c.country === 'BD'))(
    '$id lies in Bangladesh on UTC+6',
    ({ lat, lng, timezone }) => {
      // The ranges for latitude and longitude do not overlap, so a swapped pair fails: Dhaka's
      // 90.4125 as a latitude is far above 26.7.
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
    // New York gives -74.006 / 15 = -4.93 against -5, a gap of 0.07; without the minus sign the
    // gap would be 9.93. Kuala Lumpur, at 6.78 against 8, passes with 1.22. A NaN offset fails
    // too, as NaN is not less than 1.5.
    expect(Math.abs(lng / 15 - timezone)).toBeLessThan(1.5);
  });

  test.each(CITIES.filter((c) => c.country === 'INTL' && c.zone === undefined))(
    '$id, on a fixed offset abroad, lies north of the equator, south of the tropic',
    ({ lat, lng }) => {
      // Singapore at 1.3521 and Doha at 25.2854 are the outermost rows here, so a new fixed-offset
      // city may need these limits widened.
      expect(lat).toBeGreaterThan(1);
      expect(lat).toBeLessThan(26);
      expect(fourDecimals(lat) && fourDecimals(lng)).toBe(true);
    },
  );

  test.each([
    { zone: 'Asia/Kolkata', ids: ['kolkata', 'agartala', 'guwahati', 'silchar'] },
    { zone: 'Europe/London', ids: ['london', 'birmingham', 'manchester', 'bradford'] },
    { zone: 'America/New_York', ids: ['newyork'] },
    { zone: 'America/Detroit', ids: ['detroit'] },
    { zone: 'America/Toronto', ids: ['toronto'] },
    { zone: 'Europe/Rome', ids: ['rome', 'milan'] },
    { zone: 'Europe/Paris', ids: ['paris'] },
    { zone: 'Europe/Lisbon', ids: ['lisbon'] },
    { zone: 'Europe/Athens', ids: ['athens'] },
    { zone: 'Australia/Sydney', ids: ['sydney'] },
    { zone: 'Australia/Melbourne', ids: ['melbourne'] },
    { zone: 'Asia/Tokyo', ids: ['tokyo'] },
    { zone: 'Asia/Dubai', ids: ['abudhabi', 'sharjah'] },
    { zone: 'Asia/Muscat', ids: ['muscat'] },
    { zone: 'Asia/Kuwait', ids: ['kuwait'] },
    { zone: 'Asia/Bahrain', ids: ['manama'] },
    { zone: 'Asia/Riyadh', ids: ['dammam'] },
    { zone: 'Indian/Maldives', ids: ['male'] },
    { zone: 'Asia/Kuala_Lumpur', ids: ['johorbahru'] },
  ])('$ids follow $zone', ({ zone, ids }) => {
    for (const id of ids) {
      const city = getCity(id);
      expect([city.id, city.zone, city.country]).toEqual([id, zone, 'INTL']);
      // Without an entry for its zone, a city's timezone would be computed as NaN, not rejected
      // when the table is built.
      expect(ZONE_CHANGES[zone]).toBeDefined();
      expect(fourDecimals(city.lat) && fourDecimals(city.lng)).toBe(true);
    }
  });

  test('only the cities abroad added with a zone carry one', () => {
    // The other 8 of the 35 cities abroad are on a fixed offset, so this count rises with each
    // city added on a zone.
    expect(CITIES.filter((c) => c.zone !== undefined)).toHaveLength(27);
  });
});
