import { appOutbox } from './appOutbox';
import type { Database } from './database';

/** Applies what earlier runs left unsaved; a failure keeps it for the next opening. */
export async function replayOutbox(db: Database): Promise<void> {
  await appOutbox.replay(db).catch(() => undefined);
}
