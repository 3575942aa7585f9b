import type { HighLatitudeRule } from '../../data';

/** The words of the settings screen. */
export const SETTINGS_TEXTS = {
  title: 'সেটিংস',
  locationSection: 'অবস্থান',
  methodSection: 'গণনা পদ্ধতি',
  madhabSection: 'আসরের হিসাব (মাযহাব)',
  displaySection: 'প্রদর্শন',
  reminderSection: 'রিমাইন্ডার',
  aboutSection: 'সম্পর্কে',
  highLatitudeSection: 'উঁচু অক্ষাংশে ফজর ও ইশা',
  highLatitudeAuto: 'শহর অনুযায়ী',
  /** Names the rule the city takes by itself. */
  highLatitudeOwn: (rule: string) => `এই শহরে: ${rule}`,
  highLatitudeRules: {
    MiddleOfTheNight: {
      name: 'রাতের মধ্যভাগ',
      detail: 'ফজর ও ইশা রাতের অর্ধেকের বেশি দূরে নয়',
    },
    SeventhOfTheNight: {
      name: 'রাতের এক-সপ্তমাংশ',
      detail: 'ফজর ও ইশা রাতের সাত ভাগের এক ভাগের বেশি দূরে নয়',
    },
    TwilightAngle: {
      name: 'গোধূলির কোণ',
      detail: 'কোণের ডিগ্রির ষাট ভাগের এক ভাগ রাত',
    },
  } satisfies Record<HighLatitudeRule, { name: string; detail: string }>,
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
