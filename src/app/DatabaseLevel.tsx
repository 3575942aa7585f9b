import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { connectDatabase } from '../db/connection';
import type { DatabaseConnection } from '../db/connectionState';
import type { Database } from '../db/database';
import { appOutbox } from '../db/appOutbox';
import { DatabaseProvider } from '../db/DatabaseContext';
import { replayWhenTabsClose } from '../db/outboxTabs';
import { replayOutbox } from '../db/replayOutbox';
import { setupDatabase } from '../db/loadSetup';
import { afterFirstScreen } from '../screens/firstScreen';
import { DatabaseFailure } from './failureNotices';

async function setUp(db: Database): Promise<void> {
  await setupDatabase(db);
  await replayOutbox(db);
}

// On the web the file opens once the first screen is drawn: its times need no database.
function connect(): DatabaseConnection {
  return connectDatabase(setUp, Platform.OS === 'web' ? afterFirstScreen() : undefined);
}

// The start-up screens are drawn as a transition, and a transition that starts over before it
// commits calls the state initialiser again: that call gets the connection already made.
let uncommitted: DatabaseConnection | null = null;

function firstConnection(): DatabaseConnection {
  uncommitted ??= connect();
  return uncommitted;
}

/**
 * Opens "zamrilo.db" and runs the schema set-up before any call reaches the
 * file. The tree beneath is shown at once: what needs no database works while the file opens
 * and also when it cannot be opened, when a notice with a retry is shown over it.
 */
export function DatabaseLevel({ children }: { children: ReactNode }) {
  const [connection, setConnection] = useState(firstConnection);
  const status = useSyncExternalStore(connection.onStatus, connection.status);
  // The screens read on focus with the handle as their key: a fresh handle after another tab
  // wrote, or after the file became reachable, makes the screen in focus read again.
  const [db, setDb] = useState(connection.db);
  useEffect(() => {
    if (uncommitted === connection) uncommitted = null;
    const renew = () => setDb({ ...connection.db });
    renew();
    const stopChanges = connection.onChange(renew);
    const stopStatus = connection.onStatus((next) => {
      if (next === 'ready') renew();
    });
    // What a closed tab left unsaved is replayed here, and the screen in focus reads it.
    const stopFollowing = replayWhenTabsClose(appOutbox, connection.db, renew);
    return () => {
      stopChanges();
      stopStatus();
      stopFollowing();
    };
  }, [connection]);

  useEffect(
    () => () => {
      connection.close().catch(() => undefined);
    },
    [connection],
  );

  const retry = useCallback(() => {
    // expo-sqlite runs one worker per page that it never ends, and after a failed opening
    // that worker's file system stays broken: on the web only a fresh page starts over.
    // Unsaved changes wait in the page's storage meanwhile.
    if (Platform.OS === 'web') window.location.reload();
    else setConnection(connect());
  }, []);

  return (
    <DatabaseProvider db={db} status={status}>
      {children}
      {status === 'failed' ? <DatabaseFailure onRetry={retry} /> : null}
    </DatabaseProvider>
  );
}
