import type { Database } from './database';
import { sessionOf, type Outbox } from './outbox';
import { OUTBOX_KEY_PREFIX } from './outboxStore.web';
import { holdTabLock, whenTabGone } from './tabs.web';

/**
 * Tabs share the outbox in localStorage. A tab closed right after a tap leaves entries that
 * nobody would replay before the next start while other tabs stay open: each tab holds the lock
 * of its identity (which its outbox's entries carry), and waits on the lock of every other tab
 * whose entries it sees; once that tab is gone the outbox is replayed (each change once, by id).
 */
export function followOtherTabs(outbox: Outbox, db: Database, onReplayed: () => void): () => void {
  if (typeof navigator === 'undefined' || !navigator.locks) return () => undefined;
  let stopped = false;
  const watched = new Set<string>([outbox.session]);
  holdTabLock(navigator.locks, outbox.session);

  const watch = (session: string) => {
    if (stopped || session === '' || watched.has(session)) return;
    watched.add(session);
    whenTabGone(navigator.locks, session, async () => {
      if (stopped) return;
      // A failure keeps the entries for the next opening, which replays them anyway.
      const replayed = await outbox.replay(db).catch(() => 0);
      if (replayed > 0 && !stopped) onReplayed();
    });
  };

  for (const { id } of outbox.pending()) watch(sessionOf(id));
  // Fired in this tab when another one writes to localStorage.
  const onStorage = ({ key }: StorageEvent) => {
    if (key?.startsWith(OUTBOX_KEY_PREFIX)) watch(sessionOf(key.slice(OUTBOX_KEY_PREFIX.length)));
  };
  window.addEventListener('storage', onStorage);
  return () => {
    stopped = true;
    window.removeEventListener('storage', onStorage);
  };
}
