import type { Database } from './database';
import type { Journal } from './journal';

/**
 * On a phone one run at a time writes the journal, and the next start replays what it left:
 * there is no other tab to follow.
 */
export function replayWhenTabsClose(
  _journal: Journal,
  _db: Database,
  _onReplayed: () => void,
): () => void {
  return () => undefined;
}
