import type { KeyValueStore } from '../platform/keyValue';
import {
  applySettingsUpdate,
  DEFAULT_STORED,
  parseStoredSettings,
  serializeSettings,
  SETTINGS_KEY,
  type SettingsRecord,
  type StoredSettings,
} from '../preferences/record';
import { decideMovedNotice, MOVED_NOTICE_CLOSED, MOVED_NOTICE_KEY } from './movedNotice';

// A failed write is tried again after this long, and at the next update.
export const SETTINGS_RETRY_MS = 4000;

/** What the store holds at one moment; a new object at every change. */
export interface SettingsSnapshot {
  readonly stored: StoredSettings;
  /** False until the first read of the stored record has finished, however it finished. */
  readonly ready: boolean;
  /** The last write failed: the change is kept in memory and written again shortly. */
  readonly saveFailed: boolean;
  /** This install's times moved to the Foundation's table on the update, and it was not told yet. */
  readonly movedNotice: boolean;
}

/** Runs `work` while no other tab of the app runs a read–change–write of the settings. */
export type SettingsLock = <T>(work: () => Promise<T>) => Promise<T>;

const SETTINGS_LOCK = 'zamrilo:settings';

// On the web tabs take turns at the read–change-write; a phone runs the app once, with no locks.
const tabsLock: SettingsLock = (work) =>
  typeof navigator !== 'undefined' && navigator.locks
    ? navigator.locks.request(SETTINGS_LOCK, work)
    : work();

export interface SettingsStore {
  get(): SettingsSnapshot;
  /** Changes the given fields at once; the write to storage follows in the background. */
  update(changes: Partial<SettingsRecord>): void;
  subscribe(listener: () => void): () => void;
  /** The word about the moved times was read: it is not shown again. */
  closeMovedNotice(): void;
  /** Reads the stored record and follows other tabs' writes until the call it yields. */
  start(): () => void;
}

type Changes = Partial<SettingsRecord>;

const UNREADABLE: unique symbol = Symbol('unreadable');

/** The changes `record` does not hold, or null when it holds them all. */
function lostChanges(record: SettingsRecord, changes: Changes): Changes | null {
  const lost = Object.entries(changes).filter(
    ([name, value]) =>
      JSON.stringify(record[name as keyof SettingsRecord]) !== JSON.stringify(value),
  );
  return lost.length > 0 ? (Object.fromEntries(lost) as Changes) : null;
}

function givenChanges(changes: Changes): Changes {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}

/**
 * The settings, kept in `kv` under SETTINGS_KEY. Each write reads the stored record, lays this
 * tab's unsaved changes over it and writes it with the next revision, all under `lock`, so two
 * tabs changing two settings at once keep both; a tab told of a higher revision adopts it with
 * its own unsaved changes on top.
 */
