/** The words of the timetable's sehri and iftar table and of the choice of table. */
export const RAMADAN_TEXTS = {
  tableChoice: 'সময়সূচীর ধরন',
  prayersTable: 'নামাজ',
  ramadanTable: 'সাহরি ও ইফতার',
  sehri: 'সাহরি',
  iftar: 'ইফতার',
} as const;
