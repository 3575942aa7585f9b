import type { KeyValueStore } from './keyValue';

export type { KeyValueStore } from './keyValue';

// Each entry lives in localStorage under its own key, as AsyncStorage keeps it on the web (so
// stored settings stay where they were), without AsyncStorage's code in the start-up script.
// A failure (storage full or blocked) rejects, as the phones' store does.
const attempt = <T>(run: () => T): Promise<T> => new Promise((resolve) => resolve(run()));

// The browser tells every other tab of the origin when one of them writes an entry.
function watchOtherTabs(key: string, listener: (value: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === key) listener(event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export const deviceKeyValue: KeyValueStore = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  watch: watchOtherTabs,
};
