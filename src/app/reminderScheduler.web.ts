import { WEB_LATE_MS } from '../platform/webReminderGrace';
import type { ReminderScheduler } from '../reminders/port';

// The web scheduler is loaded after the first screen rather than with it; the first permission
// check at start loads it, so it is there by the time a tap asks the browser.
let loading: Promise<ReminderScheduler> | undefined;
const scheduler = () =>
  (loading ??= import('../platform/webReminderScheduler').then((web) =>
    web.createWebReminderScheduler(),
  ));

const openListeners = new Set<() => void>();
let forwarding = false;

export const deviceReminderScheduler: ReminderScheduler = {
  lateGraceMs: WEB_LATE_MS,
  canOpenSettings: false,
  getPermission: () => scheduler().then((s) => s.getPermission()),
  requestPermission: () => scheduler().then((s) => s.requestPermission()),
  prepare: () => scheduler().then((s) => s.prepare()),
  schedule: (reminders) => scheduler().then((s) => s.schedule(reminders)),
  cancelAll: () => scheduler().then((s) => s.cancelAll()),
  pending: () => scheduler().then((s) => s.pending()),
  openSettings: () => scheduler().then((s) => s.openSettings()),
  onOpen(listener) {
    openListeners.add(listener);
    if (!forwarding) {
      forwarding = true;
      void scheduler().then((s) => s.onOpen(() => openListeners.forEach((open) => open())));
    }
    return () => openListeners.delete(listener);
  },
};
