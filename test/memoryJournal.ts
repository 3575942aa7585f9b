import { createJournal, type Journal, type SyncStore } from '../src/db/journal';

/** A synchronous store in memory; `data` outlives the journal, as the device's storage does. */
export function memorySyncStore(data = new Map<string, string>()): SyncStore & {
  data: Map<string, string>;
} {
  return {
    data,
    put: (id, text) => void data.set(id, text),
    remove: (id) => void data.delete(id),
    entries: () => [...data],
  };
}

/** A journal of its own for one test, kept in memory. */
export function createMemoryJournal(store: SyncStore = memorySyncStore()): Journal {
  return createJournal(store);
}
