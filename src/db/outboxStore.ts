import { openDatabaseSync } from 'expo-sqlite';

import type { SyncStore } from './outbox';
import { sqliteOutboxStore, type SyncSqlHandle } from './sqliteOutboxStore';

// Apart from "zamrilo.db", so a tap's entry never waits behind the main file's queue.
const OUTBOX_DATABASE_NAME = 'zamrilo-journal.db';

/** The device's outbox store: phones keep no localStorage, and AsyncStorage is asynchronous. */
export const deviceOutboxStore: SyncStore = sqliteOutboxStore(
  () => openDatabaseSync(OUTBOX_DATABASE_NAME) as unknown as SyncSqlHandle,
);
