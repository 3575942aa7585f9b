import type { Database } from './database';

/** Whether the calls of a connection reach the file: still opening, open, or not openable. */
export type ConnectionStatus = 'opening' | 'ready' | 'failed';

/**
 * The app's database. `db` may be called at once: calls wait while it opens and fail with
 * `DatabaseUnavailableError` while it cannot be opened.
 *
 * `onChange` tells of changes to the file made elsewhere (another tab of the app on the web),
 * at most a few times a second: a screen in focus should read what it shows again, and one
 * out of focus reads anyway when it next comes into focus. It yields the unsubscribe call.
 */
export interface DatabaseConnection {
  readonly db: Database;
  status(): ConnectionStatus;
  onStatus(listener: (status: ConnectionStatus) => void): () => void;
  onChange(listener: () => void): () => void;
  close(): Promise<void>;
}

/** Thrown by the calls of a connection that is not open. */
export class DatabaseUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The database is not open', { cause });
    this.name = 'DatabaseUnavailableError';
  }
}

/**
 * Thrown by a write whose answer never came (its holder closed or fell silent): it may or may
 * not have committed. Keep the change and send it again only where that is safe (by its id).
 */
export class OutcomeUnknownError extends DatabaseUnavailableError {
  constructor(cause?: unknown) {
    super(cause);
    this.name = 'OutcomeUnknownError';
  }
}

/** A set of listeners; a listener that throws does not keep the others from hearing. */
export function createListeners<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch {
          // One screen's failure to follow a change is no reason to keep it from the rest.
        }
      }
    },
  };
}
