import type { Database } from './database';
import { sessionOf, type Outbox } from './outbox';
import { OUTBOX_KEY_PREFIX } from './outboxStore.web';

const SESSION_LOCK_PREFIX = 'zamrilo:journal-run:';

const forever = () => new Promise<never>(() => undefined);

/**
 * Tabs share the outbox in localStorage. A tab closed right after a tap leaves entries that
 * nobody would replay before the next start while other tabs stay open: each tab holds a lock
 * named after its run, and queues for the lock of every other run whose entries it sees; when
 * that tab is gone the lock comes through and the outbox is replayed (each change once, by id).
 */
export function replayWhenTabsClose(
  outbox: Outbox,
  db: Database,
  onReplayed: () => void,
): () => void {
  if (typeof navigator === 'undefined' || !navigator.locks) return () => undefined;
  let stopped = false;
  const watched = new Set<string>([outbox.session]);
  void navigator.locks.request(SESSION_LOCK_PREFIX + outbox.session, forever);

  const watch = (session: string) => {
    if (stopped || session === '' || watched.has(session)) return;
    watched.add(session);
    void navigator.locks.request(SESSION_LOCK_PREFIX + session, async () => {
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
