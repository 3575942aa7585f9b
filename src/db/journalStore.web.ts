import type { SyncStore } from './journal';

// One key per change: tabs share the storage, and a key of its own needs no read before a write.
const PREFIX = 'zamrilo:journal:';

/** The journal in the page's localStorage, whose calls finish before they return. */
export function localStorageJournalStore(storage: () => Storage): SyncStore {
  return {
    put(id, text) {
      storage().setItem(PREFIX + id, text);
    },
    remove(id) {
      storage().removeItem(PREFIX + id);
    },
    entries() {
      const found: [string, string][] = [];
      const s = storage();
      for (let i = 0; i < s.length; i += 1) {
        const key = s.key(i);
        if (key === null || !key.startsWith(PREFIX)) continue;
        const text = s.getItem(key);
        if (text !== null) found.push([key.slice(PREFIX.length), text]);
      }
      return found;
    },
  };
}

export const deviceJournalStore: SyncStore = localStorageJournalStore(() => window.localStorage);
