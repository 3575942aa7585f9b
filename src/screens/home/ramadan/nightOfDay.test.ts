import { buildPrayerDay } from '../../../astro';
import { findMadhab, findMethod, getCity } from '../../../data';
import { nightOfDay } from './nightOfDay';

const KARACHI = findMethod('Karachi');
const HANAFI = findMadhab('Hanafi');

function dayAt(cityId: string, iso: string) {
  return buildPrayerDay(getCity(cityId), KARACHI, HANAFI, Date.parse(iso));
}

describe("the home card's night", () => {
  test.each([
    // 03:00 in Dhaka on 2 June: the night begun at 1 June's maghrib, ending at 2 June's fajr.
    { at: '2025-06-01T21:00:00Z', date: '2025-06-01', from: 'yesterday' },
    // 22:00 in Dhaka on 1 June: the coming night is the same one.
    { at: '2025-06-01T16:00:00Z', date: '2025-06-01', from: 'today' },
    // Noon on 2 June: tonight's.
    { at: '2025-06-02T06:00:00Z', date: '2025-06-02', from: 'today' },
  ])('at $at it is the night of $date', ({ at, date, from }) => {
    const day = dayAt('dhaka', at);
    const span = nightOfDay(day);
    expect(span?.date).toBe(date);
    if (from === 'yesterday') {
      expect(span).toEqual({ date, maghrib: day.previousMaghrib, nextFajr: day.times.fajr });
    } else {
      expect(span).toEqual({ date, maghrib: day.times.maghrib, nextFajr: day.nextFajr });
    }
  });

  test('the evening before and the small hours agree on the night', () => {
    const evening = nightOfDay(dayAt('dhaka', '2025-06-01T16:00:00Z'));
    const smallHours = nightOfDay(dayAt('dhaka', '2025-06-01T21:00:00Z'));
    expect(smallHours).toEqual(evening);
  });
});
