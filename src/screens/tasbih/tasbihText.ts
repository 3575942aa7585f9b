export const TARGET_PREFIX = 'লক্ষ্য ';
export const TAP_HINT = 'স্পর্শ করে গণনা করুন';
/** What a tap on the counter does, for screen readers. */
export const COUNT_ACTION = 'গণনা করুন';
export const ROUNDS_LABEL = 'সম্পন্ন বার';
export const TOTAL_LABEL = 'মোট গণনা';
export const RESET_LABEL = 'রিসেট';
