/** The words of the home screen's Ramadan card, forbidden times and night. */
export const RAMADAN_TEXTS = {
  sehriEnd: 'সাহরির শেষ সময়',
  iftar: 'ইফতার',
  /** The fast's number as a Bengali ordinal: "১০ম রোজা". */
  fastNumber: (ordinal: string) => `${ordinal} রোজা`,
  /** Above the Ramadan countdown, by what it runs to. */
  untilSehriEnd: 'সাহরির সময় শেষ হতে বাকি',
  untilIftar: 'ইফতারের সময় হতে বাকি',
  ramadanTomorrow: 'আগামীকাল',
  forbiddenTitle: 'নিষিদ্ধ সময়',
  forbiddenNames: { sunrise: 'সূর্যোদয়ের পর', noon: 'ঠিক দুপুরে', sunset: 'সূর্যাস্তের আগে' },
  /** Beside the window in force. */
  forbiddenNow: 'এখন চলছে',
  /** From one time to another, both as shown. */
  timeRange: (from: string, to: string) => `${from} – ${to}`,
  midnight: 'মধ্যরাত',
  tahajjud: 'তাহাজ্জুদ (শেষ তৃতীয়াংশ)',
} as const;
