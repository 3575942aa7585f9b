/** The words of the monthly timetable. */
export const MONTHLY_TEXTS = {
  title: 'মাসিক সময়সূচী',
  previousMonth: 'আগের মাস',
  nextMonth: 'পরের মাস',
  dateHeading: 'তারিখ',
  /** Short weekday names, Sunday first. */
  weekdays: ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহ', 'শুক্র', 'শনি'],
  streak: 'দিন ধারাবাহিক',
  note: (city: string, method: string) => `${city} শহরের জন্য ${method} পদ্ধতিতে হিসাবকৃত সময়সূচী।`,
} as const;
