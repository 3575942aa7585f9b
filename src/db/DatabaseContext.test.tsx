/*
 * Renders the context's hooks inside and outside a provider, with a Node database standing behind
 * the handle. The provider only passes the handle on, so each test that opens a database closes it
 * itself.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { openNodeDatabase } from '../../test/nodeDatabase';
import { DatabaseProvider, useDatabase, useDatabaseStatus } from './DatabaseContext';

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
  // React logs an error thrown while rendering; the mock keeps this expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useDatabase())).rejects.toThrow(
    'useDatabase must be used within a DatabaseProvider',
  );
});

test('a screen reads the status it is given', async () => {
  const db = openNodeDatabase();
  // The status defaults to ready, so only another value shows that the prop reaches the hook.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DatabaseProvider db={db} status="failed">
      {children}
    </DatabaseProvider>
  );
  const { result } = await renderHook(() => useDatabaseStatus(), { wrapper });
  expect(result.current).toBe('failed');
  await db.close();
});
