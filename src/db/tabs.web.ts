// The pieces every tab of the app in this browser shares with the others: its one identity,
// the lock it holds for its whole life, and the wait on another tab's end.

/** The part of the browser's lock manager that the tabs use. */
export interface TabLocks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

const TAB_LOCK_PREFIX = 'zamrilo:tab:';

/** A promise that never settles: a lock held with it is held until the page is gone. */
export const forever = () => new Promise<never>(() => undefined);

/** A tab's name: letters and digits only, so it can stand between the dashes of an id. */
export function newTabId(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0');
}

/** This page's one identity: the database's messages and the outbox's entries carry it. */
export const TAB_ID = newTabId();

const held = new WeakMap<TabLocks, Set<string>>();

/** Holds the lock named after tab `id` until the page is gone; again for one id is a no-op. */
export function holdTabLock(locks: TabLocks, id: string): void {
  const ids = held.get(locks) ?? new Set<string>();
  held.set(locks, ids);
  if (ids.has(id)) return;
  ids.add(id);
  void locks.request(TAB_LOCK_PREFIX + id, forever);
}

/** Calls `then` once tab `id` is gone (at once if it is gone already). */
export function whenTabGone(locks: TabLocks, id: string, then: () => unknown): void {
  void locks.request(TAB_LOCK_PREFIX + id, async () => {
    await then();
  });
}
