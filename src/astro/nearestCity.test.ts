/*
 * Checks the search for the closest catalogue city and the distance formula under it. Each table
 * row gives a point, the id that must win and a band in kilometres for the distance. The second
 * group holds the formula to the Qibla module's distance and to symmetry between its two ends.
 */
import { getCity } from '../data';
import { distanceToKaaba } from './qibla';
import { greatCircleKm, nearestCity } from './nearestCity';

describe('nearestCity', () => {
  test.each([
    { name: "Dhaka's own point", lat: 23.8103, lng: 90.4125, id: 'dhaka', km: [0, 0] },
    // Gazipur lies due north of Dhaka on the same meridian, 31.7 km apart.
    {
      name: 'just south of the midpoint',
      lat: 23.953,
      lng: 90.4125,
      id: 'dhaka',
      km: [15.8, 15.9],
    },
    {
      name: 'just north of the midpoint',
      lat: 23.9535,
      lng: 90.4125,
      id: 'gazipur',
      km: [15.8, 15.9],
    },
    { name: 'Tower Bridge', lat: 51.5055, lng: -0.0754, id: 'london', km: [3.5, 4] },
    { name: 'Queens, New York', lat: 40.7282, lng: -73.7949, id: 'newyork', km: [17, 19] },
    { name: 'Bondi Beach', lat: -33.8915, lng: 151.2767, id: 'sydney', km: [6, 7] },
    {
      name: 'Leeds, nearer Bradford than Manchester',
      lat: 53.8008,
      lng: -1.5491,
      id: 'bradford',
      km: [13, 15],
    },
    { name: 'Berlin, far from any', lat: 52.52, lng: 13.405, id: 'milan', km: [835, 850] },
    {
      name: 'Honolulu, across the antimeridian',
      lat: 21.3069,
      lng: -157.8583,
      id: 'tokyo',
      km: [6100, 6300],
    },
  ])('$name: $id', ({ lat, lng, id, km }) => {
    const found = nearestCity(lat, lng);
    // `toBe` compares identity, so the result has to carry the catalogue's own object and not an
    // equal copy.
    expect(found?.city).toBe(getCity(id));
    expect(found!.km).toBeGreaterThanOrEqual(km[0]!);
    expect(found!.km).toBeLessThanOrEqual(km[1]!);
  });

  test('an empty list has no nearest city', () => {
    // The explicit empty list takes the place of the default catalogue, so the loop never runs and
    // no candidate is set.
    expect(nearestCity(23.8, 90.4, [])).toBeUndefined();
  });
});

describe('greatCircleKm', () => {
  test('is the Qibla distance when one end is the Kaaba', () => {
    for (const id of ['dhaka', 'london', 'sydney', 'newyork']) {
      const { lat, lng } = getCity(id);
      // Nine decimals of a kilometre leave room only for floating-point rounding between the two
      // calculations.
      expect(greatCircleKm(lat, lng, 21.4225241, 39.8261818)).toBeCloseTo(
        distanceToKaaba(lat, lng),
        9,
      );
    }
  });

  test('does not depend on the order of the ends', () => {
    // Exact equality is fair here: swapping the ends only flips the sign of both half differences,
    // which squaring removes, and the two cosines multiply to the same product.
    expect(greatCircleKm(51.5074, -0.1278, -33.8688, 151.2093)).toBe(
      greatCircleKm(-33.8688, 151.2093, 51.5074, -0.1278),
    );
  });
});
