/*
 * Compares the app's own zone offsets with those Intl gives, at the table's change instants and at
 * regular samples. Fixed cases then pin known switch dates, years outside the table and a zone it
 * lacks. Mismatches are gathered as text and compared with an empty list, so a failure shows the
 * instant and both offsets.
 */
import { intlWallClock } from '../../test/intlClock';
import { zoneOffsetMinutes } from '../text/utcOffset';
import { ZONE_CHANGES } from './zoneOffsets';

const ZONES = Object.keys(ZONE_CHANGES);
const HOUR = 3_600_000;

/** The zone's offset in minutes at an instant, as Node's Intl reads the IANA data. */
function intlOffset(zone: string, ms: number): number {
  // Reads the wall clock as if it were UTC and subtracts the real instant: 13:00 in London at
  // 12:00 UTC gives 60. The instant is floored to its minute because the wall clock carries no
  // seconds; without that, a sample one millisecond before a change would be off by almost a
  // minute before rounding.
  const { year, month, day, hour, minute } = intlWallClock(zone, ms);
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  return Math.round((wall - Math.floor(ms / 60_000) * 60_000) / 60_000);
}

describe('the generated offset table agrees with Intl', () => {
  test.each(ZONES)('%s on both sides of every change', (zone) => {
    const mismatches: string[] = [];
    for (const minute of ZONE_CHANGES[zone]!.at) {
      // Changes are stored in minutes since the epoch; the last millisecond before one must have
      // the old offset, and its first millisecond the new.
      for (const ms of [minute * 60_000 - 1, minute * 60_000]) {
        const ours = zoneOffsetMinutes(zone, ms);
        const theirs = intlOffset(zone, ms);
        if (ours !== theirs) mismatches.push(`${new Date(ms).toISOString()} ${ours} ${theirs}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  // The second range lies beyond the table: those years repeat its 28-year cycle.
  test.each(ZONES.flatMap((zone) => [2024, 2086].map((from) => ({ zone, from }))))(
    '$zone every 5 hours for four years from $from',
    ({ zone, from }) => {
      const mismatches: string[] = [];
      // Five shares no factor with 24, so the samples move through every hour of the day in five
      // days instead of hitting the same hours daily.
      for (let ms = Date.UTC(from, 0, 1); ms < Date.UTC(from + 4, 0, 1); ms += 5 * HOUR) {
        const ours = zoneOffsetMinutes(zone, ms);
        const theirs = intlOffset(zone, ms);
        // Three examples are enough to diagnose a zone; a wrong rule would otherwise list
        // thousands.
        if (ours !== theirs && mismatches.length < 3) {
          mismatches.push(`${new Date(ms).toISOString()} ${ours} ${theirs}`);
        }
      }
      expect(mismatches).toEqual([]);
    },
  );

  test('the switch instants of 2025 in London, New York and Sydney', () => {
    const instants = (zone: string) =>
      ZONE_CHANGES[zone]!.at.map((m) => new Date(m * 60_000).toISOString()).filter((t) =>
        t.startsWith('2025'),
      );
    expect(instants('Europe/London')).toEqual([
      '2025-03-30T01:00:00.000Z',
      '2025-10-26T01:00:00.000Z',
    ]);
    expect(instants('America/New_York')).toEqual([
      '2025-03-09T07:00:00.000Z',
      '2025-11-02T06:00:00.000Z',
    ]);
    // Instants are in UTC: 16:00 on 5 April is already 6 April in Sydney.
    expect(instants('Australia/Sydney')).toEqual([
      '2025-04-05T16:00:00.000Z',
      '2025-10-04T16:00:00.000Z',
    ]);
  });
});

describe('zoneOffsetMinutes', () => {
  // Sydney has its larger offset in January, the southern summer, so the 1985 rows would catch
  // seasons swapped between hemispheres.
  test.each([
    { zone: 'Europe/London', at: '2150-07-01T12:00:00Z', offset: 60 },
    { zone: 'Europe/London', at: '2150-01-15T12:00:00Z', offset: 0 },
    { zone: 'Australia/Sydney', at: '1985-01-15T12:00:00Z', offset: 660 },
    { zone: 'Australia/Sydney', at: '1985-07-15T12:00:00Z', offset: 600 },
    { zone: 'Asia/Kolkata', at: '2300-01-01T00:00:00Z', offset: 330 },
  ])('$zone at $at, beyond the table, keeps the rules: $offset', ({ zone, at, offset }) => {
    expect(zoneOffsetMinutes(zone, Date.parse(at))).toBe(offset);
  });

  test('a zone without a table is a programming error', () => {
    expect(() => zoneOffsetMinutes('Europe/Berlin', 0)).toThrow('Europe/Berlin');
  });
});
