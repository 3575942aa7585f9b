import type { SQLiteBindValue } from 'expo-sqlite';

import type { Database, SqlStatement } from './database';

/** One call of the `Database` interface as plain data, so it can cross to another tab. */
export type DatabaseRequest =
  | { readonly op: 'exec'; readonly sql: string }
  | { readonly op: 'run' | 'getFirst' | 'getAll'; readonly sql: string; readonly args: unknown[] }
  | { readonly op: 'transaction'; readonly statements: readonly SqlStatement[] };

/** The four single-statement calls and their handle, as expo-sqlite's database offers them. */
export type SqlHandle = Pick<Database, 'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync'>;

// expo-sqlite's calls are overloaded over how values are passed; requests keep the caller's form.
type LooseCall = (sql: string, ...args: unknown[]) => Promise<unknown>;

const BEGIN_SQL = 'BEGIN IMMEDIATE';
const COMMIT_SQL = 'COMMIT';
const ROLLBACK_SQL = 'ROLLBACK';

/** Whether a request may change the file, so that other tabs are told to read again. */
export function isWrite(request: DatabaseRequest): boolean {
  if (request.op !== 'getFirst' && request.op !== 'getAll') return true;
  const reads = /^\s*(SELECT|WITH)\b/i.test(request.sql);
  return !reads || /\b(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(request.sql);
}

/** Runs one request on a handle that nothing else uses meanwhile. */
export async function runRequest(handle: SqlHandle, request: DatabaseRequest): Promise<unknown> {
  switch (request.op) {
    case 'exec':
      return handle.execAsync(request.sql);
    case 'run': {
      // expo-sqlite's result also iterates the rows; only the plain figures can cross tabs.
      const result = (await (handle.runAsync as LooseCall)(request.sql, ...request.args)) as {
        lastInsertRowId: number;
        changes: number;
      };
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    }
    case 'getFirst':
      return (handle.getFirstAsync as LooseCall)(request.sql, ...request.args);
    case 'getAll':
      return (handle.getAllAsync as LooseCall)(request.sql, ...request.args);
    case 'transaction': {
      await handle.execAsync(BEGIN_SQL);
      try {
        const changes: number[] = [];
        for (const { sql, params } of request.statements) {
          const result = await handle.runAsync(sql, params as SQLiteBindValue[]);
          changes.push(result.changes);
        }
        await handle.execAsync(COMMIT_SQL);
        return changes;
      } catch (error) {
        await handle.execAsync(ROLLBACK_SQL).catch(() => {
          // SQLite may already have rolled back on its own; the first failure is the one to report.
        });
        throw error;
      }
    }
  }
}

/** A `Database` whose every call becomes a request handed to `dispatch`. */
export function databaseOf(dispatch: (request: DatabaseRequest) => Promise<unknown>): Database {
  const db = {
    execAsync: (sql: string) => dispatch({ op: 'exec', sql }),
    runAsync: (sql: string, ...args: unknown[]) => dispatch({ op: 'run', sql, args }),
    getFirstAsync: (sql: string, ...args: unknown[]) => dispatch({ op: 'getFirst', sql, args }),
    getAllAsync: (sql: string, ...args: unknown[]) => dispatch({ op: 'getAll', sql, args }),
    transactionAsync: (statements: readonly SqlStatement[]) =>
      dispatch({ op: 'transaction', statements }),
  };
  return db as unknown as Database;
}

/**
 * Requests run one at a time in the order issued, each after the previous one settled, so a
 * transaction's statements never interleave with another caller's.
 */
export function serialDispatch(handle: SqlHandle): (request: DatabaseRequest) => Promise<unknown> {
  let tail: Promise<unknown> = Promise.resolve();
  return (request) => {
    const result = tail.then(() => runRequest(handle, request));
    tail = result.catch(() => undefined);
    return result;
  };
}
