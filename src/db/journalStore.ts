import { openDatabaseSync } from 'expo-sqlite';

import type { SyncStore } from './journal';
import { sqliteJournalStore, type SyncSqlHandle } from './sqliteJournalStore';

// Apart from "zamrilo.db", so a tap's entry never waits behind the main file's queue.
const JOURNAL_DATABASE_NAME = 'zamrilo-journal.db';

/** The device's journal store: phones keep no localStorage, and AsyncStorage is asynchronous. */
export const deviceJournalStore: SyncStore = sqliteJournalStore(
  () => openDatabaseSync(JOURNAL_DATABASE_NAME) as unknown as SyncSqlHandle,
);
