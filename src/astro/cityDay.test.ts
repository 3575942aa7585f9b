/*
 * Tests a city's day and its countdown where the wall clock is hardest to follow: around clock
 * changes and when isha falls after midnight. Instants go through buildPrayerDay, and its date,
 * hour and end of countdown are compared with what Intl reads for the same zone. Calendar dates go
 * through timesForDate, which shows the hour's jump on a switch day and the isha carried past 24.
 * For cities without a zone, the results must equal one direct call of computePrayerTimes.
 */
import { intlWallClock } from '../../test/intlClock';
import { CALC_METHODS, CITIES, findMadhab, findMethod, getCity, MADHABS, type City } from '../data';
import { buildPrayerDay, timesForDate } from './prayerDay';
import { computePrayerTimes } from './prayerTimes';

const KARACHI = findMethod('Karachi');
const HANAFI = findMadhab('Hanafi');
const MINUTE = 60_000;

/** The city's wall clock at an instant as Intl reads the IANA data: an independent reference. */
function intlWall(zone: string, ms: number) {
  // The date has the same unpadded form that the tests build from a day's year, month and day, so
  // the two compare as strings.
  const { year, month, day, hour, minute, second } = intlWallClock(zone, ms);
  return { date: `${year}-${month}-${day}`, hours: hour + minute / 60 + second / 3600 };
}

/** Every 10 minutes of the two city days around a clock change. */
function instantsAround(city: City, changeIso: string): number[] {
  const change = Date.parse(changeIso);
  // 288 steps of 10 minutes make 48 hours, starting 24 hours before the change. The extra 7
  // seconds keep every instant off the whole minute, so seconds count in the comparison, and put
  // step 144 just after the change.
  return Array.from({ length: 288 }, (_, i) => change - 24 * 60 * MINUTE + i * 10 * MINUTE + 7_000);
}

