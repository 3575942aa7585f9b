import { createMemoryKeyValue } from '../../test/memoryKeyValue';
import type { KeyValueStore } from '../platform/keyValue';
import { DEFAULT_SETTINGS, SETTINGS_KEY } from '../preferences/record';
import { createSettingsStore, type SettingsLock, type SettingsStore } from './settingsStore';

/** One storage seen by several tabs: each tab is told of the others' writes, as by `storage`. */
function sharedStorage() {
  const kv = createMemoryKeyValue();
  const watchers = new Set<{ tab: number; listener: (text: string | null) => void }>();
  const tab = (n: number): KeyValueStore => ({
    getItem: (key) => kv.getItem(key),
    async setItem(key, value) {
      await kv.setItem(key, value);
      for (const w of [...watchers]) if (w.tab !== n) w.listener(value);
    },
    watch(key, listener) {
      const entry = { tab: n, listener };
      if (key === SETTINGS_KEY) watchers.add(entry);
      return () => watchers.delete(entry);
    },
  });
  return { kv, tab };
}

/** A lock shared by the tabs, like a Web Lock of one name. */
function sharedLock(): SettingsLock {
  let tail: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  };
}

const ready = (store: SettingsStore) =>
  new Promise<void>((resolve) => {
    if (store.get().ready) return resolve();
    const stop = store.subscribe(() => {
      if (store.get().ready) {
        stop();
        resolve();
      }
    });
  });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('two tabs changing two settings at the same moment', () => {
  test.each([
    { lock: 'one shared lock', shared: true, bothKept: true },
    { lock: 'no lock', shared: false, bothKept: false },
  ])('with $lock: both changes kept is $bothKept', async ({ shared, bothKept }) => {
    const { kv, tab } = sharedStorage();
    const lock: SettingsLock = shared ? sharedLock() : (work) => work();
    const a = createSettingsStore(tab(1), { lock });
    const b = createSettingsStore(tab(2), { lock });
    const stops = [a.start(), b.start()];
    await Promise.all([ready(a), ready(b)]);

    a.update({ use24h: true });
    b.update({ hijriAdjust: 1 });
    for (let i = 0; i < 20; i += 1) await settle();
    await kv.idle();

    const stored = JSON.parse(kv.data.get(SETTINGS_KEY) ?? '{}') as Record<string, unknown>;
    const both = { use24h: true, hijriAdjust: 1 };
    if (bothKept) {
      expect(stored).toMatchObject(both);
      expect(a.get().stored.record).toEqual({ ...DEFAULT_SETTINGS, ...both });
      expect(b.get().stored.record).toEqual(a.get().stored.record);
    } else {
      // The fault the lock is for: both writes carry one revision, and one change is lost.
      expect(stored.use24h === true && stored.hijriAdjust === 1).toBe(false);
    }
    stops.forEach((stop) => stop());
  });
});
