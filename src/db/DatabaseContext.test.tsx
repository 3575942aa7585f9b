import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { openNodeDatabase } from '../../test/nodeDatabase';
import { DatabaseProvider, useDatabase } from './DatabaseContext';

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
