import { freezeTable, indexBy } from './table';
import type { FardPrayerKey, PrayerMeta } from './types';

/** A row of an obligatory prayer, the only kind that can carry a mark. */
export type FardPrayerMeta = PrayerMeta & { readonly key: FardPrayerKey; readonly isFard: true };

/** The six times of the prayer day, in the order of the day. */
export const PRAYERS: readonly PrayerMeta[] = freezeTable<PrayerMeta>([
  { key: 'fajr', name: 'ফজর', arabic: 'الفجر', icon: 'CloudSun', isFard: true },
  { key: 'sunrise', name: 'সূর্যোদয়', arabic: 'الشروق', icon: 'Sunrise', isFard: false },
  { key: 'dhuhr', name: 'যোহর', arabic: 'الظهر', icon: 'Sun', isFard: true },
  { key: 'asr', name: 'আসর', arabic: 'العصر', icon: 'SunMedium', isFard: true },
  { key: 'maghrib', name: 'মাগরিব', arabic: 'المغرب', icon: 'Sunset', isFard: true },
  { key: 'isha', name: 'ইশা', arabic: 'العشاء', icon: 'MoonStar', isFard: true },
]);

function isFardRow(row: PrayerMeta): row is FardPrayerMeta {
  return row.isFard;
}

/** The five obligatory prayers: fajr, dhuhr, asr, maghrib, isha. */
export const FARD_PRAYERS: readonly FardPrayerMeta[] = Object.freeze(PRAYERS.filter(isFardRow));

const byKey = indexBy(PRAYERS, 'key');
const fardKeys: ReadonlySet<string> = new Set(FARD_PRAYERS.map((row) => row.key));

/** The Bengali name of a prayer key; any other text comes back unchanged. */
export function prayerName(text: string): string {
  return byKey.get(text)?.name ?? text;
}

/** The row of a prayer key, or the first row (fajr) when the key names none. */
export function findPrayer(key: string): PrayerMeta {
  return byKey.get(key) ?? (PRAYERS[0] as PrayerMeta);
}

/** Whether a text is the key of one of the five obligatory prayers. */
export function isFardPrayerKey(text: string): text is FardPrayerKey {
  return fardKeys.has(text);
}

const FRIDAY = 5;

/** Friday's dhuhr is the Jumu'ah prayer, at the same time. */
export const JUMUAH_NAME = 'জুমা';

const JUMUAH_META: PrayerMeta = Object.freeze({ ...findPrayer('dhuhr'), name: JUMUAH_NAME });

/** The row of a time as a day of the week names it: জুমা for dhuhr on a Friday (0 for Sunday). */
export function prayerOn(key: string, weekday: number): PrayerMeta {
  return key === 'dhuhr' && weekday === FRIDAY ? JUMUAH_META : findPrayer(key);
}
