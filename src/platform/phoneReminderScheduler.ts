import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationPermission, ReminderScheduler } from '../reminders/port';
import type { Reminder } from '../reminders/schedule';

export const REMINDER_CHANNEL_ID = 'prayer-reminders';
const REMINDER_CHANNEL_NAME = 'নামাজের রিমাইন্ডার';
// iOS rejects a date trigger that is not in the future, and counts it in whole seconds:
// a reminder due sooner than this is shown at once instead.
const SHORTEST_LEAD_MS = 2000;

function toPermission(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  // Refused, or switched off later in the system's settings: both read as denied.
  switch (answer.status) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'undetermined';
  }
}

function request(reminder: Reminder, nowMs: number): Notifications.NotificationRequestInput {
  return {
    identifier: reminder.id,
    content: {
      title: reminder.title,
      body: reminder.body,
      data: { id: reminder.id, prayer: reminder.prayer, dayKey: reminder.dayKey },
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger:
      reminder.atMs - nowMs < SHORTEST_LEAD_MS
        ? null
        : {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: reminder.atMs,
            channelId: REMINDER_CHANNEL_ID,
          },
  };
}

/** A tap on the notification itself; other actions (none are offered today) open nothing. */
function isOpen(response: Notifications.NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/** The phone's own scheduler: local notifications only, each at its instant by a date trigger. */
export function createPhoneReminderScheduler({
  now = Date.now,
  os = Platform.OS,
}: { now?: () => number; os?: typeof Platform.OS } = {}): ReminderScheduler {
  let channel: Promise<void> | undefined;
  // The response that launched the app is read once per tap, however often a listener subscribes.
  const handled = new Set<string>();

  // Android 13 asks for the permission only once the app has a channel; creating it again is harmless.
  function ensureChannel(): Promise<void> {
    if (os !== 'android') return Promise.resolve();
    channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
      name: REMINDER_CHANNEL_NAME,
      importance: AndroidImportance.HIGH,
    }).then(
      () => undefined,
      (error: unknown) => {
        channel = undefined;
        throw error;
      },
    );
    return channel;
  }

  return {
    lateGraceMs: 0,
    canOpenSettings: true,
    getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
    async requestPermission() {
      await ensureChannel().catch(() => undefined);
      return toPermission(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true, allowBadge: false },
        }),
      );
    },
    async prepare() {
      // Without a handler, a reminder that comes due while the app is open is not shown.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      await ensureChannel();
    },
    async schedule(reminders) {
      const nowMs = now();
      let failure: unknown;
      // One refused reminder does not keep the rest from being scheduled.
      for (const reminder of reminders) {
        try {
          await Notifications.scheduleNotificationAsync(request(reminder, nowMs));
        } catch (error) {
          failure ??= error;
        }
      }
      if (failure !== undefined) throw failure;
    },
    cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
    async pending() {
      const scheduled = await Notifications.getAllScheduledNotificationsAsync();
      return scheduled.map((notification) => notification.identifier);
    },
    openSettings: () => Linking.openSettings(),
    onOpen(listener) {
      let live = true;
      const open = (response: Notifications.NotificationResponse | null) => {
        if (!live || response === null || !isOpen(response)) return;
        const key = responseKey(response);
        if (handled.has(key)) return;
        handled.add(key);
        listener();
      };
      const subscription = Notifications.addNotificationResponseReceivedListener(open);
      Notifications.getLastNotificationResponseAsync().then(open, () => undefined);
      return () => {
        live = false;
        subscription.remove();
      };
    },
  };
}
