/**
 * Bengali counter labels; the prefix keeps its trailing space before the number.
 */
export const TARGET_PREFIX = 'লক্ষ্য ';
export const TAP_HINT = 'স্পর্শ করে গণনা করুন';
export const ROUNDS_LABEL = 'সম্পন্ন বার';
export const TOTAL_LABEL = 'মোট গণনা';
export const RESET_LABEL = 'রিসেট';
