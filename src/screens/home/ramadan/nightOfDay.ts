import type { PrayerDay } from '../../../astro';
import type { DateKey } from '../../../data';
import { addDays, dateKey } from '../../../text';

/** The night a prayer day's card speaks of: from a date's maghrib to the next date's fajr. */
export interface NightSpan {
  readonly date: DateKey;
  readonly maghrib: number;
  readonly nextFajr: number;
}

/**
 * Before the date's fajr, the night in progress, begun at yesterday's maghrib; from fajr on,
 * the coming night, from the date's maghrib. Null where the sun gives no such time.
 */
export function nightOfDay(day: PrayerDay): NightSpan | null {
  const beforeDawn = day.next.key === 'fajr' && !day.next.wrapsToTomorrow;
  const span: NightSpan = beforeDawn
    ? (() => {
        const before = addDays(day.year, day.month, day.day, -1);
        return {
          date: dateKey(before.year, before.month, before.day),
          maghrib: day.previousMaghrib,
          nextFajr: day.times.fajr,
        };
      })()
    : {
        date: dateKey(day.year, day.month, day.day),
        maghrib: day.times.maghrib,
        nextFajr: day.nextFajr,
      };
  return Number.isFinite(span.maghrib) && Number.isFinite(span.nextFajr) ? span : null;
}
