/** The words of the shell: tab labels, the header and the start-up failure screen. */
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
} as const;
