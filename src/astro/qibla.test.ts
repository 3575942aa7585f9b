/*
 * Checks the bearing and distance to the Kaaba against fixed values, against the adhan library and
 * against geometric limits. The place table covers ordinary use, from 3 metres to over 7000 km
 * away, while the other cases aim at the parallel, the meridian, the range of the bearing and the
 * opposite point of the globe. The sweeps collect offenders in a list and compare it with an empty
 * one, so a failure names the places.
 */
import { Coordinates, Qibla } from 'adhan';

import { CITIES } from '../data';
import { distanceToKaaba, qiblaBearing } from './qibla';

describe('qiblaBearing and distanceToKaaba', () => {
  test.each([
    {
      place: 'Dhaka',
      lat: 23.8103,
      lng: 90.4125,
      bearing: 277.567169,
      km: 5171.954209,
      shown: [278, 5172],
    },
    {
      place: 'Chattogram',
      lat: 22.3569,
      lng: 91.7832,
      bearing: 279.263465,
      km: 5334.324274,
      shown: [279, 5334],
    },
    {
      place: 'Rangpur',
      lat: 25.7439,
      lng: 89.2752,
      bearing: 275.340238,
      km: 5033.662694,
      shown: [275, 5034],
    },
    {
      place: 'Madinah',
      lat: 24.5247,
      lng: 39.5692,
      bearing: 175.587856,
      km: 345.947654,
      shown: [176, 346],
    },
    {
      place: 'Jeddah',
      lat: 21.4858,
      lng: 39.1925,
      bearing: 96.007794,
      km: 65.956218,
      shown: [96, 66],
    },
    {
      place: 'Dubai',
      lat: 25.2048,
      lng: 55.2708,
      bearing: 258.231316,
      km: 1631.097943,
      shown: [258, 1631],
    },
    {
      place: 'Singapore',
      lat: 1.3521,
      lng: 103.8198,
      bearing: 293.021549,
      km: 7269.329289,
      shown: [293, 7269],
    },
    {
      place: 'Makkah, three metres off the Kaaba',
      lat: 21.4225,
      lng: 39.8262,
      bearing: 324.892299,
      km: 0.003276,
      shown: [325, 0],
    },
  ])('$place: $bearing°, $km km', ({ lat, lng, bearing, km, shown }) => {
    expect(qiblaBearing(lat, lng)).toBeCloseTo(bearing, 6);
    // Six decimals of a kilometre is about a millimetre, fine enough to check the 3.276 m row.
    expect(distanceToKaaba(lat, lng)).toBeCloseTo(km, 6);
    expect([Math.round(qiblaBearing(lat, lng)), Math.round(distanceToKaaba(lat, lng))]).toEqual(
      shown,
    );
  });

  // Even on the Kaaba's own parallel the bearing is 82.46° and not 90°, because the great circle
  // bows toward the pole. On the meridian the longitude difference is exactly 0, so the sign of x
  // alone decides between 0 and 180.
  test.each([
    { name: 'on the Kaaba parallel to the west', lat: 21.4225241, lng: 0, bearing: 82.462949 },
    { name: 'due south on its meridian', lat: 0, lng: 39.8261818, bearing: 0 },
    { name: 'due north on its meridian', lat: 40, lng: 39.8261818, bearing: 180 },
  ])('$name: $bearing°', ({ lat, lng, bearing }) => {
    expect(qiblaBearing(lat, lng)).toBeCloseTo(bearing, 6);
  });

  test('matches adhan to 0.01° for every built-in city', () => {
    const off = CITIES.map((c) => ({
      id: c.id,
      gap: Math.abs(qiblaBearing(c.lat, c.lng) - Qibla(new Coordinates(c.lat, c.lng))),
    })).filter(({ gap }) => gap >= 0.01);
    expect(off).toEqual([]);
  });

  test('stays in [0, 360) on a sweep of the globe', () => {
    const outside: string[] = [];
    // The poles are left out; the longitudes include both −180 and 180, the same meridian written
    // two ways.
    for (let lat = -89; lat <= 89; lat += 1) {
      for (let lng = -180; lng <= 180; lng += 0.5) {
        const b = qiblaBearing(lat, lng);
        // Written as a negated range so that NaN, which fails both comparisons, is reported as
        // well.
        if (!(b >= 0 && b < 360)) outside.push(`${lat},${lng}: ${b}`);
      }
    }
    expect(outside).toEqual([]);
  });

  test('the antipode is half the circumference away', () => {
    // Here a is about 1, and the formula takes the root of 1 − a. A rounding error of 1e-16 there
    // grows to 1e-8 and then to about 0.00013 km, which is why only three decimals are asked for.
    expect(distanceToKaaba(-21.4225241, 39.8261818 - 180)).toBeCloseTo(Math.PI * 6371, 3);
  });
});
