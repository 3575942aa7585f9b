import { useCallback, useMemo } from 'react';

import { prayerMoments, type PrayerDay } from '../../astro';
import { dayAdjustmentsFor, type DateKey, type PrayerKey } from '../../data';
import { useSettings } from '../../settings/SettingsProvider';
import { dateKey } from '../../text';
import { useClockOutline, useClockSource } from './useClock';

const NONE: ReadonlySet<PrayerKey> = new Set();

/**
 * The prayers of the prayer day whose time has not come: the next one and those after it in
 * the list. After isha the next is tomorrow's fajr, and every prayer of the day has come.
 */
export function prayersNotYet(day: PrayerDay): ReadonlySet<PrayerKey> {
  if (day.next.wrapsToTomorrow) return NONE;
  const from = day.prayers.findIndex(({ key }) => key === day.next.key);
  return from < 0 ? NONE : new Set(day.prayers.slice(from).map(({ key }) => key));
}

const ALL: ReadonlySet<PrayerKey> = new Set(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']);

/**
 * `prayersNotYet` for the day `key`, on the city's clock and kept up to date by a clock of its
 * own: all of a day whose prayers have not begun (the city's new date while a carried isha
 * holds the day before), none of a past day.
 */
export function usePrayersNotYet(key: DateKey): ReadonlySet<PrayerKey> {
  const { settings, city, method, madhab, highLatitudeRule } = useSettings();
  // The times the list shows, with the same adjustments as the home screen's.
  const adjustments = dayAdjustmentsFor(settings.timeAdjustments, city);
  const at = useMemo(
    () => prayerMoments(city, method, madhab, highLatitudeRule, adjustments),
    [city, method, madhab, highLatitudeRule, adjustments],
  );
  const clock = useClockSource();
  const outline = useCallback(
    (now: number) => {
      const { year, month, day, next } = at(now).day;
      return `${dateKey(year, month, day)} ${next.key} ${next.wrapsToTomorrow}`;
    },
    [at],
  );
  const now = useClockOutline(clock, outline);
  return useMemo(() => {
    const day = at(now).day;
    const current = dateKey(day.year, day.month, day.day);
    if (key > current) return ALL;
    return key === current ? prayersNotYet(day) : NONE;
  }, [at, key, now]);
}
