/*
 * Checks the conversion between instants and a city's wall clock in both directions, around clock
 * changes in three zones and for one fixed offset. cityClockAt turns an instant into a date and
 * hours, and cityInstant turns those back into an instant. The last test chains the two over the
 * whole of 2025.
 */
import { cityClockAt } from './cityClock';
import { cityInstant } from './cityInstant';
import type { ClockPlace } from './utcOffset';

/**
 * Where a zone is set, utcOffsetAt ignores timezone, so the numbers beside the zones do not affect
 * any result here.
 */
const LONDON: ClockPlace = { timezone: 0, zone: 'Europe/London' };
const NEW_YORK: ClockPlace = { timezone: -5, zone: 'America/New_York' };
const SYDNEY: ClockPlace = { timezone: 10, zone: 'Australia/Sydney' };
const DHAKA: ClockPlace = { timezone: 6 };

const at = (iso: string) => Date.parse(iso);
/**
 * Rounds to whole seconds first, since hours is a sum of fractions that may fall a hair short,
 * then cuts to the minute: 00:59:59 reads 00:59.
 */
const hm = (hours: number) => {
  const s = Math.round(hours * 3600);
  return `${String(Math.floor(s / 3600)).padStart(2, '0')}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}`;
};

// The device's own zone (jest runs under several) must not move any of these.
describe('the clock of a city on a zone, across its clock changes', () => {
  // A change counts from its own minute on: London has offset 0 at 00:59:59Z and 1 at 01:00:00Z,
  // so the wall clock jumps from 00:59 to 02:00.
  test.each([
    {
      name: 'London before spring forward',
      place: LONDON,
      iso: '2025-03-30T00:59:59Z',
      wall: '2025-3-30 00:59',
    },
    {
      name: 'London after spring forward',
      place: LONDON,
      iso: '2025-03-30T01:00:00Z',
      wall: '2025-3-30 02:00',
    },
    {
      name: 'London, first 01:30 of fall back',
      place: LONDON,
      iso: '2025-10-26T00:30:00Z',
      wall: '2025-10-26 01:30',
    },
    {
      name: 'London, second 01:30 of fall back',
      place: LONDON,
      iso: '2025-10-26T01:30:00Z',
      wall: '2025-10-26 01:30',
    },
    {
      name: 'New York after spring forward',
      place: NEW_YORK,
      iso: '2025-03-09T07:00:00Z',
      wall: '2025-3-9 03:00',
    },
    {
      name: 'New York after fall back',
      place: NEW_YORK,
      iso: '2025-11-02T06:00:00Z',
      wall: '2025-11-2 01:00',
    },
    {
      name: 'Sydney before its autumn change',
      place: SYDNEY,
      iso: '2025-04-05T15:59:00Z',
      wall: '2025-4-6 02:59',
    },
    {
      name: 'Sydney after its autumn change',
      place: SYDNEY,
      iso: '2025-04-05T16:00:00Z',
      wall: '2025-4-6 02:00',
    },
    {
      name: 'Sydney after its spring change',
      place: SYDNEY,
      iso: '2025-10-04T16:00:00Z',
      wall: '2025-10-5 03:00',
    },
    {
      name: 'New York on the evening before the UTC date',
      place: NEW_YORK,
      iso: '2025-07-01T02:00:00Z',
      wall: '2025-6-30 22:00',
    },
    { name: 'a fixed offset', place: DHAKA, iso: '2025-07-01T20:00:00Z', wall: '2025-7-2 02:00' },
  ])('$name: $wall', ({ place, iso, wall }) => {
    const c = cityClockAt(place, at(iso));
    expect(`${c.year}-${c.month}-${c.day} ${hm(c.hours)}`).toBe(wall);
  });
});

describe('cityInstant', () => {
  // London's skipped 01:30: the offset a day earlier is 0, giving 01:30Z, where the offset is
  // already 1. Trying 1 gives 00:30Z, where it is still 0, so the first guess stands. The repeated
  // 01:30 in October starts from offset 1, gets 00:30Z, finds 1 there too and returns at once.
  test.each([
    {
      name: 'London summer noon',
      place: LONDON,
      day: [2025, 7, 1],
      hours: 12,
      iso: '2025-07-01T11:00:00.000Z',
    },
    {
      name: 'London winter noon',
      place: LONDON,
      day: [2025, 1, 1],
      hours: 12,
      iso: '2025-01-01T12:00:00.000Z',
    },
    {
      name: 'London 04:00 of the spring-forward day',
      place: LONDON,
      day: [2025, 3, 30],
      hours: 4,
      iso: '2025-03-30T03:00:00.000Z',
    },
    {
      name: 'London 00:30 of the spring-forward day',
      place: LONDON,
      day: [2025, 3, 30],
      hours: 0.5,
      iso: '2025-03-30T00:30:00.000Z',
    },
    {
      name: 'London 01:30, skipped, reads on as 02:30',
      place: LONDON,
      day: [2025, 3, 30],
      hours: 1.5,
      iso: '2025-03-30T01:30:00.000Z',
    },
    {
      name: 'London 01:30, repeated, the earlier',
      place: LONDON,
      day: [2025, 10, 26],
      hours: 1.5,
      iso: '2025-10-26T00:30:00.000Z',
    },
    {
      name: 'London 03:00 after fall back',
      place: LONDON,
      day: [2025, 10, 26],
      hours: 3,
      iso: '2025-10-26T03:00:00.000Z',
    },
    {
      name: 'New York midnight after fall back',
      place: NEW_YORK,
      day: [2025, 11, 3],
      hours: 0,
      iso: '2025-11-03T05:00:00.000Z',
    },
    {
      name: 'Sydney midnight of the spring change',
      place: SYDNEY,
      day: [2025, 10, 5],
      hours: 0,
      iso: '2025-10-04T14:00:00.000Z',
    },
    {
      name: 'Sydney 05:00 after the spring change',
      place: SYDNEY,
      day: [2025, 10, 5],
      hours: 5,
      iso: '2025-10-04T18:00:00.000Z',
    },
    {
      name: 'Dhaka 05:00',
      place: DHAKA,
      day: [2025, 1, 15],
      hours: 5,
      iso: '2025-01-14T23:00:00.000Z',
    },
  ])('$name', ({ place, day, hours, iso }) => {
    const [y, m, d] = day as [number, number, number];
    expect(new Date(cityInstant(place, y, m, d, hours)).toISOString()).toBe(iso);
  });

  test('reading the clock at the instant gives the wall time back, every 20 minutes of 2025', () => {
    // Misses are gathered so that a failure lists each zone and instant instead of stopping at the
    // first.
    const misses: string[] = [];
    for (const place of [LONDON, NEW_YORK, SYDNEY]) {
      for (let ms = at('2025-01-01T00:00:00Z'); ms < at('2026-01-01T00:00:00Z'); ms += 1_200_000) {
        const c = cityClockAt(place, ms);
        // Clock readings are compared, not instants: the second 01:30 of a fall-back night maps to
        // the first, an hour earlier, yet reads the same. Strict equality holds because the tiny
        // error in hours * 3,600,000 is lost when added to a midnight near 1.7e12, where doubles
        // lie about 0.0002 apart.
        if (
          cityClockAt(place, cityInstant(place, c.year, c.month, c.day, c.hours)).hours !== c.hours
        ) {
          misses.push(`${place.zone} ${new Date(ms).toISOString()}`);
        }
      }
    }
    expect(misses).toEqual([]);
  });
});
