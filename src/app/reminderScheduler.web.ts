import { createWebReminderScheduler } from '../platform/webReminderScheduler';

export const deviceReminderScheduler = createWebReminderScheduler();
