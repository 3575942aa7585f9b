import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

/** Text values under text keys; both calls may fail and are applied in the order issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Tells of a new value written under `key` by someone else (another tab of the app on the
   * web); yields the call that stops listening. Stores that nobody else writes leave it out.
   */
  watch?(key: string, listener: (value: string | null) => void): () => void;
}

// On the web AsyncStorage keeps each entry in localStorage under its own key, and the browser
// tells every other tab of the origin when one of them writes it.
function watchOtherTabs(key: string, listener: (value: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === key) listener(event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export const deviceKeyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  ...(Platform.OS === 'web' ? { watch: watchOtherTabs } : {}),
};
