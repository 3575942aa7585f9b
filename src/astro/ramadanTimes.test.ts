/*
 * Runs the fasts from fastsOf through the real prayer day code and compares the list of times with
 * and without them. Most checks go through dayOf, which builds one date three ways: with the
 * fasts, without them, and before any adjustment. The tests that need a current moment call
 * buildPrayerDay instead, with the same city, method, rule and adjustments. Bangladesh is covered
 * under its three conventions, then the edges of the month, then cities abroad with a
 * high-latitude summer and a clock change.
 */
import {
  DEFAULT_ADJUSTMENTS,
  dayAdjustmentsFor,
  findMadhab,
  findMethod,
  getCity,
  type City,
  type TimeAdjustments,
} from '../data';
import { recommendedHighLatitudeRule } from '../data/highLatitude';
import { cityInstant } from '../text/cityInstant';
import { adjustedDayTimes, buildPrayerDay, timesForDate } from './prayerDay';
import { foundationSehriIftar } from './ramadan';
import { fastsOf, type FastChoices } from './ramadanTimes';

const HANAFI = findMadhab('Hanafi');

/**
 * Rounds to the nearest minute before splitting into hours and minutes, so 17.9999 gives 18:00 and
 * not 17:59. The remainder by 24 turns an hour of 24 into 00.
 */
