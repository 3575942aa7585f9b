import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { SQLiteBindValue, SQLiteRunResult } from 'expo-sqlite';

import type { Database, SqlStatement } from '../src/db/database';

export type RequestMethod = 'exec' | 'run' | 'getFirst' | 'getAll' | 'transaction';

export interface RequestRecord {
  readonly method: RequestMethod;
  readonly sql: string;
  readonly params: readonly unknown[] | Readonly<Record<string, unknown>>;
}

export interface NodeDatabase extends Database {
  /** Path of the SQLite file; open it again to simulate the next start. */
  readonly file: string;
  /** Every request in the order it ran, failed ones included. */
  readonly log: readonly RequestRecord[];
  clearLog(): void;
  /** Requests whose SQL matches fail with `message` until called again with null. */
  failWhen(pattern: RegExp | null, message?: string): void;
  /** Waits for every issued request to settle. */
  idle(): Promise<void>;
  /** Runs a statement at once, outside the queue and the log, to inspect or arrange the file. */
  peek<T = Record<string, unknown>>(sql: string, ...params: SQLiteBindValue[]): T[];
  /** Waits for the queue, closes the file and, if this adapter made it, deletes it. */
  close(): Promise<void>;
}

/** A fresh path in a new temporary folder, for tests that open the same file twice. */
export function tempDatabaseFile(): string {
  return join(mkdtempSync(join(tmpdir(), 'zamrilo-db-')), 'zamrilo.db');
}

type BindArgs = unknown[];

// expo-sqlite takes one array or object of parameters, or the values one by one.
function normalizeParams(args: BindArgs): unknown[] | Record<string, unknown> {
  const single = args.length === 1 ? args[0] : undefined;
  const bound =
    args.length === 1 &&
    typeof single === 'object' &&
    single !== null &&
    !(single instanceof ArrayBuffer) &&
    !ArrayBuffer.isView(single)
      ? (single as unknown[] | Record<string, unknown>)
      : args;
  if (Array.isArray(bound)) return bound.map(toSqliteValue);
  const named: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(bound)) {
    // better-sqlite3 wants the names without the $, : or @ that expo-sqlite callers write
    named[key.replace(/^[$:@]/, '')] = toSqliteValue(value);
  }
  return named;
}

function toSqliteValue(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return null;
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (value instanceof Uint8Array && !Buffer.isBuffer(value)) return Buffer.from(value);
  return value;
}

/**
 * A real SQLite file behind the four async methods the stores call, with expo-sqlite's
 * calling conventions. Requests run one at a time in the order issued, each after the
 * previous one settled, as the native module does.
 */
export function openNodeDatabase(file?: string): NodeDatabase {
  const ownsFile = file === undefined;
  const path = file ?? tempDatabaseFile();
  const sqlite = new BetterSqlite3(path);
  const log: RequestRecord[] = [];
  let failure: { pattern: RegExp; message: string } | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(
    method: RequestMethod,
    sql: string,
    args: BindArgs,
    work: (params: unknown[] | Record<string, unknown>) => T,
  ): Promise<T> {
    const params = normalizeParams(args);
    const result = tail.then(() => {
      log.push({ method, sql, params });
      if (failure && failure.pattern.test(sql)) throw new Error(failure.message);
      return work(params);
    });
    tail = result.catch(() => undefined);
    return result;
  }

  function prepare(sql: string) {
    return sqlite.prepare(sql);
  }

  function bind(params: unknown[] | Record<string, unknown>): unknown[] {
    return Array.isArray(params) ? params : [params];
  }

  const db = {
    file: path,
    log,
    clearLog() {
      log.length = 0;
    },
    failWhen(pattern: RegExp | null, message = 'SQLITE_IOERR: disk I/O error') {
      failure = pattern ? { pattern, message } : null;
    },
    async idle() {
      await tail;
    },
    peek<T>(sql: string, ...params: SQLiteBindValue[]): T[] {
      const statement = prepare(sql);
      const values = bind(normalizeParams(params));
      if (statement.reader) return statement.all(...values) as T[];
      statement.run(...values);
      return [];
    },
    async close() {
      await tail;
      sqlite.close();
      if (ownsFile) rmSync(dirname(path), { recursive: true, force: true });
    },
    execAsync(source: string): Promise<void> {
      return enqueue('exec', source, [], () => {
        sqlite.exec(source);
      });
    },
    runAsync(source: string, ...args: BindArgs): Promise<SQLiteRunResult> {
      return enqueue('run', source, args, (params) => {
        const info = prepare(source).run(...bind(params));
        return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
      });
    },
    getFirstAsync<T>(source: string, ...args: BindArgs): Promise<T | null> {
      return enqueue('getFirst', source, args, (params) => {
        const statement = prepare(source);
        if (!statement.reader) {
          statement.run(...bind(params));
          return null;
        }
        return (statement.get(...bind(params)) as T | undefined) ?? null;
      });
    },
    // One request in the queue, so nothing runs between its statements; a failing one undoes all.
    transactionAsync(statements: readonly SqlStatement[]): Promise<number[]> {
      const source = statements.map(({ sql }) => sql).join(';\n');
      return enqueue('transaction', source, [statements.map(({ params }) => params)], () =>
        sqlite.transaction(() =>
          statements.map(
            ({ sql, params }) => prepare(sql).run(...bind(normalizeParams([params]))).changes,
          ),
        )(),
      );
    },
    getAllAsync<T>(source: string, ...args: BindArgs): Promise<T[]> {
      return enqueue('getAll', source, args, (params) => {
        const statement = prepare(source);
        if (!statement.reader) {
          statement.run(...bind(params));
          return [];
        }
        return statement.all(...bind(params)) as T[];
      });
    },
  };
  return db as NodeDatabase;
}
