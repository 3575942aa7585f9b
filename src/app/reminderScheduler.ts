/*
 * Creates the phone's reminder scheduler at first import; every importer shares that instance.
 */
import { createPhoneReminderScheduler } from '../platform/phoneReminderScheduler';

export const deviceReminderScheduler = createPhoneReminderScheduler();
