/*
 * Checks which moment the Ramadan countdown runs to at chosen wall-clock times in Dhaka. The day's
 * standing comes from the real ramadanDay, while sehri, iftar and maghrib are fixed clock times,
 * so no sun calculation can shift a result. The outcome is flattened to one string of key and UTC
 * minute, which the tables compare.
 */
import { getCity } from '../data';
import { shiftDateKey } from '../text/cityClock';
import { cityInstant } from '../text/cityInstant';
import { ramadanDay } from './ramadan';
import { ramadanCountdown } from './ramadanCountdown';

const dhaka = getCity('dhaka');
const at = (date: string, time: string) => {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return cityInstant(dhaka, y, m, d, Number(time.slice(0, 2)) + Number(time.slice(3)) / 60);
};
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 16);

/** The countdown in Dhaka at a wall-clock time, with sehri at 05:00, iftar and maghrib at 18:00. */
function countdownAt(date: string, time: string, hijriAdjust = 0) {
  // Tomorrow's sehri is a minute earlier than today's, so a result shows which of the two was
  // taken: 23:00 UTC is today's 05:00, 22:59 is tomorrow's 04:59.
  const next = shiftDateKey(date, 1);
  const result = ramadanCountdown({
    day: ramadanDay(date, hijriAdjust),
    nowMs: at(date, time),
    maghribMs: at(date, '18:00'),
    sehriMs: at(date, '05:00'),
    iftarMs: at(date, '18:00'),
    nextSehriMs: at(next, '04:59'),
  });
  return result === null ? null : `${result.key} ${iso(result.atMs)}`;
}

// 1 Ramadan 1448 is 8 February 2027; 30 Ramadan, 9 March. Dhaka is UTC+6.
describe('ramadanCountdown', () => {
  test.each([
    { date: '2027-02-07', time: '12:00', to: null },
    { date: '2027-02-07', time: '17:59', to: null },
    { date: '2027-02-07', time: '18:00', to: 'sehri 2027-02-07T22:59' },
    { date: '2027-02-08', time: '03:00', to: 'sehri 2027-02-07T23:00' },
    { date: '2027-02-08', time: '05:00', to: 'iftar 2027-02-08T12:00' },
    { date: '2027-02-08', time: '17:59', to: 'iftar 2027-02-08T12:00' },
    { date: '2027-02-08', time: '18:00', to: 'sehri 2027-02-08T22:59' },
    { date: '2027-03-09', time: '04:00', to: 'sehri 2027-03-08T23:00' },
    { date: '2027-03-09', time: '12:00', to: 'iftar 2027-03-09T12:00' },
    { date: '2027-03-09', time: '18:00', to: null },
    { date: '2027-03-10', time: '04:00', to: null },
  ])('$date at $time: $to', ({ date, time, to }) => {
    // The rows at 05:00 and 18:00 sit exactly on a boundary, where the finished target must
    // already have given way to the next.
    expect(countdownAt(date, time)).toBe(to);
  });

  test.each([
    { adjust: -1, date: '2027-02-07', time: '19:00', to: null },
    { adjust: -1, date: '2027-02-08', time: '19:00', to: 'sehri 2027-02-08T22:59' },
    { adjust: -1, date: '2027-03-09', time: '19:00', to: 'sehri 2027-03-09T22:59' },
    { adjust: 1, date: '2027-02-06', time: '19:00', to: 'sehri 2027-02-06T22:59' },
    { adjust: 1, date: '2027-03-08', time: '19:00', to: null },
  ])('Hijri adjustment $adjust, $date at $time: $to', ({ adjust, date, time, to }) => {
    // With -1, 7 February is no longer the eve and 9 March is fast 29, so a sehri still follows
    // it.
    expect(countdownAt(date, time, adjust)).toBe(to);
  });
});