function clock(hours: number): string {
  const total = Math.floor(hours * 60 + 0.5);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

/**
 * The default method depends on the country. A test that also calls buildPrayerDay has to name the
 * same method there, or the two sets of times are not comparable.
 */
function dayOf(
  city: City,
  date: string,
  choices: Partial<FastChoices> = {},
  method = city.country === 'BD' ? 'Karachi' : 'MWL',
) {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const full: FastChoices = {
    hijriAdjust: 0,
    timeAdjustments: DEFAULT_ADJUSTMENTS,
    imsak: false,
    ...choices,
  };
  const rule = recommendedHighLatitudeRule(city.lat);
  const adjustments = dayAdjustmentsFor(full.timeAdjustments, city);
  // The first two results differ only in the last argument, so a difference between them is the
  // work of the fasts. The third takes no adjustments and gives the dawn and sunset that bound
  // sehri and iftar.
  return {
    day: adjustedDayTimes(
      city,
      findMethod(method),
      HANAFI,
      y,
      m,
      d,
      rule,
      adjustments,
      fastsOf(city, full),
    ),
    plain: adjustedDayTimes(city, findMethod(method), HANAFI, y, m, d, rule, adjustments),
    astronomical: timesForDate(city, findMethod(method), HANAFI, y, m, d, rule),
  };
}

/**
 * Both the convention and the minutes matter: fastsOf reads the minutes only when the convention
 * comes out as "own".
 */
const own = (fajr: number, maghrib: number): TimeAdjustments => ({
  convention: 'own',
  minutes: { fajr, sunrise: 0, dhuhr: 0, asr: 0, maghrib, isha: 0 },
});

describe('a day of Ramadan in Bangladesh', () => {
  const dhaka = getCity('dhaka');

  test('under the Foundation’s times, fajr starts at sehri’s end and maghrib at iftar', () => {
    const { day, plain } = dayOf(dhaka, '2027-02-20');
    const printed = foundationSehriIftar(dhaka, '2027-02-20');
    expect(day.fast).toMatchObject({ number: 13, last: false, governsList: true });
    // Compared as printed minutes, because sehriIftar still holds the Foundation's times against
    // dawn and sunset and may return the astronomical value instead.
    expect(clock(day.fast!.sehri)).toBe(clock(printed.sehri));
    expect(clock(day.fast!.iftar)).toBe(clock(printed.iftar));
    // Exact equality is meant here: the list must carry the fast's own number, not one worked out
    // again.
    expect(day.times.fajr).toBe(day.fast!.sehri);
    expect(day.times.maghrib).toBe(day.fast!.iftar);
    // The rest of the list is untouched.
    expect({ ...day.times, fajr: 0, maghrib: 0 }).toEqual({ ...plain.times, fajr: 0, maghrib: 0 });
  });

  test('the countdown of the list runs to maghrib at iftar', () => {
    // At 17:00 the fast is still running, so the next entry of the list is maghrib, which here
    // must fall at iftar.
    const now = cityInstant(dhaka, 2027, 2, 20, 17);
    const { day } = dayOf(dhaka, '2027-02-20');
    const built = buildPrayerDay(
      dhaka,
      findMethod('Karachi'),
      HANAFI,
      now,
      'MiddleOfTheNight',
      dayAdjustmentsFor(DEFAULT_ADJUSTMENTS, dhaka),
      fastsOf(dhaka, { hijriAdjust: 0, timeAdjustments: DEFAULT_ADJUSTMENTS, imsak: false }),
    );
    expect(built.next.key).toBe('maghrib');
    expect(built.next.atHours).toBe(day.fast!.iftar);
    expect(built.fast?.number).toBe(13);
    expect(built.nextFast?.number).toBe(14);
  });

  test.each([
    { name: 'astronomical', adjustments: { ...DEFAULT_ADJUSTMENTS, convention: 'none' } },
    { name: 'own minutes', adjustments: own(5, -5) },
  ] as const)('under $name times the list keeps its own fajr and maghrib', ({ adjustments }) => {
    const { day, plain, astronomical } = dayOf(dhaka, '2027-02-20', {
      timeAdjustments: adjustments,
    });
    // The fast is still there with its own sehri and iftar; it just does not replace fajr and
    // maghrib in the list.
    expect(day.fast?.governsList).toBe(false);
    expect(day.times).toEqual(plain.times);
    expect(day.fast!.sehri).toBeLessThanOrEqual(astronomical.fajr);
    expect(day.fast!.iftar).toBeGreaterThanOrEqual(astronomical.maghrib);
  });

  test('the user’s minutes never carry sehri past dawn nor iftar before sunset', () => {
    const { day, astronomical } = dayOf(dhaka, '2027-02-20', { timeAdjustments: own(30, -30) });
    // Thirty minutes later for fajr and thirty earlier for maghrib overshoot both bounds. The
    // minimum and maximum in sehriIftar then return the astronomical values themselves, so exact
    // equality holds.
    expect(day.fast!.sehri).toBe(astronomical.fajr);
    expect(day.fast!.iftar).toBe(astronomical.maghrib);
  });

  test('a day outside Ramadan has no fast and the plain list', () => {
    const { day, plain } = dayOf(dhaka, '2027-01-20');
    expect(day.fast).toBeUndefined();
    expect(day.times).toEqual(plain.times);
  });
});

describe('the first and last days with a Hijri adjustment', () => {
  const dhaka = getCity('dhaka');
  test.each([
    { date: '2027-02-08', adjust: 0, fast: 1, last: false },
    { date: '2027-02-08', adjust: -1, fast: undefined, last: undefined },
    { date: '2027-02-07', adjust: 1, fast: 1, last: false },
    { date: '2027-03-09', adjust: 0, fast: 30, last: true },
    { date: '2027-03-10', adjust: -1, fast: 30, last: true },
    { date: '2027-03-09', adjust: 1, fast: undefined, last: undefined },
  ])('$date with $adjust: fast $fast', ({ date, adjust, fast, last }) => {
    // The adjustment moves the Hijri date, not the civil one: with -1, 10 March counts as 30
    // Ramadan, and with +1, 9 March is already past the month.
    const { day, plain } = dayOf(dhaka, date, { hijriAdjust: adjust });
    expect(day.fast?.number).toBe(fast);
    expect(day.fast?.last).toBe(last);
    if (fast === undefined) expect(day.times).toEqual(plain.times);
  });

  test('the eve of the first fast carries tomorrow’s fast for the first sehri', () => {
    const now = cityInstant(dhaka, 2027, 2, 7, 20);
    const built = buildPrayerDay(
      dhaka,
      findMethod('Karachi'),
      HANAFI,
      now,
      'MiddleOfTheNight',
      dayAdjustmentsFor(DEFAULT_ADJUSTMENTS, dhaka),
      fastsOf(dhaka, { hijriAdjust: 0, timeAdjustments: DEFAULT_ADJUSTMENTS, imsak: false }),
    );
    expect(built.fast).toBeUndefined();
    expect(built.nextFast?.number).toBe(1);
    expect(built.next).toMatchObject({ key: 'fajr', wrapsToTomorrow: true });
    // Hours of a time that wraps to tomorrow count on from today's midnight, so 24 is taken off to
    // reach tomorrow's clock. The comparison is approximate because that arithmetic can lose the
    // last digits.
    expect(built.next.atHours - 24).toBeCloseTo(built.nextFast!.sehri, 9);
  });
});

describe('a day of Ramadan abroad', () => {
  test.each([
    { imsak: false, before: 0 },
    { imsak: true, before: 10 },
  ])(
    'London in summer by its high-latitude rule, imsak $imsak: sehri $before min before fajr',
    ({ imsak, before }) => {
      const london = getCity('london');
      const { day, plain } = dayOf(london, '2048-06-15', { imsak });
      expect(day.fast).toMatchObject({ number: 3, governsList: false });
      // The sun stays above 18° all night: fajr is the seventh of the night's rule.
      expect(Number.isFinite(plain.times.fajr)).toBe(true);
      // toEqual treats NaN as equal to NaN, so without the finite check above a fajr that could
      // not be computed would pass here.
      expect(day.times).toEqual(plain.times);
      // Rounded to whole minutes, since subtracting 10 / 60 of an hour and multiplying back need
      // not give exactly 10.
      expect(Math.round((plain.times.fajr - day.fast!.sehri) * 60)).toBe(before);
      expect(day.fast!.iftar).toBe(plain.times.maghrib);
    },
  );

  test('New York across its clock change: each fast on its own day’s clock, the countdown in real seconds', () => {
    const newYork = getCity('newyork');
    const choices = { hijriAdjust: 0, timeAdjustments: DEFAULT_ADJUSTMENTS, imsak: false };
    const before = dayOf(newYork, '2026-03-07', choices).day;
    const after = dayOf(newYork, '2026-03-08', choices).day;
    // The clocks go forward an hour in the night: sehri ends about an hour later on the clock.
    expect(after.fast!.sehri - before.fast!.sehri).toBeGreaterThan(0.9);
    const now = cityInstant(newYork, 2026, 3, 7, 23);
    const built = buildPrayerDay(
      newYork,
      findMethod('MWL'),
      HANAFI,
      now,
      recommendedHighLatitudeRule(newYork.lat),
      dayAdjustmentsFor(DEFAULT_ADJUSTMENTS, newYork),
      fastsOf(newYork, choices),
    );
    // The sehri hour belongs to the clock of 8 March, so it is turned into an instant with that
    // date and not by adding hours to 7 March.
    const sehriMs = cityInstant(newYork, 2026, 3, 8, built.nextFast!.sehri);
    expect(built.nextFast!.sehri).toBe(after.fast!.sehri);
    // An hour of the wall clock is skipped in the night.
    expect((sehriMs - now) / 3_600_000).toBeCloseTo(24 + after.fast!.sehri - 23 - 1, 6);
    // Without imsak, sehri ends at the list's fajr, so the countdown to fajr and the time left to
    // sehri must agree to within a second.
    expect(Math.abs(built.next.remainingSeconds - (sehriMs - now) / 1000)).toBeLessThan(1);
  });
});
