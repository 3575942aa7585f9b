/** The words of the shell: tab labels, the header and the notices shown over the screens. */
export const SHELL_TEXTS = {
  tabs: {
    PrayerTab: 'নামাজ',
    QiblaTab: 'কিবলা',
    TasbihTab: 'তাসবিহ',
    CalendarTab: 'সময়সূচী',
    SettingsTab: 'সেটিংস',
  },
  back: 'ফিরে যান',
  databaseFailed: 'ডেটাবেস খোলা যায়নি',
  retry: 'আবার চেষ্টা করুন',
  settingsNotSaved: 'সেটিংস সংরক্ষণ করা যায়নি, একটু পরে আবার চেষ্টা করা হবে',
} as const;
