/*
 * Mounts the settings provider over an in-memory key-value store and compares what the hook shows
 * with what ends up stored. A test seeds the store, renders, usually waits for the first read to
 * finish, changes something through the hook's result, lets the store go idle and then looks at
 * both sides. Held or failing reads and writes open the moments in which loading, changing and
 * saving overlap. Where the memory store is not enough, a small one is built around it or by hand:
 * one whose writes end on demand, one that passes on another tab's writes. Stores are made inside
 * the tests, so nothing stored carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CALC_METHODS, MADHABS } from '../data/methods';
import { getCity } from '../data/cities';
import type { KeyValueStore } from '../platform/keyValue';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/memoryKeyValue';
import { MOVED_NOTICE_CLOSED, MOVED_NOTICE_DUE, MOVED_NOTICE_KEY } from './movedNotice';
import { DEFAULT_SETTINGS, SETTINGS_KEY } from '../preferences/record';
import { SETTINGS_RETRY_MS, SettingsProvider, useSettings } from './SettingsProvider';

/**
 * Returns without waiting for `ready`, so a test can look at the state, or update it, before the
 * first read is answered. The wrapper closes over one store object: the provider builds a new
 * settings store when that object changes.
 */
async function renderSettings(store: KeyValueStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider store={store}>{children}</SettingsProvider>
  );
  return renderHook(() => useSettings(), { wrapper });
}

/**
 * `ready` turns true after a failed read too, so passing this point does not mean that a stored
 * record was found.
 */
async function renderReady(store: MemoryKeyValue) {
  const view = await renderSettings(store);
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view;
}

/**
 * For comparing by content, whatever the order of members; tests that care about the exact text
 * read `store.data` themselves. The check for undefined matters because `JSON.parse(undefined)`
 * throws.
 */
function storedJson(store: MemoryKeyValue): unknown {
  const text = store.data.get(SETTINGS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('loading', () => {
  test('with nothing stored: Dhaka, Karachi, Hanafi and the defaults, and nothing written', async () => {
    const store = createMemoryKeyValue();
    // Held so that the state before the answer can be seen; otherwise the read could finish while
    // the hook is still being rendered.
    store.holdReads();
    const { result } = await renderSettings(store);
    expect(result.current.ready).toBe(false);
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    await act(async () => store.releaseReads());
    await waitFor(() => expect(result.current.ready).toBe(true));

    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    // Compared by identity: the derived values are the catalogue's own rows, not copies of them.
    expect(result.current.city).toBe(getCity('dhaka'));
    expect(result.current.method).toBe(CALC_METHODS[0]);
    expect(result.current.madhab).toBe(MADHABS[0]);
    // Falling back to the defaults is not a change, so loading alone must not store them.
    expect(store.writes).toEqual([]);
  });

  test('a stored city is derived to its own catalogue row', async () => {
    const { result } = await renderReady(
      createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":"sylhet"}' }),
    );

    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, cityId: 'sylhet' });
    expect(result.current.city).toBe(getCity('sylhet'));
    expect(result.current.city.id).toBe('sylhet');
  });

  test('a method that names no row is kept while the Karachi row is used', async () => {
    const { result } = await renderReady(
      createMemoryKeyValue({ [SETTINGS_KEY]: '{"method":"Nowhere","madhab":"Shafi"}' }),
    );

    // The fallback touches only the derived row. The record keeps the name it was stored with, so
    // `settings.method` and `method.key` may differ.
    expect(result.current.settings.method).toBe('Nowhere');
    expect(result.current.method).toBe(CALC_METHODS[0]);
    expect(result.current.madhab).toBe(MADHABS.find((m) => m.key === 'Shafi'));
  });

  test('stored text that is not JSON leaves the defaults and stays stored', async () => {
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":' });
    const { result } = await renderReady(store);

    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    // The broken text is still there after loading: showing the defaults does not overwrite what
    // could not be parsed.
    expect(store.data.get(SETTINGS_KEY)).toBe('{"cityId":');
  });

  test('a failed read leaves the defaults and the store becomes ready', async () => {
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":"sylhet"}' });
    // A valid record is stored, so seeing the defaults below comes from the failed read and not
    // from an empty store.
    store.failReads();
    const { result } = await renderReady(store);

    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
  });

  test('an answer that arrives after the store is gone writes nothing', async () => {
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":"sylhet"}' });
    store.holdReads();
    const view = await renderSettings(store);
    // The change has to wait for the held read, so it is still unwritten at the unmount. The late
    // answer must not set that write off.
    await act(async () => view.result.current.update({ use24h: true }));
    await view.unmount();

    store.releaseReads();
    // Lets the late read settle first; checked any earlier, an empty list of writes would prove
    // nothing.
    await store.idle();

    expect(store.writes).toEqual([]);
  });
});

