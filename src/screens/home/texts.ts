import { CITY_PICKER_TITLE } from '../cityPicker/title';

/** The words of the prayer home screen, its card and its rows. */
export const HOME_TEXTS = {
  /** What the location row does, for screen readers. */
  openCityPicker: (city: string, region: string) => `${city}, ${region}: ${CITY_PICKER_TITLE} খুলুন`,
  greeting: 'আসসালামু আলাইকুম',
  todaysPrayers: 'আজকের নামাজ',
  /** Both numbers in Bengali digits. */
  prayedCount: (count: string, of: string) => `${count}/${of} আদায়`,
  hint: 'নামাজের ডান পাশের চিহ্নে টোকা দিয়ে জামাত, একাকী আদায় বা কাজা চিহ্নিত করুন।',
  nextPrayer: 'পরবর্তী ওয়াক্ত',
  /** Follows the remaining time in words. */
  remaining: (duration: string) => `${duration} বাকি`,
  tomorrow: 'আগামীকাল',
  /**
   * The card for screen readers, read as one text: the prayer, its time and the time left in
   * minutes (null under a minute).
   */
  cardSummary: (name: string, time: string, left: string | null) =>
    `পরবর্তী ওয়াক্ত: ${name}, ${time}, ${left ?? 'এক মিনিটের কম'} বাকি`,
  nextBadge: 'পরবর্তী',
  sunriseTag: 'শুরু',
  /** Under the list while the database is not open: the marks are kept meanwhile. */
  marksWaiting: 'ডেটাবেস খুললেই চিহ্নগুলো সংরক্ষণ করা হবে',
  /** Once, for an install whose times moved to the Foundation's table on the update. */
  timesMoved: 'সময়গুলো এখন ইসলামিক ফাউন্ডেশনের সময়সূচি অনুযায়ী; সেটিংসে বদলাতে পারেন',
  closeNotice: 'ঠিক আছে',
  /** When the device has no room to keep the change: a reload before it is saved loses it. */
  marksNoRoom: 'জায়গা নেই: এই পরিবর্তনটি রাখা যাচ্ছে না',
  marksNotSaved: 'চিহ্ন সংরক্ষণ করা যায়নি, আবার চেষ্টা করা হবে',
  /** A pill whose prayer's time has not come, for screen readers: after its usual label. */
  notYetLabel: (label: string) => `${label}, এখনো সময় হয়নি`,
  /** Asked once of an install that still holds the example marks and totals of its first run. */
  exampleQuestion: 'এগুলো উদাহরণ ছিল, মুছে ফেলবেন?',
  exampleRemove: 'মুছে ফেলুন',
  exampleKeep: 'রেখে দিন',
} as const;
