import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { appOutbox } from './appOutbox';
import type { ConnectionStatus } from './connectionState';
import type { Database } from './database';
import type { Outbox } from './outbox';

interface DatabaseContextValue {
  db: Database;
  status: ConnectionStatus;
  onChange: (listener: () => void) => () => void;
  outbox: Outbox;
}

const DatabaseContext = createContext<DatabaseContextValue | null>(null);

const noChanges = () => () => undefined;

/**
 * Hands the app's database to the screens. `db` is always there: while the file is opening
 * its calls wait, and while it cannot be opened they fail, so a screen that shows stored data
 * reads `useDatabaseStatus` to tell the user why.
 */
export function DatabaseProvider({
  db,
  status = 'ready',
  onChange = noChanges,
  outbox = appOutbox,
  children,
}: {
  db: Database;
  status?: ConnectionStatus;
  onChange?: (listener: () => void) => () => void;
  /** Where the screens keep their changes until committed; tests hand in one of their own. */
  outbox?: Outbox;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ db, status, onChange, outbox }), [db, status, onChange, outbox]);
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

/**
 * Calls `listener` whenever the stored data changed outside this screen: another tab wrote
 * to the file, or the file became reachable after a wait. Bursts come as one call.
 */
export function useDatabaseChanges(listener: () => void): void {
  const { onChange } = useDatabaseContext();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => onChange(() => latest.current()), [onChange]);
}

/** The outbox of unsaved changes that the screens write through (see `useStoredValue`). */
export function useOutbox(): Outbox {
  return useDatabaseContext().outbox;
}