describe('updating', () => {
  test('quick updates all take effect, and the last write carries all of them', async () => {
    const store = createMemoryKeyValue();
    const { result } = await renderReady(store);

    // All three calls share one `act`, with no render between them. If each were built on the
    // settings last drawn, the city change would drop the 24-hour clock and the Hijri shift.
    await act(async () => {
      result.current.update({ use24h: true });
      result.current.update({ hijriAdjust: -1 });
      result.current.update({ cityId: 'sylhet' });
    });
    await store.idle();

    expect(result.current.settings).toEqual({
      ...DEFAULT_SETTINGS,
      use24h: true,
      hijriAdjust: -1,
      cityId: 'sylhet',
    });
    expect(result.current.city).toBe(getCity('sylhet'));
    // Each write carries the whole record as it stands when the write runs, one revision up.
    expect(store.writes.at(-1)?.value).toBe(
      '{"cityId":"sylhet","method":"Karachi","madhab":"Hanafi","hijriAdjust":-1,"use24h":true,"reminders":true,"reminderPrayers":{"fajr":true,"dhuhr":true,"asr":true,"maghrib":true,"isha":true},"reminderEarlyMinutes":0,"highLatitudeRule":"auto","timeAdjustments":{"convention":"auto","minutes":{"fajr":0,"sunrise":0,"dhuhr":0,"asr":0,"maghrib":0,"isha":0}},"ramadan":{"sehriReminder":true,"sehriMinutes":30,"iftarReminder":true,"tahajjudReminder":false,"imsak":false},"theme":"device","textSize":100,"revision":3}',
    );
    // No revision was stored, so the count starts at 1. Three updates make three writes, neither
    // merged into one nor skipped.
    expect(store.writes.map((w) => JSON.parse(w.value).revision)).toEqual([1, 2, 3]);
  });

  test('members this version does not know are written back with the next update', async () => {
    const store = createMemoryKeyValue({
      [SETTINGS_KEY]: '{"wallpaper":"dark","cityId":"khulna","extra":[1,2]}',
    });
    const { result } = await renderReady(store);

    await act(async () => result.current.update({ reminders: false }));
    await store.idle();

    // Compared as text, so the order counts too: known members first, with defaults for those the
    // stored text lacked, then the revision, then the unknown members as they were.
    expect(store.data.get(SETTINGS_KEY)).toBe(
      '{"cityId":"khulna","method":"Karachi","madhab":"Hanafi","hijriAdjust":0,"use24h":false,"reminders":false,"reminderPrayers":{"fajr":true,"dhuhr":true,"asr":true,"maghrib":true,"isha":true},"reminderEarlyMinutes":0,"highLatitudeRule":"auto","timeAdjustments":{"convention":"auto","minutes":{"fajr":0,"sunrise":0,"dhuhr":0,"asr":0,"maghrib":0,"isha":0}},"ramadan":{"sehriReminder":true,"sehriMinutes":30,"iftarReminder":true,"tahajjudReminder":false,"imsak":false},"theme":"device","textSize":100,"revision":1,"wallpaper":"dark","extra":[1,2]}',
    );
  });

  test('an update made before the stored record arrives survives the read, and is written with it', async () => {
    // The stored `use24h` is false and the early update sets true, so the two disagree on one
    // field. The update wins there, while the city and the Hijri shift come from the store.
    const store = createMemoryKeyValue({
      [SETTINGS_KEY]: '{"cityId":"sylhet","hijriAdjust":1,"use24h":false,"wallpaper":"dark"}',
    });
    store.holdReads();
    const { result } = await renderSettings(store);

    await act(async () => result.current.update({ use24h: true }));
    expect(result.current.settings.use24h).toBe(true);
    expect(result.current.ready).toBe(false);
    // Nothing may be written before the read is answered: a record built on the defaults would
    // replace the stored Sylhet with Dhaka.
    expect(store.writes).toEqual([]);

    await act(async () => store.releaseReads());
    await waitFor(() => expect(result.current.ready).toBe(true));
    await store.idle();

    expect(result.current.settings).toEqual({
      ...DEFAULT_SETTINGS,
      cityId: 'sylhet',
      hijriAdjust: 1,
      use24h: true,
    });
    // Filtered by key because a record of this earlier shape also causes the moved-times flag to
    // be written.
    expect(store.writes.filter((write) => write.key === SETTINGS_KEY)).toHaveLength(1);
    // `wallpaper` is in the stored text but not in the settings above: unknown members are carried
    // along, not handed to screens.
    expect(storedJson(store)).toEqual({
      ...DEFAULT_SETTINGS,
      cityId: 'sylhet',
      hijriAdjust: 1,
      use24h: true,
      revision: 1,
      wallpaper: 'dark',
    });
  });

  test('an update made while the read fails is kept and written', async () => {
    const store = createMemoryKeyValue();
    // Held and failing together: the read stays pending while the update is made and fails only
    // once released.
    store.holdReads();
    store.failReads();
    const { result } = await renderSettings(store);

    await act(async () => result.current.update({ madhab: 'Shafi' }));
    await act(async () => store.releaseReads());
    await waitFor(() => expect(result.current.ready).toBe(true));
    await store.idle();

    expect(result.current.settings.madhab).toBe('Shafi');
    expect(storedJson(store)).toEqual({ ...DEFAULT_SETTINGS, madhab: 'Shafi', revision: 1 });
  });

  test('a failed write keeps the change in memory, and the next write carries it', async () => {
    const store = createMemoryKeyValue();
    const { result } = await renderReady(store);

    store.failWrites();
    await act(async () => result.current.update({ use24h: true }));
    await store.idle();
    expect(result.current.settings.use24h).toBe(true);
    expect(store.writes).toEqual([]);

    store.failWrites(false);
    await act(async () => result.current.update({ hijriAdjust: 2 }));
    await store.idle();
    // Still revision 1, since the failed attempt used none up. The one write that succeeds holds
    // both changes.
    expect(storedJson(store)).toEqual({
      ...DEFAULT_SETTINGS,
      use24h: true,
      hijriAdjust: 2,
      revision: 1,
    });
  });

  test('a write is issued only after the one before it has finished', async () => {
    // Collects the `resolve` of each write, so the test decides when a write ends.
    const finish: (() => void)[] = [];
    const issued: string[] = [];
    const slowStore: KeyValueStore = {
      getItem: async () => null,
      setItem: (_key, value) => {
        issued.push(value);
        return new Promise((resolve) => finish.push(resolve));
      },
    };
    const { result } = await renderSettings(slowStore);
    await waitFor(() => expect(result.current.ready).toBe(true));

    await act(async () => {
      result.current.update({ use24h: true });
      result.current.update({ reminders: false });
    });
    // The second change is made, but its write waits for the first. Two writes under way at once
    // could finish in the wrong order and leave the older record stored.
    expect(issued).toHaveLength(1);

    await act(async () => finish[0]?.());
    expect(issued).toHaveLength(2);
    expect(JSON.parse(issued[1] as string)).toEqual({
      ...DEFAULT_SETTINGS,
      use24h: true,
      reminders: false,
      revision: 2,
    });
  });
});

