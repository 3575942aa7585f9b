/** The words of the city picker. */
export const CITY_PICKER_TEXTS = {
  title: 'শহর নির্বাচন',
  searchPlaceholder: 'শহর বা জেলা খুঁজুন...',
  noCityFound: 'কোনো শহর পাওয়া যায়নি',
} as const;
