import { TASBIH_TITLE } from './title';

/** The words of the tasbih counter. */
export const TASBIH_TEXTS = {
  title: TASBIH_TITLE,
  /** Followed directly by the target in Bengali digits. */
  targetPrefix: 'লক্ষ্য ',
  tapHint: 'স্পর্শ করে গণনা করুন',
  /** What a tap on the counter does, for screen readers. */
  rounds: 'সম্পন্ন বার',
  total: 'মোট গণনা',
  reset: 'রিসেট',
  /** On the short notice after a reset, beside the button that takes it back. */
  resetDone: 'গণনা শূন্য করা হয়েছে',
  undoReset: 'ফিরিয়ে আনুন',
  /** Under the counter while the database is not open: the taps are kept meanwhile. */
  countWaiting: 'ডেটাবেস খুললেই গণনা সংরক্ষণ করা হবে',
  /** When the device has no room to keep the change: a reload before it is saved loses it. */
  countNoRoom: 'জায়গা নেই: এই পরিবর্তনটি রাখা যাচ্ছে না',
  countNotSaved: 'গণনা সংরক্ষণ করা যায়নি, আবার চেষ্টা করা হবে',
} as const;