export function createSettingsStore(
  kv: KeyValueStore,
  { lock = tabsLock, retryMs = SETTINGS_RETRY_MS }: { lock?: SettingsLock; retryMs?: number } = {},
): SettingsStore {
  let snapshot: SettingsSnapshot = {
    stored: DEFAULT_STORED,
    ready: false,
    saveFailed: false,
    movedNotice: false,
  };
  const listeners = new Set<() => void>();
  // Changes not yet written, laid over any newer record that another tab stored meanwhile.
  let unsaved: Changes = {};
  let writes: Promise<void> = Promise.resolve();
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  // The revision this tab wrote last and the changes that write carried.
  let lastWrite: { revision: number; changes: Changes } | null = null;

  const set = (next: Partial<SettingsSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    for (const listener of [...listeners]) listener();
  };

  const withUnsaved = (base: StoredSettings): StoredSettings => ({
    ...base,
    record: applySettingsUpdate(base.record, unsaved),
  });

  // A record stored elsewhere under a higher revision wins, with this tab's unsaved changes on top.
  // One under the revision this tab wrote last, but without that write's changes, was written
  // by another tab from the same record as this tab's write: the lock does not rule that out,
  // since a browser may let a tab read local storage before another tab's write has reached it.
  // That write's changes are then laid on it again, to be written once more; returns true then.
  const adopt = (newer: StoredSettings | null): boolean => {
    if (newer === null || newer.revision < snapshot.stored.revision) return false;
    if (newer.revision > snapshot.stored.revision) {
      set({ stored: withUnsaved(newer) });
      return false;
    }
    if (lastWrite?.revision !== newer.revision) return false;
    const lost = lostChanges(newer.record, lastWrite.changes);
    if (lost === null) return false;
    unsaved = { ...lost, ...unsaved };
    set({ stored: withUnsaved(newer) });
    return true;
  };

  const readStored = () => kv.getItem(SETTINGS_KEY).then(parseStoredSettings, () => null);

  const writeOnce = async () => {
    const found = await readStored();
    adopt(found);
    const written = unsaved;
    const next: StoredSettings = {
      ...withUnsaved(snapshot.stored),
      revision: Math.max(found?.revision ?? 0, snapshot.stored.revision) + 1,
    };
    await kv.setItem(SETTINGS_KEY, serializeSettings(next));
    lastWrite = { revision: next.revision, changes: written };
    if (!running) return;
    // Changes made while this write was under way stay for the next one.
    const left: Changes = {};
    for (const [name, value] of Object.entries(unsaved) as [keyof SettingsRecord, unknown][]) {
      if (written[name] !== value) Object.assign(left, { [name]: value });
    }
    unsaved = left;
    set({ stored: { ...snapshot.stored, revision: next.revision }, saveFailed: false });
  };

  const write = () => {
    // Chained, so a later write can never land before an earlier one.
    writes = writes.then(async () => {
      if (!running) return;
      try {
        await lock(writeOnce);
      } catch {
        if (!running) return;
        set({ saveFailed: true });
        if (retryTimer === null) {
          retryTimer = setTimeout(() => {
            retryTimer = null;
            write();
          }, retryMs);
        }
      }
    });
  };

  return {
    get: () => snapshot,
    update(changes) {
      unsaved = { ...unsaved, ...givenChanges(changes) };
      set({
        stored: {
          ...snapshot.stored,
          record: applySettingsUpdate(snapshot.stored.record, changes),
        },
      });
      // Before the stored record has been read, the read itself writes the changes over it.
      if (snapshot.ready) write();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    closeMovedNotice() {
      set({ movedNotice: false });
      // A failed write shows the word once more at the next start, which does no harm.
      kv.setItem(MOVED_NOTICE_KEY, MOVED_NOTICE_CLOSED).catch(() => undefined);
    },
    start() {
      running = true;
      const finish = (fromStore: StoredSettings | null) => {
        if (!running) return;
        set({ stored: withUnsaved(fromStore ?? snapshot.stored), ready: true });
        if (Object.keys(unsaved).length > 0) write();
      };
      // Read beside the record and decided before anything is written over it.
      const flag = kv.getItem(MOVED_NOTICE_KEY).catch((): typeof UNREADABLE => UNREADABLE);
      kv.getItem(SETTINGS_KEY).then(
        async (text) => {
          const found = await flag;
          if (!running) return;
          // An unreadable flag may hide a closed notice: better silent than told twice.
          if (found !== UNREADABLE) {
            const decision = decideMovedNotice(found, text);
            if (decision.write !== null) {
              kv.setItem(MOVED_NOTICE_KEY, decision.write).catch(() => undefined);
            }
            if (decision.due) set({ movedNotice: true });
          }
          finish(parseStoredSettings(text));
        },
        () => finish(null),
      );
      const stopWatching = kv.watch?.(SETTINGS_KEY, (text) => {
        if (snapshot.ready && adopt(parseStoredSettings(text))) write();
      });
      return () => {
        running = false;
        stopWatching?.();
        if (retryTimer !== null) clearTimeout(retryTimer);
        retryTimer = null;
      };
    },
  };
}
