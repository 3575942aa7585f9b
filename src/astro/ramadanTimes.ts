import { conventionFor, type TimeAdjustments } from '../data/adjustments';
import type { City } from '../data/types';
import { dateKey } from '../text/cityClock';
import type { FastOf } from './prayerDay';
import { ramadanDay, sehriIftar } from './ramadan';

// Imported by its path and left out of the folder's index, which the start-up script loads whole.

/** The settings that shape a city's fasts. */
export interface FastChoices {
  readonly hijriAdjust: number;
  readonly timeAdjustments: TimeAdjustments;
  /** Abroad, sehri ends 10 minutes before fajr. */
  readonly imsak: boolean;
}

/**
 * The fasts of a city under the settings. In Bangladesh sehri and iftar are the Foundation's,
 * moved by the user's own minutes under "own"; under the Foundation's times they are also the
 * start of fajr and maghrib in the list. Abroad they follow the list's fajr and maghrib.
 */
export function fastsOf(city: City, choices: FastChoices): FastOf {
  const convention = conventionFor(choices.timeAdjustments, city);
  const own = convention === 'own' ? choices.timeAdjustments.minutes : undefined;
  const governsList = city.country === 'BD' && convention === 'foundation';
  return (place, year, month, day, astronomical, adjusted) => {
    const date = dateKey(year, month, day);
    const standing = ramadanDay(date, choices.hijriAdjust);
    if (standing.fast === 0) return undefined;
    const { sehri, iftar } = sehriIftar({
      city: place,
      date,
      astronomical,
      adjustedFajr: adjusted.fajr,
      adjustedMaghrib: adjusted.maghrib,
      fajrMinutes: own?.fajr ?? 0,
      maghribMinutes: own?.maghrib ?? 0,
      imsak: choices.imsak,
    });
    return { number: standing.fast, last: standing.last, sehri, iftar, governsList };
  };
}
