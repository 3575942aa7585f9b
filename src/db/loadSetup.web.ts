import type { KeyValueStore } from '../platform/keyValue';
import type { Database } from './database';

/** The schema and the first run's example data load with the database, not with the first screen. */
export async function setupDatabase(db: Database, kv: KeyValueStore): Promise<void> {
  const setup = await import('./setup');
  await setup.setupDatabase(db, kv);
}
