import type { SQLiteDatabase } from 'expo-sqlite';

/** The part of the open SQLite handle that the stores use; tests hand in a Node adapter. */
export type Database = Pick<
  SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync'
>;

export const DATABASE_NAME = 'zamrilo.db';
