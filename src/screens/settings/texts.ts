/** The words of the settings screen. */
export const SETTINGS_TEXTS = {
  title: 'সেটিংস',
  locationSection: 'অবস্থান',
  methodSection: 'গণনা পদ্ধতি',
  madhabSection: 'আসরের হিসাব (মাযহাব)',
  displaySection: 'প্রদর্শন',
  reminderSection: 'রিমাইন্ডার',
  aboutSection: 'সম্পর্কে',
  clockFormat: 'সময়ের ফরম্যাট',
  clock12: '১২ ঘণ্টা',
  clock24: '২৪ ঘণ্টা',
  hijriAdjust: 'হিজরি তারিখ সমন্বয়',
  hijriAdjustDown: 'হিজরি তারিখ সমন্বয় কমান',
  hijriAdjustUp: 'হিজরি তারিখ সমন্বয় বাড়ান',
  /** The adjustment in Bengali digits, sign included. */
  days: (amount: string) => `${amount} দিন`,
  reminderTitle: 'নামাজের সময়ের নোটিফিকেশন',
  reminderDetail: 'প্রতি ওয়াক্তে মনে করিয়ে দেবে',
  appTitle: 'Zamrilo',
  about: 'সম্পূর্ণ অফলাইন নামাজের সময়সূচী অ্যাপ। AI দিয়ে এমন অ্যাপ বানানো শিখুন Kelmora কোর্সে।',
} as const;
