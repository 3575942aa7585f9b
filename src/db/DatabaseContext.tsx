import { createContext, useContext, type ReactNode } from 'react';

import type { Database } from './database';

const DatabaseContext = createContext<Database | null>(null);

export function DatabaseProvider({ db, children }: { db: Database; children: ReactNode }) {
  return <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>;
}

export function useDatabase(): Database {
  const db = useContext(DatabaseContext);
  if (db === null) throw new Error('useDatabase must be used within a DatabaseProvider');
  return db;
}
