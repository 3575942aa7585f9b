import { createOutbox } from './outbox';
import { deviceOutboxStore } from './outboxStore';

/**
 * The app's one outbox of unsaved changes. A screen records a change in the tap's handler
 * (`appOutbox.record`), shows it, and hands the entry to `appOutbox.commit` on the database;
 * what is left uncommitted is replayed when the database next opens.
 */
export const appOutbox = createOutbox(deviceOutboxStore);
