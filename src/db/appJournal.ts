import { createJournal } from './journal';
import { deviceJournalStore } from './journalStore';

/**
 * The app's one journal of unsaved changes. A screen records a change in the tap's handler
 * (`appJournal.record`), shows it, and hands the entry to `appJournal.commit` on the database;
 * what is left uncommitted is replayed when the database next opens.
 */
export const appJournal = createJournal(deviceJournalStore);
