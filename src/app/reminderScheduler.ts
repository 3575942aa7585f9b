import type { ReminderScheduler } from '../reminders/port';

// Phones schedule through expo-notifications, which arrives with the SDK upgrade; until then
// the card says that notifications cannot show here, and nothing is scheduled.
export const deviceReminderScheduler: ReminderScheduler = {
  lateGraceMs: 0,
  canOpenSettings: false,
  getPermission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  prepare: async () => undefined,
  schedule: async () => undefined,
  cancelAll: async () => undefined,
  pending: async () => [],
  openSettings: async () => undefined,
  onOpen: () => () => undefined,
};
