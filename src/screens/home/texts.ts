import { CITY_PICKER_TEXTS } from '../cityPicker/texts';

/** The words of the prayer home screen, its card and its rows. */
export const HOME_TEXTS = {
  /** What the location row does, for screen readers. */
  openCityPicker: (city: string, region: string) =>
    `${city}, ${region}: ${CITY_PICKER_TEXTS.title} খুলুন`,
  greeting: 'আসসালামু আলাইকুম',
  todaysPrayers: 'আজকের নামাজ',
  /** Both numbers in Bengali digits. */
  prayedCount: (count: string, of: string) => `${count}/${of} আদায়`,
  hint: 'নামাজের ডান পাশের চিহ্নে টোকা দিয়ে জামাত, একাকী আদায় বা কাজা চিহ্নিত করুন।',
  nextPrayer: 'পরবর্তী ওয়াক্ত',
  /** Follows the remaining time in words. */
  remaining: (duration: string) => `${duration} বাকি`,
  tomorrow: 'আগামীকাল',
  nextBadge: 'পরবর্তী',
  sunriseTag: 'শুরু',
  /** Under the list while the database is not open: the marks are kept meanwhile. */
  marksWaiting: 'ডেটাবেস খুললেই চিহ্নগুলো সংরক্ষণ করা হবে',
  /** Once, for an install whose times moved to the Foundation's table on the update. */
  timesMoved: 'সময়গুলো এখন ইসলামিক ফাউন্ডেশনের সময়সূচি অনুযায়ী; সেটিংসে বদলাতে পারেন',
  closeNotice: 'ঠিক আছে',
  marksNotSaved: 'চিহ্ন সংরক্ষণ করা যায়নি, আবার চেষ্টা করা হবে',
} as const;
