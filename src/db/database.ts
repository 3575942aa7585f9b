import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

/** One statement of a group run as a transaction: a constant text and its bound values. */
export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SQLiteBindValue[];
}

/**
 * The part of the open SQLite handle that the stores use; tests hand in a Node adapter.
 * `transactionAsync` runs its statements in order as one transaction, with no other request
 * between them, and yields the rows each one changed; a failure rolls all of them back.
 */
export type Database = Pick<
  SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync'
> & {
  transactionAsync(statements: readonly SqlStatement[]): Promise<number[]>;
};

export const DATABASE_NAME = 'zamrilo.db';
