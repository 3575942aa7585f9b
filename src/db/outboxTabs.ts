import type { Database } from './database';
import type { Outbox } from './outbox';

/**
 * On a phone one run at a time writes the outbox, and the next start replays what it left:
 * there is no other tab to follow.
 */
export function replayWhenTabsClose(
  _outbox: Outbox,
  _db: Database,
  _onReplayed: () => void,
): () => void {
  return () => undefined;
}
