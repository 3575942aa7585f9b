import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { appOutbox } from './appOutbox';
import type { ConnectionStatus } from './connectionState';
import type { Database } from './database';
import type { Outbox } from './outbox';

interface DatabaseContextValue {
  db: Database;
  status: ConnectionStatus;
  outbox: Outbox;
}

const DatabaseContext = createContext<DatabaseContextValue | null>(null);

/**
 * Hands the app's database to the screens. `db` is always there: while the file is opening
 * its calls wait, and while it cannot be opened they fail, so a screen that shows stored data
 * reads `useDatabaseStatus` to tell the user why. A new `db` handle is the one signal that the
 * stored data changed elsewhere (another tab wrote, or the file became reachable): screens load
 * with the handle as their key, so the one in focus reads again.
 */
export function DatabaseProvider({
  db,
  status = 'ready',
  outbox = appOutbox,
  children,
}: {
  db: Database;
  status?: ConnectionStatus;
  /** Where the screens keep their changes until committed; tests hand in one of their own. */
  outbox?: Outbox;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ db, status, outbox }), [db, status, outbox]);
  return <DatabaseContext.Provider value={value}>{children}</DatabaseContext.Provider>;
}

function useDatabaseContext(): DatabaseContextValue {
  const value = useContext(DatabaseContext);
  if (value === null) throw new Error('useDatabase must be used within a DatabaseProvider');
  return value;
}

export function useDatabase(): Database {
  return useDatabaseContext().db;
}

/** "opening" until the file is open and set up, then "ready", or "failed" if it cannot be. */
export function useDatabaseStatus(): ConnectionStatus {
  return useDatabaseContext().status;
}

/** The outbox of unsaved changes that the screens write through (see `useStoredValue`). */
export function useOutbox(): Outbox {
  return useDatabaseContext().outbox;
}
