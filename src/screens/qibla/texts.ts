import type { CompassState } from './compass';
import { QIBLA_TITLE } from './title';

/** The words of the Qibla compass. */
export const QIBLA_TEXTS = {
  title: QIBLA_TITLE,
  fromCity: (city: string) => `${city} থেকে পবিত্র কাবার দিক`,
  /** The status line under the dial, one per state of the compass. */
  status: {
    noSensor: 'এই ডিভাইসে কম্পাস সেন্সর নেই',
    turning: 'কাবা চিহ্নটি উপরের তীরে আনুন',
    aligned: '✓ আপনি এখন কিবলামুখী',
  } satisfies Record<CompassState, string>,
  /** In place of the status line while the browser waits for the permission to read the compass. */
  enableCompass: 'কম্পাস চালু করুন',
  bearing: 'উত্তর থেকে কিবলার কোণ',
  distance: 'কি.মি. দূরত্ব',
  hint: 'ফোনটি হাতের তালুতে সমতলভাবে ধরে ধীরে ধীরে ঘোরান। ধাতব বস্তু বা চুম্বক থেকে দূরে থাকলে কম্পাস বেশি নির্ভুল হয়।',
  /** The letters of north, east, south and west on the dial. */
  cardinals: { north: 'উ', east: 'পূ', south: 'দ', west: 'প' },
} as const;
