import type * as Notifications from 'expo-notifications';

/**
 * Stands in for the phone's notification scheduler behind expo-notifications: what is pending,
 * the permission the system gives, and the tap listeners. Install it in a test file with
 *   jest.mock('expo-notifications', () => jest.requireActual('<path>/test/phoneNotifications').mockModule());
 */
export interface PhoneNotifications {
  readonly pending: Map<string, Notifications.NotificationRequestInput>;
  /** Identifiers whose scheduling the phone refuses. */
  readonly refused: Set<string>;
  readonly tapListeners: Set<(response: Notifications.NotificationResponse) => void>;
  /** What getPermissionsAsync answers. */
  permission: string;
  /** What requestPermissionsAsync answers, and what the permission becomes. */
  answer: string;
  /** The tap that launched the app, if one did. */
  launchResponse: Notifications.NotificationResponse | null;
  reset(): void;
  tap(response: Notifications.NotificationResponse): void;
}

export const phone: PhoneNotifications = {
  pending: new Map(),
  refused: new Set(),
  tapListeners: new Set(),
  permission: 'undetermined',
  answer: 'granted',
  launchResponse: null,
  reset() {
    phone.pending.clear();
    phone.refused.clear();
    phone.tapListeners.clear();
    phone.permission = 'undetermined';
    phone.answer = 'granted';
    phone.launchResponse = null;
  },
  tap(response) {
    for (const listener of phone.tapListeners) listener(response);
  },
};

export function permissionAnswer(status: string): Notifications.NotificationPermissionsStatus {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  } as Notifications.NotificationPermissionsStatus;
}

/** The module with its own enums and constants, and the scheduler's calls answered by `phone`. */
export function mockModule(): typeof Notifications {
  // Under jest the module believes it runs in Expo Go, and warns on import that push is missing.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let actual: typeof Notifications;
  try {
    actual = jest.requireActual('expo-notifications');
  } finally {
    warn.mockRestore();
  }
  return {
    ...actual,
    getPermissionsAsync: jest.fn(async () => permissionAnswer(phone.permission)),
    requestPermissionsAsync: jest.fn(async () => {
      phone.permission = phone.answer;
      return permissionAnswer(phone.permission);
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn(async (request: Notifications.NotificationRequestInput) => {
      if (phone.refused.has(request.identifier!)) throw new Error('refused');
      phone.pending.set(request.identifier!, request);
      return request.identifier!;
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => phone.pending.clear()),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...phone.pending.keys()].map(
        (identifier) => ({ identifier }) as Notifications.NotificationRequest,
      ),
    ),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (response: Notifications.NotificationResponse) => void) => {
        phone.tapListeners.add(listener);
        return { remove: () => phone.tapListeners.delete(listener) };
      },
    ),
    getLastNotificationResponseAsync: jest.fn(async () => phone.launchResponse),
  };
}
