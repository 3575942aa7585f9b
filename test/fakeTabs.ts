/*
 * Runs several tabs of one browser inside a single test process, together with a database file
 * whose statements can be stalled. Tabs made from one `fakeBrowser` call share its lock holders,
 * wait queues, channels and pause buffers, while a second call starts a separate browser. A lock
 * request joins a queue, runs once the lock is free, and passes the lock on when its callback
 * settles. A posted message reaches the other channels' handlers, or the buffer of a paused tab.
 */
import type { OpenedFile, TabChannel } from '../src/db/tabDatabase';
import type { TabLocks } from '../src/db/tabs.web';
import { openNodeDatabase } from './nodeDatabase';

// The browser's pieces that tabs share, in memory: a lock manager and broadcast channels,
// with tabs that can be closed (their locks go back) or paused (a frozen or hung page: it
// neither hears nor speaks until resumed). Messages arrive on a later turn, cloned.

interface Waiter {
  readonly tab: FakeTab;
  readonly run: () => void;
}

export interface FakeTab {
  readonly name: string;
  readonly locks: TabLocks;
  channel(): TabChannel;
  /** The page's lifecycle, for `freeze` and `resume`. */
  readonly lifecycle: EventTarget;
  /** The tab is gone: its locks go back and its channels fall silent. */
  close(): void;
  pause(): void;
  /** Delivers what arrived meanwhile and lets it speak again. */
  resume(): void;
  readonly closed: boolean;
}

export function fakeBrowser() {
  const held = new Map<string, FakeTab>();
  const queues = new Map<string, Waiter[]>();
  const channels = new Set<{ tab: FakeTab; channel: TabChannel; open: boolean }>();
  const paused = new Map<FakeTab, (() => void)[]>();
  const closedTabs = new Set<FakeTab>();

  const grant = (name: string) => {
    // Returning while the lock is held lets callers try a grant after any enqueue or release. The
    // oldest waiter goes first.
    if (held.has(name)) return;
    const next = queues.get(name)?.shift();
    next?.run();
  };

  const tab = (name: string): FakeTab => {
    const self: FakeTab = {
      name,
      locks: {
        request(lock, callback) {
          return new Promise((resolve, reject) => {
            const waiter: Waiter = {
              tab: self,
              run() {
                // Recorded before the callback starts, so another `grant` in the same turn finds
                // the lock taken.
                held.set(lock, self);
                void Promise.resolve()
                  .then(callback)
                  .then(resolve, reject)
                  .finally(() => {
                    // If tab A closes while its callback runs, `close` may already have given the
                    // lock to tab B. When A's callback settles later, the holder is B, and
                    // deleting the entry would take B's lock away.
                    if (held.get(lock) !== self || closedTabs.has(self)) return;
                    held.delete(lock);
                    grant(lock);
                  });
              },
            };
            // A request from a closed tab is never queued, and its promise stays pending.
            if (closedTabs.has(self)) return;
            queues.set(lock, [...(queues.get(lock) ?? []), waiter]);
            grant(lock);
          });
        },
      },
      channel() {
        const entry = { tab: self, open: true, channel: null as unknown as TabChannel };
        entry.channel = {
          onmessage: null,
          postMessage(message) {
            if (!entry.open || closedTabs.has(self) || paused.has(self)) return;
            // Copied at sending, so later changes by the sender do not show; the second clone at
            // delivery keeps receivers from sharing one object.
            const copy = structuredClone(message);
            for (const other of channels) {
              if (other === entry || !other.open) continue;
              const deliver = () => {
                if (other.open && !closedTabs.has(other.tab)) {
                  other.channel.onmessage?.({ data: structuredClone(copy) } as MessageEvent);
                }
              };
              void Promise.resolve().then(() => {
                // Looked up on the later turn, so a tab paused just after the post still buffers
                // the message.
                const buffer = paused.get(other.tab);
                if (buffer) buffer.push(deliver);
                else deliver();
              });
            }
          },
          close() {
            entry.open = false;
          },
        };
        channels.add(entry);
        return entry.channel;
      },
      lifecycle: new EventTarget(),
      close() {
        closedTabs.add(self);
        // Loops over a copy, because `grant` can add holders to `held` meanwhile.
        for (const [lock, holder] of [...held]) {
          if (holder !== self) continue;
          held.delete(lock);
          grant(lock);
        }
        for (const [lock, waiting] of queues) {
          queues.set(
            lock,
            waiting.filter((w) => w.tab !== self),
          );
        }
      },
      pause() {
        // Locks stay with a paused tab. What it posts while paused is dropped, not sent on resume.
        paused.set(self, []);
      },
      resume() {
        const buffer = paused.get(self) ?? [];
        // Lifted before delivery, so that a handler answering a buffered message can post.
        paused.delete(self);
        for (const deliver of buffer) deliver();
      },
      get closed() {
        return closedTabs.has(self);
      },
    };
    return self;
  };

  return { tab };
}

/** The database file that every tab opens in turn; `gate` holds a tab's statements back. */
export function sharedFile(file: string) {
  let gate: Promise<void> | null = null;
  let openGate: (() => void) | null = null;
  const opener =
    (fail = false) =>
    async (): Promise<OpenedFile> => {
      if (fail) throw new Error('NoModificationAllowedError: the file is held');
      const db = openNodeDatabase(file);
      const waitGate = async <T>(work: () => Promise<T>) => {
        // Checked when a statement is issued, so `hold` does not stop earlier ones. Closing the
        // file does not pass through the gate.
        if (gate) await gate;
        return work();
      };
      return {
        execAsync: (sql) => waitGate(() => db.execAsync(sql)),
        runAsync: ((sql: string, ...args: never[]) =>
          waitGate(() => db.runAsync(sql, ...args))) as OpenedFile['runAsync'],
        getFirstAsync: ((sql: string, ...args: never[]) =>
          waitGate(() => db.getFirstAsync(sql, ...args))) as OpenedFile['getFirstAsync'],
        getAllAsync: ((sql: string, ...args: never[]) =>
          waitGate(() => db.getAllAsync(sql, ...args))) as OpenedFile['getAllAsync'],
        closeAsync: () => db.close(),
      };
    };
  return {
    opener,
    /** Statements wait from now until `release`. */
    hold() {
      gate = new Promise((resolve) => (openGate = resolve));
    },
    release() {
      gate = null;
      openGate?.();
    },
  };
}
