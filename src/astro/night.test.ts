import { getCity } from '../data';
import { nightMarks } from './night';

const hours = (text: string) => Number(text.slice(0, 2)) + Number(text.slice(3)) / 60;
const HOUR = 3_600_000;

function clock(h: number): string {
  const total = Math.floor(h * 60 + 0.5);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

describe('nightMarks', () => {
  test.each([
    // Dhaka keeps one offset all year.
    {
      city: 'dhaka',
      date: '2026-02-25',
      maghrib: '18:01',
      fajr: '05:07',
      length: 11.1,
      middle: '23:34',
      lastThird: '01:25',
    },
    // The clocks go forward at 02:00: 18:00 to 06:00 on the wall is an hour short of twelve.
    {
      city: 'newyork',
      date: '2026-03-07',
      maghrib: '18:00',
      fajr: '06:00',
      length: 11,
      middle: '23:30',
      lastThird: '01:20',
    },
    // Twelve hours from 18:00 EST: the last third starts at the change, which the clock shows as 03:00.
    {
      city: 'newyork',
      date: '2026-03-07',
      maghrib: '18:00',
      fajr: '07:00',
      length: 12,
      middle: '00:00',
      lastThird: '03:00',
    },
    // The clocks go back at 02:00 (01:00 on the wall again): the night is an hour longer.
    {
      city: 'london',
      date: '2026-10-24',
      maghrib: '18:00',
      fajr: '05:00',
      length: 12,
      middle: '00:00',
      lastThird: '01:00',
    },
  ])(
    '$city from $maghrib on $date to $fajr: middle $middle, last third $lastThird',
    ({ city, date, maghrib, fajr, length, middle, lastThird }) => {
      const marks = nightMarks(getCity(city), date, hours(maghrib), hours(fajr));
      expect((marks.endMs - marks.startMs) / HOUR).toBeCloseTo(length, 9);
      expect(clock(marks.middle.hours)).toBe(middle);
      expect(clock(marks.lastThird.hours)).toBe(lastThird);
      expect(marks.middle.ms - marks.startMs).toBeCloseTo((marks.endMs - marks.startMs) / 2, 6);
    },
  );

  test('the middle is an instant of the right day across a month’s end', () => {
    const marks = nightMarks(getCity('dhaka'), '2026-02-28', hours('18:05'), hours('04:59'));
    expect(new Date(marks.middle.ms).toISOString()).toBe('2026-02-28T17:32:00.000Z');
    expect(new Date(marks.endMs).toISOString()).toBe('2026-02-28T22:59:00.000Z');
  });
});
