import { buildPrayerDay } from '../../astro';
import { findMadhab, findMethod, getCity } from '../../data';
import type { HighLatitudeRule } from '../../data/highLatitude';
import { prayersNotYet } from './prayersNotYet';

const KARACHI = findMethod('Karachi');
const HANAFI = findMadhab('Hanafi');
const HOUR_MS = 3_600_000;

const sorted = (keys: ReadonlySet<string>) => [...keys].sort();

describe('the prayers whose time has not come', () => {
  test.each([
    { at: '2025-01-15T09:30:00+06:00', notYet: ['asr', 'dhuhr', 'isha', 'maghrib'] },
    { at: '2025-01-15T04:00:00+06:00', notYet: ['asr', 'dhuhr', 'fajr', 'isha', 'maghrib'] },
    { at: '2025-01-15T16:30:00+06:00', notYet: ['isha', 'maghrib'] },
    { at: '2025-01-15T21:00:00+06:00', notYet: [] },
  ])('Dhaka at $at: $notYet', ({ at, notYet }) => {
    const day = buildPrayerDay(getCity('dhaka'), KARACHI, HANAFI, Date.parse(at));
    expect(sorted(prayersNotYet(day)).filter((key) => key !== 'sunrise')).toEqual(notYet);
  });

  // Every few minutes over a day and a half: a prayer is held back exactly while its start,
  // on the prayer day's own scale, lies ahead of the city's clock.
  test.each<{ name: string; city: string; from: string; rule?: HighLatitudeRule }>([
    { name: 'Dhaka', city: 'dhaka', from: '2025-01-15T00:00:00Z' },
    { name: 'New York, clocks back', city: 'newyork', from: '2025-11-01T12:00:00Z' },
    {
      name: 'Paris in June, isha carried past midnight',
      city: 'paris',
      from: '2025-06-21T12:00:00Z',
      rule: 'TwilightAngle',
    },
  ])('$name: the held-back prayers are those still ahead', ({ city: id, from, rule }) => {
    const city = getCity(id);
    const start = Date.parse(from);
    let carried = 0;
    for (let now = start; now < start + 36 * HOUR_MS; now += 173_000) {
      const day = buildPrayerDay(city, KARACHI, HANAFI, now, rule);
      const ahead = day.prayers.filter(({ hours }) => hours > day.cityHours).map(({ key }) => key);
      const at = new Date(now).toISOString();
      expect({ at, notYet: sorted(prayersNotYet(day)) }).toEqual({ at, notYet: ahead.sort() });
      if (day.cityHours >= 24) {
        carried += 1;
        // After midnight the day is still the one whose isha is awaited: only isha is held.
        expect({ at, notYet: sorted(prayersNotYet(day)) }).toEqual({ at, notYet: ['isha'] });
      }
    }
    if (id === 'paris') expect(carried).toBeGreaterThan(0);
  });
});
