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
  adjustmentSection: 'সময় সমন্বয়',
  adjustmentChoices: {
    foundation: 'ইসলামিক ফাউন্ডেশন (বাংলাদেশ)',
    none: 'কোনো সমন্বয় নেই',
    own: 'নিজের মতো',
  },
  /** Under the Foundation's choice when another method or madhab is chosen. */
  adjustmentFittedFor:
    'ফাউন্ডেশনের সমন্বয় করাচি পদ্ধতি ও হানাফি মাযহাবের হিসাবে মেলানো; অন্য পদ্ধতিতে সময় তাদের সময়সূচির সঙ্গে না-ও মিলতে পারে।',
  /** The prayer's name, for screen readers. */
  adjustmentDown: (prayer: string) => `${prayer} এক মিনিট আগে আনুন`,
  adjustmentUp: (prayer: string) => `${prayer} এক মিনিট পিছিয়ে দিন`,
  /** The minutes in Bengali digits, sign included. */
  minutes: (amount: string) => `${amount} মিনিট`,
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
  reminderAsk: 'সুইচে একবার ছুঁলেই রিমাইন্ডার চালু হবে।',
  reminderAskWhy: 'নামাজের সময় জানাতে অ্যাপের নোটিফিকেশনের অনুমতি লাগবে।',
  reminderBlocked: 'এই অ্যাপের নোটিফিকেশন বন্ধ করা আছে, তাই রিমাইন্ডার আসবে না।',
  reminderBlockedWebHint: 'ব্রাউজারের সাইট সেটিংসে নোটিফিকেশনের অনুমতি দিন।',
  reminderOpenSettings: 'সেটিংসে গিয়ে চালু করুন',
  reminderUnavailable: 'এখানে নোটিফিকেশন দেখানো যায় না।',
  reminderPrayers: 'যে ওয়াক্তে মনে করাবে',
  reminderEarly: 'আগাম রিমাইন্ডার (মিনিট আগে)',
  reminderNoEarly: 'নেই',
  backupSection: 'ব্যাকআপ',
  backupTitle: 'নামাজের চিহ্ন, তাসবিহ ও সেটিংস',
  backupDetail: 'একটি ফাইলে রেখে দিন, নতুন ফোনে বা ব্রাউজারে ফেরত আনুন',
  createBackup: 'ব্যাকআপ ফাইল তৈরি করুন',
  restoreBackup: 'ব্যাকআপ থেকে ফেরত আনুন',
  backupWorking: 'একটু অপেক্ষা করুন…',
  backupSaved: 'ব্যাকআপ ফাইল তৈরি হয়েছে।',
  backupFailed: 'ব্যাকআপ ফাইল তৈরি করা যায়নি।',
  backupUnreadable: 'ফাইলটি পড়া যায়নি',
  /** What a picked backup holds, the numbers in Bengali digits and the date in words. */
  restoreQuestion: (made: string, days: string, marks: string, totals: string) =>
    `${made} তারিখের এই ব্যাকআপে আছে ${days} দিনের ${marks}টি নামাজের চিহ্ন এবং ${totals}টি তাসবিহের মোট সংখ্যা। ফেরত আনলে এখনকার সব চিহ্ন, তাসবিহের মোট ও সেটিংস এগুলো দিয়ে বদলে যাবে।`,
  confirmRestore: 'ফেরত আনুন',
  cancelRestore: 'বাতিল',
  restored: 'ব্যাকআপ থেকে ফেরত আনা হয়েছে।',
  restoreFailed: 'ফেরত আনা যায়নি, কিছুই বদলায়নি।',
  appTitle: 'Zamrilo',
  about: 'সম্পূর্ণ অফলাইন নামাজের সময়সূচী অ্যাপ। AI দিয়ে এমন অ্যাপ বানানো শিখুন Kelmora কোর্সে।',
} as const;
