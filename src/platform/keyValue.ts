import AsyncStorage from '@react-native-async-storage/async-storage';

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

// Only this app writes the phone's store: nothing to watch (the web's store is keyValue.web.ts).
export const deviceKeyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