describe('several tabs on one stored record', () => {
  // The memory store, plus the storage events another tab's writes would raise.
  function watchedStore(initial: Record<string, string>) {
    const store = createMemoryKeyValue(initial);
    const listeners = new Set<(value: string | null) => void>();
    const watched: KeyValueStore = {
      getItem: (key) => store.getItem(key),
      setItem: (key, value) => store.setItem(key, value),
      watch: (_key, listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    // Stores the text before telling the listeners, so one that reads the store again finds the
    // new record. The tab's own `setItem` tells nobody, as browsers raise storage events only in
    // the other tabs.
    const otherTabWrites = (text: string) => {
      store.data.set(SETTINGS_KEY, text);
      for (const listener of listeners) listener(text);
    };
    return { store, watched, otherTabWrites };
  }

  // This tab holds revision 2, and only a higher one replaces it: 4 brings Khulna, while 2 and 1
  // leave Sylhet. A record without a revision counts as older.
  test.each([
    { case: 'a newer revision', text: '{"cityId":"khulna","revision":4}', city: 'khulna' },
    { case: 'the same revision', text: '{"cityId":"khulna","revision":2}', city: 'sylhet' },
    { case: 'an older revision', text: '{"cityId":"khulna","revision":1}', city: 'sylhet' },
    { case: 'a record without one', text: '{"cityId":"khulna"}', city: 'sylhet' },
  ])('a record another tab stored with $case leaves the city at $city', async ({ text, city }) => {
    const { watched, otherTabWrites } = watchedStore({
      [SETTINGS_KEY]: '{"cityId":"sylhet","revision":2}',
    });
    const { result } = await renderSettings(watched);
    await waitFor(() => expect(result.current.ready).toBe(true));

    await act(async () => otherTabWrites(text));
    expect(result.current.settings.cityId).toBe(city);
  });

  test('a tab holding an older record lays its change over the newer one instead of overwriting it', async () => {
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":"sylhet","revision":1}' });
    const { result } = await renderReady(store);
    // Another tab wrote, and this one never heard of it.
    store.data.set(SETTINGS_KEY, '{"cityId":"khulna","method":"MWL","revision":5}');

    // The tab still holds revision 1 in memory. Its write has to take in the stored revision 5
    // first, so the city and method come from there, `use24h` from this change, and the result is
    // revision 6.
    await act(async () => result.current.update({ use24h: true }));
    await store.idle();
    // Flushes state changes still queued after the write, so the hook's result shows the merged
    // record.
    await act(async () => undefined);

    expect(storedJson(store)).toEqual({
      ...DEFAULT_SETTINGS,
      cityId: 'khulna',
      method: 'MWL',
      use24h: true,
      revision: 6,
    });
    expect(result.current.settings).toMatchObject({ cityId: 'khulna', use24h: true });
  });
});

describe('the word that the times moved on the update', () => {
  test('an earlier record in Bangladesh is told until it closes the word, its record left as stored', async () => {
    const earlier = '{"cityId":"sylhet","use24h":true}';
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: earlier });
    const first = await renderReady(store);
    expect(first.result.current.movedNotice).toBe(true);
    await act(async () => store.idle());
    // The flag is the only thing written at this start; the record keeps its exact text, as the
    // next line checks.
    expect(store.writes).toEqual([{ key: MOVED_NOTICE_KEY, value: MOVED_NOTICE_DUE }]);
    expect(store.data.get(SETTINGS_KEY)).toBe(earlier);

    // A change that writes the record anew does not make the next start forget the word.
    await act(async () => first.result.current.update({ hijriAdjust: 1 }));
    await act(async () => store.idle());
    await first.unmount();
    // By now the stored record is a full one, which would not count as an earlier record by
    // itself. The second start goes by the flag.
    const second = await renderReady(store);
    expect(second.result.current.movedNotice).toBe(true);

    await act(async () => second.result.current.closeMovedNotice());
    expect(second.result.current.movedNotice).toBe(false);
    await act(async () => store.idle());
    expect(store.data.get(MOVED_NOTICE_KEY)).toBe(MOVED_NOTICE_CLOSED);
    await second.unmount();
    const third = await renderReady(store);
    expect(third.result.current.movedNotice).toBe(false);
  });

  test('a fresh install is never told, before or after its first record is written', async () => {
    const store = createMemoryKeyValue();
    const first = await renderReady(store);
    expect(first.result.current.movedNotice).toBe(false);
    await act(async () => first.result.current.update({ use24h: true }));
    await act(async () => store.idle());
    await first.unmount();
    const second = await renderReady(store);
    expect(second.result.current.movedNotice).toBe(false);
    // No flag is written for a fresh install. Its second start finds a Dhaka record without a flag
    // and still owes nothing, because that record was written in full.
    expect(store.writes.map((write) => write.key)).toEqual([SETTINGS_KEY]);
  });

  test('an unreadable flag keeps the word back', async () => {
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":"sylhet"}' });
    // Taken before `getItem` is replaced, or the replacement would end up calling itself. Only the
    // flag's read fails; the record still loads and would have called for the word.
    const getItem = store.getItem.bind(store);
    store.getItem = (key) =>
      key === MOVED_NOTICE_KEY ? Promise.reject(new Error('blocked')) : getItem(key);
    const { result } = await renderReady(store);
    expect(result.current.settings.cityId).toBe('sylhet');
    expect(result.current.movedNotice).toBe(false);
  });
});

describe('a write that fails', () => {
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('is reported, kept, and written again shortly', async () => {
    // Switched on before anything is scheduled, so the retry's timer is a fake one that the test
    // can move forward.
    jest.useFakeTimers();
    const store = createMemoryKeyValue();
    const { result } = await renderReady(store);

    store.failWrites();
    await act(async () => result.current.update({ cityId: 'sylhet' }));
    await act(async () => store.idle());
    expect(result.current.saveFailed).toBe(true);
    expect(result.current.settings.cityId).toBe('sylhet');

    store.failWrites(false);
    // No further update is made, so only the retry can have stored the city. The async form also
    // lets promise callbacks run as the timers fire.
    await act(async () => jest.advanceTimersByTimeAsync(SETTINGS_RETRY_MS));
    await act(async () => store.idle());
    expect(result.current.saveFailed).toBe(false);
    expect(storedJson(store)).toMatchObject({ cityId: 'sylhet' });
  });
});

test('useSettings outside the store is a programming error', async () => {
  // Keeps React's report of the expected render error out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useSettings())).rejects.toThrow(
    'useSettings must be used within a SettingsProvider',
  );
});
