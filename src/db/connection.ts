import { openDatabaseAsync } from 'expo-sqlite';

import {
  createListeners,
  DatabaseUnavailableError,
  type ConnectionStatus,
  type DatabaseConnection,
} from './connectionState';
import { DATABASE_NAME, type Database } from './database';
import { databaseOf, serialDispatch, type SqlHandle } from './requests';

type OpenHandle = SqlHandle & { closeAsync(): Promise<void> };

/**
 * Opens "zamrilo.db" and runs `setUp` on it before any other call reaches the file. Only this
 * app writes the file on a phone, so no change is ever announced. A phone opens it at once:
 * `start`, which the web build waits for, is not needed here.
 */
export function connectDatabase(
  setUp: (db: Database) => Promise<void>,
  _start?: Promise<void>,
): DatabaseConnection {
  let status: ConnectionStatus = 'opening';
  let handle: OpenHandle | null = null;
  const statuses = createListeners<ConnectionStatus>();
  const changes = createListeners<void>();

  const opening = (async () => {
    const opened = (await openDatabaseAsync(DATABASE_NAME)) as unknown as OpenHandle;
    const dispatch = serialDispatch(opened);
    try {
      await setUp(databaseOf(dispatch));
    } catch (error) {
      // A handle left open would hold the file against the retry.
      await opened.closeAsync().catch(() => undefined);
      throw error;
    }
    handle = opened;
    return dispatch;
  })();
  const ready = opening.catch((error: unknown) => {
    throw new DatabaseUnavailableError(error);
  });
  ready.then(
    () => {
      status = 'ready';
      statuses.emit(status);
    },
    () => {
      status = 'failed';
      statuses.emit(status);
    },
  );

  return {
    db: databaseOf(async (request) => (await ready)(request)),
    status: () => status,
    onStatus: statuses.add,
    onChange: changes.add,
    async close() {
      await opening.catch(() => undefined);
      await handle?.closeAsync().catch(() => undefined);
    },
  };
}
