import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { openNodeDatabase } from '../../test/nodeDatabase';
import { createListeners } from './connectionState';
import {
  DatabaseProvider,
  useDatabase,
  useDatabaseChanges,
  useDatabaseStatus,
} from './DatabaseContext';

test('useDatabase hands out the handle given to the provider', async () => {
  const db = openNodeDatabase();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DatabaseProvider db={db}>{children}</DatabaseProvider>
  );

  const { result } = await renderHook(() => useDatabase(), { wrapper });

  expect(result.current).toBe(db);
  await db.close();
});

test('useDatabase outside a provider is a programming error', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useDatabase())).rejects.toThrow(
    'useDatabase must be used within a DatabaseProvider',
  );
});

test('a screen hears of changes made elsewhere until it is gone, and reads the status it is given', async () => {
  const db = openNodeDatabase();
  const changes = createListeners<void>();
  const heard = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DatabaseProvider db={db} status="failed" onChange={changes.add}>
      {children}
    </DatabaseProvider>
  );
  const { result, unmount } = await renderHook(
    () => {
      useDatabaseChanges(heard);
      return useDatabaseStatus();
    },
    { wrapper },
  );
  expect(result.current).toBe('failed');

  await act(async () => changes.emit());
  expect(heard).toHaveBeenCalledTimes(1);
  await unmount();
  changes.emit();
  expect(heard).toHaveBeenCalledTimes(1);
  await db.close();
});
