import type { FastTimes, PrayerDay } from '../../../astro';
import { ramadanCountdown } from '../../../astro/ramadanCountdown';
import type { City } from '../../../data';
import { addDays } from '../../../text/cityClock';
import { cityInstant } from '../../../text/cityInstant';

/** What the Ramadan card shows at an instant: the fast ahead and what its countdown runs to. */
export interface RamadanMoment {
  readonly key: 'sehri' | 'iftar';
  readonly atMs: number;
  /** The fast the countdown belongs to: today's until its iftar, then the next day's. */
  readonly fast: FastTimes;
  /** True when that fast is the next day's. */
  readonly tomorrow: boolean;
}

interface DayInstants {
  readonly maghribMs: number;
  readonly sehriMs: number;
  readonly iftarMs: number;
  readonly nextSehriMs: number;
}

/**
 * The Ramadan card's moment at each instant, read from the prayer day the list is built from;
 * the day's instants are worked out once per prayer day, so a tick only compares numbers.
 */
export function ramadanClock(
  city: City,
  dayAt: (now: number) => PrayerDay,
): (now: number) => RamadanMoment | null {
  const instants = new WeakMap<PrayerDay, DayInstants>();
  const instantsOf = (day: PrayerDay): DayInstants => {
    let found = instants.get(day);
    if (found === undefined) {
      const at = (hours: number, shift: number) => {
        const d = addDays(day.year, day.month, day.day, shift);
        return Number.isFinite(hours) ? cityInstant(city, d.year, d.month, d.day, hours) : NaN;
      };
      found = {
        maghribMs: at(day.times.maghrib, 0),
        sehriMs: day.fast ? at(day.fast.sehri, 0) : NaN,
        iftarMs: day.fast ? at(day.fast.iftar, 0) : NaN,
        nextSehriMs: day.nextFast ? at(day.nextFast.sehri, 1) : NaN,
      };
      instants.set(day, found);
    }
    return found;
  };
  return (now) => {
    const day = dayAt(now);
    if (day.fast === undefined && day.nextFast === undefined) return null;
    const target = ramadanCountdown({
      day: {
        fast: day.fast?.number ?? 0,
        eve: day.fast === undefined && day.nextFast !== undefined,
        last: day.fast?.last ?? false,
      },
      nowMs: now,
      ...instantsOf(day),
    });
    if (target === null || !Number.isFinite(target.atMs)) return null;
    const tomorrow = target.key === 'sehri' && target.atMs === instantsOf(day).nextSehriMs;
    const fast = tomorrow ? day.nextFast : day.fast;
    return fast === undefined ? null : { key: target.key, atMs: target.atMs, fast, tomorrow };
  };
}
