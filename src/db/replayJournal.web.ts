import type { Database } from './database';

/** Applies what earlier runs left unsaved; a failure keeps it for the next opening. */
export async function replayJournal(db: Database): Promise<void> {
  // Loaded apart: the start-up script has no room to spare.
  await import('./appJournal')
    .then(({ appJournal }) => appJournal.replay(db))
    .catch(() => undefined);
}
