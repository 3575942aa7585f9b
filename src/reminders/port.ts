import type { Reminder } from './schedule';

/**
 * Whether the system lets the app's notifications show: asked and allowed, not asked yet,
 * refused (or revoked later), or not possible at all here (a browser without notifications).
 */
export type NotificationPermission = 'granted' | 'undetermined' | 'denied' | 'unavailable';

/** The device's notification scheduler, as small as the reminders need it. */
export interface ReminderScheduler {
  /** How long after its time a reminder may still be shown; 0 where the system shows them itself. */
  readonly lateGraceMs: number;
  /** Whether `openSettings` can take the user to where notifications are allowed again. */
  readonly canOpenSettings: boolean;
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user; on the web this must be called from the tap itself. */
  requestPermission(): Promise<NotificationPermission>;
  /** Once before the first schedule: the notification channel, the handler of shown notifications. */
  prepare(): Promise<void>;
  schedule(reminders: readonly Reminder[]): Promise<void>;
  /** Removes every pending reminder of this app. */
  cancelAll(): Promise<void>;
  /** The ids of the reminders still pending. */
  pending(): Promise<readonly string[]>;
  openSettings(): Promise<void>;
  /** Called when the user taps a reminder; gives back the unsubscribe. */
  onOpen(listener: () => void): () => void;
}
