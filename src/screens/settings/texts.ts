import type { HighLatitudeRule } from '../../data';
import { toBn } from '../../text/bengali';
import { SETTINGS_TITLE } from './title';

/** The words of the settings screen. */
export const SETTINGS_TEXTS = {
  title: SETTINGS_TITLE,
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
  theme: 'থিম',
  themeDevice: 'ডিভাইস অনুযায়ী',
  themeLight: 'আলো',
  themeDark: 'অন্ধকার',
  textSize: 'লেখার আকার',
  /** A percentage of the standard text size, in Bengali digits. */
  textSizeStep: (percent: number) => `${toBn(percent)}%`,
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
  /** On the web only: a reminder needs a tab of the app open, phones remind regardless. */
  calendarAdd: 'ক্যালেন্ডারে যোগ করুন',
  /** Under the calendar button: what the file holds, and that it does not follow later changes. */
  calendarNote:
    'আগামী ৩০ দিনের নামাজের সময়, প্রতিটিতে অ্যালার্মসহ, একটি ক্যালেন্ডার ফাইলে। ক্যালেন্ডার অ্যাপ বন্ধ থাকলেও মনে করাবে। এটি এখনকার সময়ের কপি: শহর বা সেটিংস বদলালে আবার যোগ করুন।',
  reminderWebNote: 'ওয়েবে রিমাইন্ডার আসে কেবল অ্যাপটি কোনো ট্যাবে খোলা থাকলে।',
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
  /** Why a picked file was refused; in each case nothing was changed. */
  backupNotBackup: 'এটি এই অ্যাপের ব্যাকআপ ফাইল নয়, কিছুই বদলায়নি।',
  backupTooLarge: 'ফাইলটি ব্যাকআপ হওয়ার জন্য অনেক বড়, কিছুই বদলায়নি।',
  backupNewer: 'ফাইলটি অ্যাপের নতুন সংস্করণে তৈরি। অ্যাপটি হালনাগাদ করে আবার চেষ্টা করুন।',
  backupDamaged: 'ব্যাকআপ ফাইলটি নষ্ট হয়ে গেছে, কিছুই বদলায়নি।',
  /** What a picked backup holds, the numbers in Bengali digits and the date in words. */
  restoreQuestion: (made: string, days: string, marks: string, totals: string) =>
    `${made} তারিখের এই ব্যাকআপে আছে ${days} দিনের ${marks}টি নামাজের চিহ্ন এবং ${totals}টি তাসবিহের মোট সংখ্যা। ফেরত আনলে এখনকার সব চিহ্ন, তাসবিহের মোট ও সেটিংস এগুলো দিয়ে বদলে যাবে।`,
  confirmRestore: 'ফেরত আনুন',
  cancelRestore: 'বাতিল',
  restored: 'ব্যাকআপ থেকে ফেরত আনা হয়েছে।',
  restoreFailed: 'ফেরত আনা যায়নি, কিছুই বদলায়নি।',
  // The database's answer never came: the restore may or may not have gone through.
  restoreUnknown: 'ফেরত আনা হয়েছে কি না জানা যায়নি। লগ দেখে নিন, দরকার হলে আবার ফেরত আনুন।',
  appTitle: 'Zamrilo',
  about: 'সম্পূর্ণ অফলাইন নামাজের সময়সূচী অ্যাপ। AI দিয়ে এমন অ্যাপ বানানো শিখুন Kelmora কোর্সে।',
} as const;
