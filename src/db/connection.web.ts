import type { DatabaseConnection } from './connectionState';
import { DATABASE_NAME, type Database } from './database';
import { connectTabDatabase, type OpenedFile } from './tabDatabase';
import { TAB_ID } from './tabs.web';

/** The database shared by the app's tabs in this browser (see `connectTabDatabase`). */
export function connectDatabase(setUp: (db: Database) => Promise<void>): DatabaseConnection {
  return connectTabDatabase({
    tabId: TAB_ID,
    channel: new BroadcastChannel('zamrilo:database'),
    locks: navigator.locks,
    async open() {
      // Loaded apart, like expo-sqlite and its worker: the first screen draws its times first.
      const { waitUntilFileIsFree } = await import('./fileProbe.web');
      // An earlier page of this tab (a reload) may still hold the file for a moment.
      await waitUntilFileIsFree();
      const { openDatabaseAsync } = await import('expo-sqlite');
      return (await openDatabaseAsync(DATABASE_NAME)) as unknown as OpenedFile;
    },
    setUp,
    lifecycle: document,
  });
}
