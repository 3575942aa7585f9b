import type { SyncStore } from './outbox';

// One key per change: tabs share the storage, and a key of its own needs no read before a write.
export const OUTBOX_KEY_PREFIX = 'zamrilo:journal:';
// Entries no build can replay are kept here, out of the outbox's keys, for a person to read.
export const SET_ASIDE_KEY_PREFIX = 'zamrilo:journal-aside:';

/** The outbox in the page's localStorage, whose calls finish before they return. */
export function localStorageOutboxStore(storage: () => Storage): SyncStore {
  return {
    put(id, text) {
      storage().setItem(OUTBOX_KEY_PREFIX + id, text);
    },
    remove(id) {
      storage().removeItem(OUTBOX_KEY_PREFIX + id);
    },
    setAside(id, text) {
      storage().setItem(SET_ASIDE_KEY_PREFIX + id, text);
      storage().removeItem(OUTBOX_KEY_PREFIX + id);
    },
    entries() {
      const found: [string, string][] = [];
      const s = storage();
      for (let i = 0; i < s.length; i += 1) {
        const key = s.key(i);
        if (key === null || !key.startsWith(OUTBOX_KEY_PREFIX)) continue;
        const text = s.getItem(key);
        if (text !== null) found.push([key.slice(OUTBOX_KEY_PREFIX.length), text]);
      }
      return found;
    },
  };
}

export const deviceOutboxStore: SyncStore = localStorageOutboxStore(() => window.localStorage);
