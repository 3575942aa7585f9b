import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CALC_METHODS, MADHABS } from '../data/methods';
import { getCity } from '../data/cities';
import type { KeyValueStore } from '../platform/keyValue';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/memoryKeyValue';
import { DEFAULT_SETTINGS, SETTINGS_KEY } from './record';
import { SettingsProvider, useSettings } from './SettingsProvider';

async function renderSettings(store: KeyValueStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider store={store}>{children}</SettingsProvider>
  );
  return renderHook(() => useSettings(), { wrapper });
}

async function renderReady(store: MemoryKeyValue) {
  const view = await renderSettings(store);
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view;
}

function storedJson(store: MemoryKeyValue): unknown {
  const text = store.data.get(SETTINGS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('loading', () => {
  test('with nothing stored: Dhaka, Karachi, Hanafi and the defaults, and nothing written', async () => {
    const store = createMemoryKeyValue();
    store.holdReads();
    const { result } = await renderSettings(store);
    expect(result.current.ready).toBe(false);
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    await act(async () => store.releaseReads());
    await waitFor(() => expect(result.current.ready).toBe(true));

    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(result.current.city).toBe(getCity('dhaka'));
    expect(result.current.method).toBe(CALC_METHODS[0]);
    expect(result.current.madhab).toBe(MADHABS[0]);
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

    expect(result.current.settings.method).toBe('Nowhere');
    expect(result.current.method).toBe(CALC_METHODS[0]);
    expect(result.current.madhab).toBe(MADHABS.find((m) => m.key === 'Shafi'));
  });

  test('stored text that is not JSON leaves the defaults and stays stored', async () => {
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":' });
    const { result } = await renderReady(store);

    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(store.data.get(SETTINGS_KEY)).toBe('{"cityId":');
  });

  test('a failed read leaves the defaults and the store becomes ready', async () => {
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":"sylhet"}' });
    store.failReads();
    const { result } = await renderReady(store);

    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
  });

  test('an answer that arrives after the store is gone writes nothing', async () => {
    const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"cityId":"sylhet"}' });
    store.holdReads();
    const view = await renderSettings(store);
    await act(async () => view.result.current.update({ use24h: true }));
    await view.unmount();

    store.releaseReads();
    await store.idle();

    expect(store.writes).toEqual([]);
  });
});

describe('updating', () => {
  test('quick updates all take effect, and the last write carries all of them', async () => {
    const store = createMemoryKeyValue();
    const { result } = await renderReady(store);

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
    expect(store.writes.map((w) => w.value)).toEqual([
      '{"cityId":"dhaka","method":"Karachi","madhab":"Hanafi","hijriAdjust":0,"use24h":true,"reminders":true,"highLatitudeRule":"auto"}',
      '{"cityId":"dhaka","method":"Karachi","madhab":"Hanafi","hijriAdjust":-1,"use24h":true,"reminders":true,"highLatitudeRule":"auto"}',
      '{"cityId":"sylhet","method":"Karachi","madhab":"Hanafi","hijriAdjust":-1,"use24h":true,"reminders":true,"highLatitudeRule":"auto"}',
    ]);
  });

  test('members this version does not know are written back with the next update', async () => {
    const store = createMemoryKeyValue({
      [SETTINGS_KEY]: '{"theme":"dark","cityId":"khulna","extra":[1,2]}',
    });
    const { result } = await renderReady(store);

    await act(async () => result.current.update({ reminders: false }));
    await store.idle();

    expect(store.data.get(SETTINGS_KEY)).toBe(
      '{"cityId":"khulna","method":"Karachi","madhab":"Hanafi","hijriAdjust":0,"use24h":false,"reminders":false,"highLatitudeRule":"auto","theme":"dark","extra":[1,2]}',
    );
  });

  test('an update made before the stored record arrives survives the read, and is written with it', async () => {
    const store = createMemoryKeyValue({
      [SETTINGS_KEY]: '{"cityId":"sylhet","hijriAdjust":1,"use24h":false,"theme":"dark"}',
    });
    store.holdReads();
    const { result } = await renderSettings(store);

    await act(async () => result.current.update({ use24h: true }));
    expect(result.current.settings.use24h).toBe(true);
    expect(result.current.ready).toBe(false);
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
    expect(store.writes).toHaveLength(1);
    expect(storedJson(store)).toEqual({
      ...DEFAULT_SETTINGS,
      cityId: 'sylhet',
      hijriAdjust: 1,
      use24h: true,
      theme: 'dark',
    });
  });

  test('an update made while the read fails is kept and written', async () => {
    const store = createMemoryKeyValue();
    store.holdReads();
    store.failReads();
    const { result } = await renderSettings(store);

    await act(async () => result.current.update({ madhab: 'Shafi' }));
    await act(async () => store.releaseReads());
    await waitFor(() => expect(result.current.ready).toBe(true));
    await store.idle();

    expect(result.current.settings.madhab).toBe('Shafi');
    expect(storedJson(store)).toEqual({ ...DEFAULT_SETTINGS, madhab: 'Shafi' });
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
    expect(storedJson(store)).toEqual({ ...DEFAULT_SETTINGS, use24h: true, hijriAdjust: 2 });
  });

  test('a write is issued only after the one before it has finished', async () => {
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
    expect(issued).toHaveLength(1);

    await act(async () => finish[0]?.());
    expect(issued).toHaveLength(2);
    expect(JSON.parse(issued[1] as string)).toEqual({
      ...DEFAULT_SETTINGS,
      use24h: true,
      reminders: false,
    });
  });
});

test('useSettings outside the store is a programming error', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useSettings())).rejects.toThrow(
    'useSettings must be used within a SettingsProvider',
  );
});
