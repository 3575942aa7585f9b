/** The words of Ramadan's and the night's choices in the settings. */
export const RAMADAN_TEXTS = {
  ramadanReminders: 'রমজান ও রাতের রিমাইন্ডার',
  sehriReminder: 'সাহরি',
  iftarReminder: 'ইফতার',
  tahajjudReminder: 'তাহাজ্জুদ',
  sehriMinutes: 'সাহরির শেষ সময়ের কত মিনিট আগে',
  imsak: 'ইমসাক: ফজরের ১০ মিনিট আগে সাহরি শেষ',
} as const;
