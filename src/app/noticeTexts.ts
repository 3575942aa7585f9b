/** The shell's notice when a change of settings could not be stored; it is kept and retried. */
export const SETTINGS_NOT_SAVED = 'সেটিংস সংরক্ষণ করা যায়নি, একটু পরে আবার চেষ্টা করা হবে';
