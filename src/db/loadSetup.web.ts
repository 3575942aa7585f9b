import type { Database } from './database';

/** The schema loads with the database, not with the first screen. */
export async function setupDatabase(db: Database): Promise<void> {
  const setup = await import('./setup');
  await setup.setupDatabase(db, { pageSize: setup.WEB_PAGE_SIZE });
}
