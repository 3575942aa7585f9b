import { createOutbox } from './outbox';
import { deviceOutboxStore } from './outboxStore.web';
import { TAB_ID } from './tabs.web';

/** The app's one outbox (see `appOutbox.ts`); its entries carry the tab's own identity. */
export const appOutbox = createOutbox(deviceOutboxStore, Date.now, TAB_ID);
