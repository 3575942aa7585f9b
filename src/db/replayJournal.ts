import { appJournal } from './appJournal';
import type { Database } from './database';

/** Applies what earlier runs left unsaved; a failure keeps it for the next opening. */
export async function replayJournal(db: Database): Promise<void> {
  await appJournal.replay(db).catch(() => undefined);
}
