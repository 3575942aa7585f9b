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
} from '../preferences/record';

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
  /** The last write failed: the change is kept in memory and written again shortly. */
  saveFailed: boolean;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

// A failed write is tried again after this long, and at the next update.
export const SETTINGS_RETRY_MS = 4000;

type Changes = Partial<SettingsRecord>;

function givenChanges(changes: Changes): Changes {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}

function readStored(store: KeyValueStore): Promise<StoredSettings | null> {
  return store.getItem(SETTINGS_KEY).then(parseStoredSettings, () => null);
}

export function SettingsProvider({
  store,
  children,
}: {
  store: KeyValueStore;
  children: ReactNode;
}) {
  const [stored, setStored] = useState<StoredSettings>(DEFAULT_STORED);
  const [ready, setReady] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // The record as of the last update, read synchronously so quick updates build on each other;
  // its revision is that of the stored record it was built on.
  const current = useRef<StoredSettings>(DEFAULT_STORED);
  const loaded = useRef(false);
  // Changes not yet written, laid over any newer record that another tab stored meanwhile.
  const unsaved = useRef<Changes>({});
  const writes = useRef<Promise<void>>(Promise.resolve());
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  const publish = useCallback((next: StoredSettings) => {
    current.current = next;
    setStored(next);
  }, []);

  // A record stored elsewhere under a higher revision wins, with this tab's unsaved changes on top.
  const adopt = useCallback(
    (newer: StoredSettings | null) => {
      if (newer === null || newer.revision <= current.current.revision) return;
      publish({ ...newer, record: applySettingsUpdate(newer.record, unsaved.current) });
    },
    [publish],
  );

  const write = useCallback(() => {
    const attempt = () => {
      // Chained, so a later write can never land before an earlier one.
      writes.current = writes.current.then(async () => {
        if (!alive.current) return;
        const written = unsaved.current;
        const found = await readStored(store);
        adopt(found);
        const latest = found?.revision ?? 0;
        const next = {
          ...current.current,
          revision: Math.max(latest, current.current.revision) + 1,
        };
        try {
          await store.setItem(SETTINGS_KEY, serializeSettings(next));
        } catch {
          if (!alive.current) return;
          setSaveFailed(true);
          if (retryTimer.current === null) {
            retryTimer.current = setTimeout(() => {
              retryTimer.current = null;
              attempt();
            }, SETTINGS_RETRY_MS);
          }
          return;
        }
        if (!alive.current) return;
        current.current = { ...current.current, revision: next.revision };
        // Changes made while this write was under way stay for the next one.
        const left: Changes = {};
        for (const [name, value] of Object.entries(unsaved.current) as [
          keyof SettingsRecord,
          unknown,
        ][]) {
          if (written[name] !== value) Object.assign(left, { [name]: value });
        }
        unsaved.current = left;
        setSaveFailed(false);
      });
    };
    attempt();
  }, [adopt, store]);

  useEffect(() => {
    alive.current = true;
    const finish = (fromStore: StoredSettings | null) => {
      if (!alive.current) return;
      loaded.current = true;
      const changes = unsaved.current;
      const base = fromStore ?? current.current;
      publish({ ...base, record: applySettingsUpdate(base.record, changes) });
      setReady(true);
      if (Object.keys(changes).length > 0) write();
    };
    store.getItem(SETTINGS_KEY).then(
      (text) => finish(parseStoredSettings(text)),
      () => finish(null),
    );
    const stopWatching = store.watch?.(SETTINGS_KEY, (text) => {
      if (loaded.current) adopt(parseStoredSettings(text));
    });
    return () => {
      alive.current = false;
      stopWatching?.();
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    };
  }, [store, publish, write, adopt]);

  const update = useCallback(
    (changes: Changes) => {
      const base = current.current;
      publish({ ...base, record: applySettingsUpdate(base.record, changes) });
      unsaved.current = { ...unsaved.current, ...givenChanges(changes) };
      // Before the stored record has been read, the read itself writes the changes over it.
      if (loaded.current) write();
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
      saveFailed,
    };
  }, [stored, ready, update, saveFailed]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (value === null) throw new Error('useSettings must be used within a SettingsProvider');
  return value;
}
