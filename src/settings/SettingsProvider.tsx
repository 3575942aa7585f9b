import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { getCity } from '../data/cities';
import { resolveHighLatitudeRule, type HighLatitudeRule } from '../data/highLatitude';
import { findMadhab, findMethod } from '../data/methods';
import type { CalcMethod, City, Madhab } from '../data/types';
import type { KeyValueStore } from '../platform/keyValue';
import type { SettingsRecord } from '../preferences/record';
import { createSettingsStore } from './settingsStore';

export { SETTINGS_RETRY_MS } from './settingsStore';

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
  /** This install's times moved to the Foundation's table on the update, and it was not told yet. */
  movedNotice: boolean;
  /** The word about the moved times was read: it is not shown again. */
  closeMovedNotice: () => void;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

/** Hands the settings store's record, and what follows from it, to the screens. */
export function SettingsProvider({
  store,
  children,
}: {
  store: KeyValueStore;
  children: ReactNode;
}) {
  const settingsStore = useMemo(() => createSettingsStore(store), [store]);
  useEffect(() => settingsStore.start(), [settingsStore]);
  const { stored, ready, saveFailed, movedNotice } = useSyncExternalStore(
    settingsStore.subscribe,
    settingsStore.get,
  );
  const { update, closeMovedNotice } = settingsStore;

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
      movedNotice,
      closeMovedNotice,
    };
  }, [stored, ready, update, saveFailed, movedNotice, closeMovedNotice]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (value === null) throw new Error('useSettings must be used within a SettingsProvider');
  return value;
}
