// Phones bundle everything in one file; the web loads the set-up with the database.
export { setupDatabase } from './setup';