// The device's zone is whatever jest runs under (UTC, Pacific/Kiritimati, America/New_York);
// none of these results may depend on it.
describe.each([
  { id: 'london', change: '2025-03-30T01:00:00Z' },
  { id: 'london', change: '2025-10-26T01:00:00Z' },
  { id: 'newyork', change: '2025-03-09T07:00:00Z' },
  { id: 'newyork', change: '2025-11-02T06:00:00Z' },
  { id: 'sydney', change: '2025-04-05T16:00:00Z' },
  { id: 'sydney', change: '2025-10-04T16:00:00Z' },
])('$id around the clock change at $change', ({ id, change }) => {
  const city = getCity(id);
  // Each city in the table must have a zone; one on a fixed offset has no clock change to test.
  const zone = city.zone!;

  test("date and hour are the city's wall clock", () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists every wrong
    // instant of the two days.
    const wrong: string[] = [];
    for (const now of instantsAround(city, change)) {
      const day = buildPrayerDay(city, KARACHI, HANAFI, now);
      const wall = intlWall(zone, now);
      const ours = `${day.year}-${day.month}-${day.day}`;
      // 1e-9 hours is a few microseconds. Plain equality with the wall clock works because no
      // sampled instant falls between midnight and a carried isha, where cityHours would pass 24
      // on the previous date.
      if (ours !== wall.date || Math.abs(day.cityHours - wall.hours) > 1e-9) {
        wrong.push(
          `${new Date(now).toISOString()}: ${ours} ${day.cityHours} vs ${wall.date} ${wall.hours}`,
        );
      }
    }
    expect(wrong).toEqual([]);
  });

  test('the countdown ends when the city clock shows the next time, on that date', () => {
    const wrong: string[] = [];
    for (const now of instantsAround(city, change)) {
      const { next, year, month, day } = buildPrayerDay(city, KARACHI, HANAFI, now);
      // remainingSeconds is real elapsed time. Added to the instant and read back through Intl, it
      // must land on the promised hour even when the clock jumps in between.
      const end = intlWall(zone, now + next.remainingSeconds * 1000);
      // The day one second after the countdown ends supplies the date expected when the next time
      // belongs to tomorrow.
      const tomorrow = buildPrayerDay(
        city,
        KARACHI,
        HANAFI,
        now + next.remainingSeconds * 1000 + 1000,
      );
      const expectedDate = next.wrapsToTomorrow
        ? `${tomorrow.year}-${tomorrow.month}-${tomorrow.day}`
        : `${year}-${month}-${day}`;
      // atHours can run past 24, while a clock reading cannot: 24.2 has to compare as 0.2.
      const gapSeconds = Math.abs(end.hours - (next.atHours % 24)) * 3600;
      // Written as a negated comparison so that a NaN countdown is caught too; `<= 0` would let it
      // through.
      if (!(next.remainingSeconds > 0) || gapSeconds > 1 || end.date !== expectedDate) {
        wrong.push(`${new Date(now).toISOString()} ${next.key}: ends ${end.date} ${end.hours}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the switch days themselves', () => {
  // Times move with the clock: an hour's change shows as an hour's jump from one day to the next.
  test.each([
    { id: 'london', before: [2025, 3, 29], after: [2025, 3, 30], jump: 1 },
    { id: 'london', before: [2025, 10, 25], after: [2025, 10, 26], jump: -1 },
    { id: 'newyork', before: [2025, 3, 8], after: [2025, 3, 9], jump: 1 },
    { id: 'newyork', before: [2025, 11, 1], after: [2025, 11, 2], jump: -1 },
    { id: 'sydney', before: [2025, 4, 5], after: [2025, 4, 6], jump: -1 },
    { id: 'sydney', before: [2025, 10, 4], after: [2025, 10, 5], jump: 1 },
  ])('$id dhuhr from $before to $after moves by $jump hour', ({ id, before, after, jump }) => {
    // The change comes before dhuhr on the second date, so the two dhuhrs are read on different
    // clocks. For Sydney, 16:00 UTC on 5 April is already the 6th, which is why the dates here
    // differ from the UTC ones above.
    const city = getCity(id);
    const [y0, m0, d0] = before as [number, number, number];
    const [y1, m1, d1] = after as [number, number, number];
    const t0 = timesForDate(city, KARACHI, HANAFI, y0, m0, d0);
    const t1 = timesForDate(city, KARACHI, HANAFI, y1, m1, d1);
    // Dhuhr drifts by well under a minute a day; the rest is the clock change.
    expect(Math.abs(t1.dhuhr - t0.dhuhr - jump)).toBeLessThan(1 / 60);
  });
});

describe('isha after midnight: Paris in June by the twilight angle', () => {
  const paris = getCity('paris');
  const at = (iso: string) => Date.parse(iso);

  test('is carried past 24 on its own date', () => {
    const t = timesForDate(paris, KARACHI, HANAFI, 2025, 6, 21, 'TwilightAngle');
    expect(t.isha).toBeGreaterThan(24);
    expect(t.isha).toBeLessThan(24.5);
  });

  test.each([
    {
      name: 'late evening, isha still ahead',
      iso: '2025-06-21T21:55:00Z',
      key: 'isha',
      wraps: false,
    },
    {
      name: 'after midnight, yesterday’s isha still ahead',
      iso: '2025-06-21T22:05:00Z',
      key: 'isha',
      wraps: false,
    },
    {
      name: 'after that isha, fajr is next',
      iso: '2025-06-21T22:35:00Z',
      key: 'fajr',
      wraps: false,
    },
  ])('$name: next $key', ({ iso, key }) => {
    // Paris is at UTC+2, so the three instants read 23:55, 00:05 and 00:35. The isha lies between
    // the last two, which is why only the third moves on to fajr.
    const now = at(iso);
    const day = buildPrayerDay(paris, KARACHI, HANAFI, now, 'TwilightAngle');
    const { next, cityHours } = day;
    expect(next.key).toBe(key);
    // The previous time, the present hour and the next time must share one scale, whichever date
    // the day is shown for.
    expect(next.prevHours).toBeLessThanOrEqual(cityHours);
    expect(next.atHours).toBeGreaterThan(cityHours);
    const end = intlWall('Europe/Paris', now + next.remainingSeconds * 1000);
    expect(Math.abs(end.hours - (next.atHours % 24)) * 3600).toBeLessThan(1);
  });

  test('after midnight the day shown is still the previous date, up to its isha', () => {
    const now = at('2025-06-21T22:05:00Z');
    const day = buildPrayerDay(paris, KARACHI, HANAFI, now, 'TwilightAngle');
    const yesterday = timesForDate(paris, KARACHI, HANAFI, 2025, 6, 21, 'TwilightAngle');
    // Saturday the 21st, whose list, marks and isha these are, at 00:05 of Sunday.
    expect([day.month, day.day, day.weekday]).toEqual([6, 21, 6]);
    expect(day.cityHours).toBeCloseTo(24 + 5 / 60, 9);
    // The list is compared exactly, key by key, with the times of the 21st, though the clock
    // already shows the 22nd.
    expect(day.prayers.map(({ hours }) => hours)).toEqual(
      day.prayers.map(({ key }) => yesterday[key]),
    );
    expect(day.next.atHours).toBeCloseTo(yesterday.isha, 9);
    expect(day.next.prevHours).toBeCloseTo(yesterday.maghrib, 9);
  });

  test.each([
    { name: 'a second before that isha', offset: -1, date: [6, 21], key: 'isha' },
    { name: 'the second it comes', offset: 0, date: [6, 22], key: 'fajr' },
  ])('$name: the day is $date, $key next', ({ offset, date, key }) => {
    const isha = timesForDate(paris, KARACHI, HANAFI, 2025, 6, 21, 'TwilightAngle').isha;
    // Paris is on UTC+2 in June; the isha's first whole second.
    const ishaMs = Date.UTC(2025, 5, 21) + Math.ceil((isha - 2) * 3600) * 1000;
    // Rounding up puts offset 0 at or just after the isha and offset -1 just before it. An isha of
    // 24.3, for example, is 22.3 hours UTC, or second 80280 of the 21st.
    const day = buildPrayerDay(paris, KARACHI, HANAFI, ishaMs + offset * 1000, 'TwilightAngle');
    expect([day.month, day.day]).toEqual(date);
    expect(day.next.key).toBe(key);
  });
});

describe('the cities on fixed offsets keep their results bit for bit', () => {
  test("timesForDate with the city's own rule is the single solar pass, every day of 2025", () => {
    const differ: string[] = [];
    // A city without a zone takes the path with one solar pass and no twilight refinement. The
    // night bounds still run, so equality also shows that they change nothing for these cities.
    for (const city of CITIES.filter((c) => c.zone === undefined)) {
      for (const method of CALC_METHODS) {
        for (const madhab of MADHABS) {
          // ishaMinutes is left out when the method has none, because an undefined value is what
          // makes isha go by its angle.
          const params = {
            fajrAngle: method.fajrAngle,
            ishaAngle: method.ishaAngle,
            ...(method.ishaMinutes === undefined ? {} : { ishaMinutes: method.ishaMinutes }),
            maghribMinutes: 0,
            asrFactor: madhab.asrFactor,
          };
          for (let i = 0; i < 365; i++) {
            // Date.UTC carries days over the month's end: i = 31 gives 1 February and i = 364
            // gives 31 December.
            const d = new Date(Date.UTC(2025, 0, 1 + i));
            const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
            const ours = timesForDate(city, method, madhab, y, m, day);
            const single = computePrayerTimes(y, m, day, city.lat, city.lng, city.timezone, params);
            // JSON text gives each finite number in a form that reads back to the same value, so a
            // difference in the last bit shows. NaN becomes null on both sides and counts as
            // equal. Three examples are enough to report.
            if (JSON.stringify(ours) !== JSON.stringify(single) && differ.length < 3) {
              differ.push(`${city.id} ${method.key} ${madhab.key} ${y}-${m}-${day}`);
            }
          }
        }
      }
    }
    expect(differ).toEqual([]);
  });
});
