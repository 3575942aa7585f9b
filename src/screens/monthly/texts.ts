/** The words of the monthly timetable. */
export const MONTHLY_TEXTS = {
  title: 'মাসিক সময়সূচী',
  previousMonth: 'আগের মাস',
  nextMonth: 'পরের মাস',
  dateHeading: 'তারিখ',
  /** Short weekday names, Sunday first. */
  weekdays: ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহ', 'শুক্র', 'শনি'],
  streak: 'দিন ধারাবাহিক',
  /** A day's prayed prayers over five, both in Bengali digits. */
  dayCount: (count: string, of: string) => `${count}/${of}`,
  closeDay: 'বন্ধ করুন',
  dayHint: 'নামাজের চিহ্নে টোকা দিয়ে জামাত, একাকী আদায় বা কাজা চিহ্নিত করুন।',
  note: (city: string, method: string) => `${city} শহরের জন্য ${method} পদ্ধতিতে হিসাবকৃত সময়সূচী।`,
} as const;
