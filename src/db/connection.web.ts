/*
 * Gives callers a database at once and holds their requests until the module that does the work
 * has loaded. The held requests are then sent in the order they were made, and later ones go
 * straight through. If `start` or the load fails, held and later requests are rejected with
 * `DatabaseUnavailableError`.
 */
import {
  createListeners,
  DatabaseUnavailableError,
  type ConnectionStatus,
  type DatabaseConnection,
} from './connectionState';
import type { Database } from './database';
import { databaseOf, type DatabaseRequest } from './requests';
import type { connectInBrowser } from './tabDatabase';

/**
 * The database shared by the app's tabs in this browser (see `connectTabDatabase`). Its code
 * loads apart, like expo-sqlite, once `start` resolves: the first screen draws its times first,
 * and calls made meanwhile wait for it.
 */
export function connectDatabase(
  setUp: (db: Database) => Promise<void>,
  start: Promise<void> = Promise.resolve(),
): DatabaseConnection {
  const statuses = createListeners<ConnectionStatus>();
  const changes = createListeners<void>();
  let status: ConnectionStatus = 'opening';
  let closed = false;
  let shared: ReturnType<typeof connectInBrowser> | null = null;
  // Each entry keeps a request with the two functions that settle the promise its caller already
  // holds.
  const waiting: [DatabaseRequest, (value: unknown) => void, (error: unknown) => void][] = [];

  const setStatus = (next: ConnectionStatus) => {
    status = next;
    statuses.emit(next);
  };

  start
    .then(() => import('./tabDatabase'))
    .then(
      ({ connectInBrowser }) => {
        // A connection closed before the module arrived must not open the database afterwards.
        if (closed) return;
        shared = connectInBrowser(setUp);
        shared.onStatus(setStatus);
        shared.onChange(changes.emit);
        // `splice(0)` empties the queue as it is read, so no request is sent twice.
        for (const [request, resolve, reject] of waiting.splice(0)) {
          shared.dispatch(request).then(resolve, reject);
        }
      },
      (error: unknown) => {
        // The status changes before the queue is rejected, so a caller that retries at once is
        // refused instead of queued for good.
        setStatus('failed');
        for (const [, , reject] of waiting.splice(0)) reject(new DatabaseUnavailableError(error));
      },
    );

  return {
    db: databaseOf((request) => {
      if (shared) return shared.dispatch(request);
      if (closed || status === 'failed') return Promise.reject(new DatabaseUnavailableError());
      return new Promise((resolve, reject) => waiting.push([request, resolve, reject]));
    }),
    status: () => status,
    onStatus: statuses.add,
    onChange: changes.add,
    async close() {
      closed = true;
      await shared?.close();
    },
  };
}
