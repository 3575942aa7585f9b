/*
 * Answers the app's reminder scheduler calls from memory, with switches that let a test delay or
 * fail them. Scheduling writes into one map keyed by reminder id, which cancelling empties and the
 * pending query lists. The permission calls read and write the returned object itself, so a test
 * can assign `permission` or `answer` at any moment and the next call sees it.
 */
import type { NotificationPermission, ReminderScheduler } from '../src/reminders/port';
import type { Reminder } from '../src/reminders/schedule';

/** Stands in for the phone's scheduler: keeps what is pending, and can hold a schedule back. */
export interface FakeReminderScheduler extends ReminderScheduler {
  readonly pendingReminders: Map<string, Reminder>;
  permission: NotificationPermission;
  /** What the next request answers. */
  answer: NotificationPermission;
  readonly requests: number;
  readonly settingsOpened: number;
  /** Schedules issued from now on wait for `release`. */
  holdSchedules(): void;
  release(): void;
  failNextCancel(): void;
  tap(): void;
}

export function createFakeReminderScheduler(
  permission: NotificationPermission = 'granted',
): FakeReminderScheduler {
  const pendingReminders = new Map<string, Reminder>();
  const listeners = new Set<() => void>();
  let held: (() => void)[] | undefined;
  let failCancel = false;
  let requests = 0;
  let settingsOpened = 0;

  const fake: FakeReminderScheduler = {
    pendingReminders,
    permission,
    answer: 'granted',
    get requests() {
      return requests;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    lateGraceMs: 0,
    canOpenSettings: true,
    getPermission: async () => fake.permission,
    async requestPermission() {
      requests++;
      fake.permission = fake.answer;
      return fake.permission;
    },
    prepare: async () => undefined,
    async schedule(reminders) {
      // Reminders held here enter the map after `release`, so a `cancelAll` made in the meantime
      // does not remove them. A schedule issued before `holdSchedules` is not stopped.
      if (held) await new Promise<void>((resolve) => held!.push(resolve));
      for (const reminder of reminders) pendingReminders.set(reminder.id, reminder);
    },
    async cancelAll() {
      if (failCancel) {
        // Reset before the throw, so one call fails with the pending reminders untouched and the
        // next one clears them.
        failCancel = false;
        throw new Error('scheduler busy');
      }
      pendingReminders.clear();
    },
    pending: async () => [...pendingReminders.keys()],
    async openSettings() {
      settingsOpened++;
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    holdSchedules() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      // Unset first, so schedules issued from here on pass straight through; with nothing held,
      // the loop has no work.
      held = undefined;
      for (const resolve of waiting) resolve();
    },
    failNextCancel() {
      failCancel = true;
    },
    tap() {
      for (const listener of listeners) listener();
    },
  };
  return fake;
}
