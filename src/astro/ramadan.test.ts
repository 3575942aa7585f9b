/*
 * Checks when the fast begins and ends on a given day and how the days of Ramadan are numbered.
 * `plainDay` turns a city, a date and the user's options into the input of `sehriIftar`, using
 * `timesForDate` for the astronomical times. The cases for Bangladesh expect the Foundation's own
 * times, kept within dawn and sunset, while those abroad start from the chosen method's fajr and
 * maghrib. The last group needs no prayer times: `ramadanDay` works from a date and a day
 * adjustment alone.
 */
import { findMadhab, findMethod, getCity, type City } from '../data';
import { foundationSehriIftar, ramadanDay, sehriIftar, type SehriIftarInput } from './ramadan';
import { timesForDate } from './prayerDay';

const HANAFI = findMadhab('Hanafi');

/** Hours as the clock face shows them, to the minute (halves upward), in ASCII. */
function clock(hours: number): string {
  // Works like a clock face: 23.995 h rounds to minute 1440, and the modulo on the hour turns
  // 24:00 into 00:00.
  const total = Math.floor(hours * 60 + 0.5);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

/** The input of a plain day: the list's fajr and maghrib moved by the user's minutes only. */
function plainDay(
  city: City,
  date: string,
  options: { fajr?: number; maghrib?: number; imsak?: boolean; method?: string } = {},
): SehriIftarInput {
  // The month stays 1-based, as `timesForDate` receives it here: '2026-02-25' becomes 2026, 2, 25.
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const astronomical = timesForDate(
    city,
    findMethod(options.method ?? 'Karachi'),
    HANAFI,
    year,
    month,
    day,
  );
  // The user's minutes go in twice, already added to the adjusted times in hours (−5 minutes is
  // −0.0833 h) and as bare numbers. The astronomical times stay unmoved, since the tests use them
  // as the limits for sehri and iftar.
  return {
    city,
    date,
    astronomical,
    adjustedFajr: astronomical.fajr + (options.fajr ?? 0) / 60,
    adjustedMaghrib: astronomical.maghrib + (options.maghrib ?? 0) / 60,
    fajrMinutes: options.fajr ?? 0,
    maghribMinutes: options.maghrib ?? 0,
    imsak: options.imsak ?? false,
  };
}

describe('the Foundation’s sehri and iftar in Bangladesh', () => {
  // Printed in its 2026 district tables.
  test.each([
    { id: 'gazipur', date: '2026-02-20', sehri: '05:11', iftar: '17:58' },
    { id: 'gazipur', date: '2026-03-09', sehri: '04:57', iftar: '18:06' },
    { id: 'chattogram', date: '2026-02-26', sehri: '05:00', iftar: '17:57' },
    { id: 'rajshahi', date: '2026-02-22', sehri: '05:16', iftar: '18:06' },
    { id: 'rangpur', date: '2026-02-25', sehri: '05:12', iftar: '18:04' },
    { id: 'khulna', date: '2026-03-03', sehri: '05:06', iftar: '18:08' },
  ])('$id on $date within a minute of $sehri and $iftar', ({ id, date, sehri, iftar }) => {
    const times = foundationSehriIftar(getCity(id), date);
    // Minutes after midnight, so '05:11' becomes 311. Both sides are then whole minutes, and the
    // tolerance of 1 is exactly one printed minute.
    const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
    expect(Math.abs(Math.round(times.sehri * 60) - minutes(sehri))).toBeLessThanOrEqual(1);
    expect(Math.abs(Math.round(times.iftar * 60) - minutes(iftar))).toBeLessThanOrEqual(1);
  });

  test('a Ramadan day in Dhaka: sehri before dawn and iftar after sunset, on whole minutes', () => {
    const dhaka = getCity('dhaka');
    const input = plainDay(dhaka, '2026-02-25');
    const times = sehriIftar(input);
    expect([clock(input.astronomical.fajr), clock(input.astronomical.maghrib)]).toEqual([
      '05:09',
      '17:59',
    ]);
    // Sehri ends two minutes before the 05:09 dawn and iftar comes two minutes after the 17:59
    // sunset. The later tests of this group build on these two margins.
    expect([clock(times.sehri), clock(times.iftar)]).toEqual(['05:07', '18:01']);
    for (const hours of [times.sehri, times.iftar]) {
      // Compared with a tolerance because a whole minute divided by 60 is seldom exact in binary.
      expect(hours * 60).toBeCloseTo(Math.round(hours * 60), 9);
    }
  });

  test('the same whatever method the user has chosen, while dawn allows', () => {
    const dhaka = getCity('dhaka');
    const base = sehriIftar(plainDay(dhaka, '2026-02-25'));
    // The method changes the fajr that `plainDay` supplies, so exact equality shows that the
    // result does not follow it here.
    expect(sehriIftar(plainDay(dhaka, '2026-02-25', { method: 'ISNA' }))).toEqual(base);
    expect(sehriIftar(plainDay(dhaka, '2026-02-25', { method: 'MWL' }))).toEqual(base);
  });

  test.each([
    { case: 'a minute earlier', fajr: -1, maghrib: 1, sehri: '05:06', iftar: '18:02' },
    { case: 'fajr five minutes later: held at dawn', fajr: 5, maghrib: 0, sehri: '05:09' },
    { case: 'maghrib five minutes sooner: held at sunset', fajr: 0, maghrib: -5, iftar: '17:59' },
  ])('the user’s minutes move them: $case', ({ fajr, maghrib, sehri, iftar }) => {
    const input = plainDay(getCity('dhaka'), '2026-02-25', { fajr, maghrib });
    const times = sehriIftar(input);
    // A row leaves out the time it is not about; the two limits below are checked for every row.
    // Five minutes on 05:07 would be 05:12, past dawn, so 05:09 stands. Five minutes off 18:01
    // would be 17:56, before sunset, so 17:59 stands.
    if (sehri !== undefined) expect(clock(times.sehri)).toBe(sehri);
    if (iftar !== undefined) expect(clock(times.iftar)).toBe(iftar);
    expect(times.sehri).toBeLessThanOrEqual(input.astronomical.fajr);
    expect(times.iftar).toBeGreaterThanOrEqual(input.astronomical.maghrib);
  });

  test('a dawn at a steeper angle than the Foundation’s ends sehri at that dawn', () => {
    const input = plainDay(getCity('dhaka'), '2026-02-25', { method: 'Egypt' });
    // Strict equality: when dawn is the limit its raw value is returned, not rounded to a whole
    // minute.
    expect(sehriIftar(input).sehri).toBe(input.astronomical.fajr);
  });

  test('the imsak choice is for abroad: the Foundation’s sehri stands', () => {
    const dhaka = getCity('dhaka');
    expect(sehriIftar(plainDay(dhaka, '2026-02-25', { imsak: true }))).toEqual(
      sehriIftar(plainDay(dhaka, '2026-02-25')),
    );
  });
});

describe('sehri and iftar abroad', () => {
  // Midsummer in London: the sun never sinks to 18°, and fajr is bound by a seventh of the night.
  const london = getCity('london');
  // The options are spread after the method, so a case could replace MWL by naming its own.
  const summer = (options: Parameters<typeof plainDay>[2]) =>
    plainDay(london, '2026-06-21', { method: 'MWL', ...options });

  test('London in summer: sehri ends at fajr by its high-latitude rule, iftar at maghrib', () => {
    const input = summer({});
    const times = sehriIftar(input);
    // The night runs from 21:22 to 04:43, which is 441 minutes. A seventh of it is 63 minutes, and
    // 04:43 less 63 minutes is 03:40.
    expect([clock(input.astronomical.fajr), clock(input.astronomical.sunrise)]).toEqual([
      '03:40',
      '04:43',
    ]);
    expect(times).toEqual({ sehri: input.astronomical.fajr, iftar: input.astronomical.maghrib });
  });

  test.each([
    { case: 'imsak', options: { imsak: true }, sehri: '03:30', iftar: '21:22' },
    { case: 'fajr 5 minutes sooner', options: { fajr: -5 }, sehri: '03:35', iftar: '21:22' },
    { case: 'maghrib 3 minutes later', options: { maghrib: 3 }, sehri: '03:40', iftar: '21:25' },
    { case: 'fajr later than dawn', options: { fajr: 4 }, sehri: '03:40', iftar: '21:22' },
    { case: 'maghrib before sunset', options: { maghrib: -2 }, sehri: '03:40', iftar: '21:22' },
    {
      case: 'imsak and a later fajr',
      options: { imsak: true, fajr: 4 },
      sehri: '03:34',
      iftar: '21:22',
    },
  ])('London in summer with $case', ({ options, sehri, iftar }) => {
    // Imsak takes ten minutes off. With fajr 4 minutes later the result is 03:40 + 4 − 10 = 03:34,
    // so the limit at dawn applies to the final value. Holding fajr at dawn first would give
    // 03:30.
    const times = sehriIftar(summer(options));
    expect([clock(times.sehri), clock(times.iftar)]).toEqual([sehri, iftar]);
  });

  test('New York on the day its clocks go forward: the times are on the new clock', () => {
    const newYork = getCity('newyork');
    const before = sehriIftar(plainDay(newYork, '2026-03-07'));
    const after = sehriIftar(plainDay(newYork, '2026-03-08'));
    // Dawn and sunset move by a minute or two a day; the clock by an hour.
    expect(after.sehri - before.sehri).toBeGreaterThan(55 / 60);
    // Sunsets grow later in March, so iftar moves by more than the clock's hour. Dawn grows
    // earlier, so sehri moves by a little less, hence its lower bound of 55 minutes.
    expect(after.iftar - before.iftar).toBeGreaterThan(60 / 60);
    // As adhan has them for that day, on New York's daylight-saving clock.
    expect([clock(after.sehri), clock(after.iftar)]).toEqual(['05:48', '18:55']);
  });
});

describe('Ramadan days', () => {
  // 1 Ramadan 1448 falls on 8 February 2027 by the tabular calendar; 30 Ramadan on 9 March.
  test.each([
    { date: '2027-02-07', adjust: 0, fast: 0, eve: true, last: false },
    { date: '2027-02-08', adjust: 0, fast: 1, eve: false, last: false },
    { date: '2027-02-17', adjust: 0, fast: 10, eve: false, last: false },
    { date: '2027-03-09', adjust: 0, fast: 30, eve: false, last: true },
    { date: '2027-03-10', adjust: 0, fast: 0, eve: false, last: false },
    // −1: the month starts a day later.
    { date: '2027-02-08', adjust: -1, fast: 0, eve: true, last: false },
    { date: '2027-02-09', adjust: -1, fast: 1, eve: false, last: false },
    { date: '2027-03-09', adjust: -1, fast: 29, eve: false, last: false },
    { date: '2027-03-10', adjust: -1, fast: 30, eve: false, last: true },
    // +1: a day sooner.
    { date: '2027-02-06', adjust: 1, fast: 0, eve: true, last: false },
    { date: '2027-02-07', adjust: 1, fast: 1, eve: false, last: false },
    { date: '2027-03-08', adjust: 1, fast: 30, eve: false, last: true },
    { date: '2027-03-09', adjust: 1, fast: 0, eve: false, last: false },
    { date: '2027-01-20', adjust: 0, fast: 0, eve: false, last: false },
  ])('$date with adjustment $adjust: fast $fast', ({ date, adjust, fast, eve, last }) => {
    // The adjustment is added to the Hijri day, so −1 makes a given date one day earlier in the
    // month: 9 March 2027 drops from fast 30 to fast 29.
    const day = ramadanDay(date, adjust);
    expect({ fast: day.fast, eve: day.eve, last: day.last }).toEqual({ fast, eve, last });
    // Month 9 is Ramadan. The eve still belongs to month 8 and has fast 0, so a positive number
    // and the month must agree.
    expect(day.hijri.month === 9).toBe(fast > 0);
  });

  test('every day of the month is numbered once, in a row', () => {
    const fasts: number[] = [];
    // The two loops cover 59 days, with ordinary days before and after the month. Fasts 1 to 21
    // fall in February and 22 to 30 in March, so the count has to carry across the change of
    // Gregorian month.
    for (let d = 1; d <= 28; d++)
      fasts.push(ramadanDay(`2027-02-${String(d).padStart(2, '0')}`, 0).fast);
    for (let d = 1; d <= 31; d++)
      fasts.push(ramadanDay(`2027-03-${String(d).padStart(2, '0')}`, 0).fast);
    const numbered = fasts.filter((n) => n > 0);
    // Days outside the month give 0 and are filtered out. Comparing with 1 to 30 in order then
    // fails on a gap, a repeat or a wrong order.
    expect(numbered).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });
});
