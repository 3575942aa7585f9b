import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getCity } from '../data/cities';
import { resolveHighLatitudeRule, type HighLatitudeRule } from '../data/highLatitude';
import { findMadhab, findMethod } from '../data/methods';
import type { CalcMethod, City, Madhab } from '../data/types';
import type { KeyValueStore } from '../platform/keyValue';
import {
  applySettingsUpdate,
  DEFAULT_STORED,
  parseStoredSettings,
  serializeSettings,
  SETTINGS_KEY,
  type SettingsRecord,
  type StoredSettings,
} from './record';

export interface SettingsContextValue {
  settings: SettingsRecord;
  /** False until the first read of the stored record has finished, however it finished. */
  ready: boolean;
  city: City;
  method: CalcMethod;
  madhab: Madhab;
  /** The stored rule where the city offers it, else the one its latitude calls for. */
  highLatitudeRule: HighLatitudeRule;
  /** Changes the given fields at once; the write to storage follows in the background. */
  update: (changes: Partial<SettingsRecord>) => void;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

export function SettingsProvider({
  store,
  children,
}: {
  store: KeyValueStore;
  children: ReactNode;
}) {
  const [stored, setStored] = useState<StoredSettings>(DEFAULT_STORED);
  const [ready, setReady] = useState(false);
  // The record as of the last update, read synchronously so quick updates build on each other.
  const current = useRef<StoredSettings>(DEFAULT_STORED);
  const loaded = useRef(false);
  // Changes made before the stored record arrived, to be laid over it.
  const pending = useRef<Partial<SettingsRecord>>({});
  const writes = useRef<Promise<void>>(Promise.resolve());

  const write = useCallback(
    (next: StoredSettings) => {
      const text = serializeSettings(next);
      // Chained, so a later write can never land before an earlier one; a failed write is
      // dropped and the record stays in memory until the next one.
      writes.current = writes.current.then(() => store.setItem(SETTINGS_KEY, text)).catch(() => {});
    },
    [store],
  );

  const publish = useCallback((next: StoredSettings) => {
    current.current = next;
    setStored(next);
  }, []);

  useEffect(() => {
    let alive = true;
    const finish = (fromStore: StoredSettings | null) => {
      if (!alive) return;
      loaded.current = true;
      const changes = pending.current;
      pending.current = {};
      const base = fromStore ?? current.current;
      const next = { ...base, record: applySettingsUpdate(base.record, changes) };
      publish(next);
      setReady(true);
      if (Object.keys(changes).length > 0) write(next);
    };
    store.getItem(SETTINGS_KEY).then(
      (text) => finish(parseStoredSettings(text)),
      () => finish(null),
    );
    return () => {
      alive = false;
    };
  }, [store, publish, write]);

  const update = useCallback(
    (changes: Partial<SettingsRecord>) => {
      const base = current.current;
      const next = { ...base, record: applySettingsUpdate(base.record, changes) };
      publish(next);
      if (loaded.current) {
        write(next);
      } else {
        // Written once the stored record has been read, so the read cannot undo it.
        const given = Object.entries(changes).filter(([, value]) => value !== undefined);
        pending.current = { ...pending.current, ...Object.fromEntries(given) };
      }
    },
    [publish, write],
  );

  const value = useMemo<SettingsContextValue>(() => {
    const city = getCity(stored.record.cityId);
    return {
      settings: stored.record,
      ready,
      city,
      method: findMethod(stored.record.method),
      madhab: findMadhab(stored.record.madhab),
      highLatitudeRule: resolveHighLatitudeRule(stored.record.highLatitudeRule, city.lat),
      update,
    };
  }, [stored, ready, update]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (value === null) throw new Error('useSettings must be used within a SettingsProvider');
  return value;
}
