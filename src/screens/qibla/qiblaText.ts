import type { CompassState } from './compass';

/** The status line under the dial, one per state of the compass. */
export const STATUS_TEXT: Record<CompassState, string> = {
  noSensor: 'এই ডিভাইসে কম্পাস সেন্সর নেই',
  turning: 'কাবা চিহ্নটি উপরের তীরে আনুন',
  aligned: '✓ আপনি এখন কিবলামুখী',
};

/** Follows the city's name directly. */
export const FROM_CITY_SUFFIX = ' থেকে পবিত্র কাবার দিক';
export const BEARING_LABEL = 'উত্তর থেকে কিবলার কোণ';
export const DISTANCE_LABEL = 'কি.মি. দূরত্ব';
export const HINT =
  'ফোনটি হাতের তালুতে সমতলভাবে ধরে ধীরে ধীরে ঘোরান। ধাতব বস্তু বা চুম্বক থেকে দূরে থাকলে কম্পাস বেশি নির্ভুল হয়।';
