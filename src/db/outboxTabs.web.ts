import type { Database } from './database';
import type { Outbox } from './outbox';

/** See `followOtherTabs`; its code loads after the first screen, off the start-up script. */
export function replayWhenTabsClose(
  outbox: Outbox,
  db: Database,
  onReplayed: () => void,
): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  import('./outboxFollow.web').then(
    ({ followOtherTabs }) => {
      if (!stopped) stop = followOtherTabs(outbox, db, onReplayed);
    },
    // Without it the next opening still replays what closed tabs left.
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
