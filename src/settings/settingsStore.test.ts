import { createMemoryKeyValue } from '../../test/memoryKeyValue';
import type { KeyValueStore } from '../platform/keyValue';
import { DEFAULT_SETTINGS, SETTINGS_KEY } from '../preferences/record';
import { createSettingsStore, type SettingsLock, type SettingsStore } from './settingsStore';

/**
 * One storage seen by several tabs: each tab is told of the others' writes, as by `storage`.
 * With `lagging`, each tab reads its own copy, which takes another tab's write only when the
 * tab is told of it, a turn later: a browser keeps local storage so between its processes.
 */
function sharedStorage({ lagging = false } = {}) {
  const kv = createMemoryKeyValue();
  const views = new Map<number, Map<string, string>>();
  const watchers = new Set<{ tab: number; listener: (text: string | null) => void }>();
  const viewOf = (n: number) => views.get(n) ?? views.set(n, new Map()).get(n)!;
  const tab = (n: number): KeyValueStore => ({
    getItem: async (key) => {
      const value = await kv.getItem(key);
      return lagging ? (viewOf(n).get(key) ?? null) : value;
    },
    async setItem(key, value) {
      await kv.setItem(key, value);
      viewOf(n).set(key, value);
      const tell = () => {
        for (const w of [...watchers]) {
          if (w.tab === n) continue;
          viewOf(w.tab).set(key, value);
          w.listener(value);
        }
      };
      if (lagging) setTimeout(tell, 0);
      else tell();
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
  // Without the lock, or with reads that lag, both tabs write the same revision from the same
  // record; each then finds its change missing from the other's and writes it again.
  test.each([
    { lock: 'one shared lock', shared: true, lagging: false },
    { lock: 'one shared lock, and reads behind the other tab', shared: true, lagging: true },
    { lock: 'no lock', shared: false, lagging: false },
  ])('with $lock: both changes kept, both tabs agree', async ({ shared, lagging }) => {
    const { kv, tab } = sharedStorage({ lagging });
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
    expect(stored).toMatchObject(both);
    expect(a.get().stored.record).toEqual({ ...DEFAULT_SETTINGS, ...both });
    expect(b.get().stored.record).toEqual(a.get().stored.record);
    stops.forEach((stop) => stop());
  });

  test('a later change in the other tab to the same setting is not undone', async () => {
    const { kv, tab } = sharedStorage({ lagging: true });
    const lock = sharedLock();
    const a = createSettingsStore(tab(1), { lock });
    const b = createSettingsStore(tab(2), { lock });
    const stops = [a.start(), b.start()];
    await Promise.all([ready(a), ready(b)]);

    a.update({ hijriAdjust: 1 });
    for (let i = 0; i < 20; i += 1) await settle();
    b.update({ hijriAdjust: -1 });
    for (let i = 0; i < 20; i += 1) await settle();
    await kv.idle();

    const stored = JSON.parse(kv.data.get(SETTINGS_KEY) ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ hijriAdjust: -1 });
    expect([a.get().stored.record.hijriAdjust, b.get().stored.record.hijriAdjust]).toEqual([
      -1, -1,
    ]);
    stops.forEach((stop) => stop());
  });
});
