/*
 * Drives the phone scheduler against a mocked expo-notifications whose state, `phone`, the tests
 * set beforehand (permission, refusals, the launching response) and read afterwards (pending
 * requests, tap listeners). Where reminders are scheduled, the scheduler's clock is the same fixed
 * NOW the plans are made from, so the reminders computed here match those on the phone. The mocked
 * functions themselves are asked where the number or order of calls matters.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Linking } from 'react-native';

import { phone } from '../../test/phoneNotifications';
import { getCity } from '../data/cities';
import { planReminders, type Reminder } from '../reminders/schedule';
import { createReminderSync } from '../reminders/sync';
import { DEFAULT_SETTINGS } from '../preferences/record';
import { createPhoneReminderScheduler, REMINDER_CHANNEL_ID } from './phoneReminderScheduler';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an import that is not ready yet.
jest.mock('expo-notifications', () =>
  jest
    .requireActual<typeof import('../../test/phoneNotifications')>('../../test/phoneNotifications')
    .mockModule(),
);

const mocked = Notifications as jest.Mocked<typeof Notifications>;

// Noon in Dhaka, 2025-01-15.
const NOW = Date.UTC(2025, 0, 15, 6);
const dhaka = getCity('dhaka');
const plan = (city = dhaka) => planReminders({ nowMs: NOW, settings: DEFAULT_SETTINGS, city });

// Clearing forgets the recorded calls but keeps the mocks' implementations; the state held in
// `phone` is not part of them and is reset apart.
beforeEach(() => {
  jest.clearAllMocks();
  phone.reset();
});

/**
 * Holds just the members the scheduler reads: the action tells a tap from a dismissal, and
 * identifier and date together form the key by which a tap is handled once. The cast covers the
 * rest.
 */
function response(
  identifier: string,
  actionIdentifier: string = Notifications.DEFAULT_ACTION_IDENTIFIER,
  date = NOW,
): Notifications.NotificationResponse {
  return {
    actionIdentifier,
    notification: { date, request: { identifier } },
  } as Notifications.NotificationResponse;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a launching response that is
 * ready has reached onOpen's handler by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('permission', () => {
  test.each([
    { system: 'granted', port: 'granted' },
    { system: 'denied', port: 'denied' },
    { system: 'undetermined', port: 'undetermined' },
  ])('the system’s $system reads as $port, asked or not', async ({ system, port }) => {
    phone.permission = system;
    phone.answer = system;
    const scheduler = createPhoneReminderScheduler({ now: () => NOW });

    expect(await scheduler.getPermission()).toBe(port);
    expect(await scheduler.requestPermission()).toBe(port);
  });

  test('on Android the channel exists before the system is asked, even when making it fails', async () => {
    // Fails the first call only; requestPermission swallows the error and still asks the system.
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    const scheduler = createPhoneReminderScheduler({ os: 'android' });

    expect(await scheduler.requestPermission()).toBe('granted');
    // invocationCallOrder is one counter shared by all mocks, so it can compare calls of two
    // different functions.
    expect(mocked.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.requestPermissionsAsync.mock.invocationCallOrder[0]!,
    );
    // The failed channel is made again by the next prepare.
    await scheduler.prepare();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  });
});

describe('prepare', () => {
  test.each([
    { os: 'android' as const, channels: 1 },
    { os: 'ios' as const, channels: 0 },
  ])(
    'on $os: $channels channel, and reminders show while the app is open',
    async ({ os, channels }) => {
      const scheduler = createPhoneReminderScheduler({ os });
      await scheduler.prepare();

      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
      if (channels > 0) {
        expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(REMINDER_CHANNEL_ID, {
          name: 'নামাজের রিমাইন্ডার',
          importance: AndroidImportance.HIGH,
        });
      }
      // prepare only hands its handler to the library; the test calls it by hand, as no
      // notification arrives here.
      const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
      const behaviour = await handler.handleNotification({} as Notifications.Notification);
      expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    },
  );
});

describe('schedule', () => {
  test('each reminder is pending under its id, with a date trigger at its instant on the channel', async () => {
    const reminders = plan();
    const scheduler = createPhoneReminderScheduler({ now: () => NOW });
    await scheduler.schedule(reminders);

    expect(await scheduler.pending()).toEqual(reminders.map((r) => r.id));
    for (const reminder of reminders) {
      expect(phone.pending.get(reminder.id)).toMatchObject({
        content: { title: reminder.title, body: reminder.body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.atMs,
          channelId: REMINDER_CHANNEL_ID,
        },
      });
    }
  });

  // iOS refuses a date trigger that is not in the future, so one due this very moment shows at once.
  test.each([
    { lead: 'due now', inMs: 0, immediate: true },
    { lead: 'due in a second', inMs: 1000, immediate: true },
    { lead: 'due in a minute', inMs: 60_000, immediate: false },
  ])('a reminder $lead: shown at once $immediate', async ({ inMs, immediate }) => {
    // The shortest lead is 2000 ms: 0 and 1000 lie below it and get a null trigger, 60,000 gets a
    // date.
    const reminder: Reminder = { ...plan()[0]!, atMs: NOW + inMs };
    await createPhoneReminderScheduler({ now: () => NOW }).schedule([reminder]);

    const trigger = phone.pending.get(reminder.id)!.trigger;
    expect(trigger === null).toBe(immediate);
  });

  test('one refused reminder leaves the rest pending, and the failure reaches the caller', async () => {
    const reminders = plan();
    // The second of the plan is refused, so that others follow it: schedule goes on through the
    // list and throws the first failure only at the end.
    const refused = reminders[1]!.id;
    phone.refused.add(refused);
    const scheduler = createPhoneReminderScheduler({ now: () => NOW });

    await expect(scheduler.schedule(reminders)).rejects.toThrow('refused');
    expect(await scheduler.pending()).toEqual(
      reminders.map((r) => r.id).filter((id) => id !== refused),
    );
  });

  test('kept in step by the sync, a change of city leaves nothing of the old city on the phone', async () => {
    phone.permission = 'granted';
    const sync = createReminderSync(createPhoneReminderScheduler({ now: () => NOW }), () => NOW);
    await sync.update({ settings: DEFAULT_SETTINGS, city: dhaka });
    const makkah = getCity('makkah');

    await sync.update({ settings: { ...DEFAULT_SETTINGS, cityId: 'makkah' }, city: makkah });

    const onPhone = [...phone.pending.values()].map((request) => request.content.body);
    expect(onPhone).toEqual(plan(makkah).map((r) => r.body));
    // Proves that the two cities' bodies differ; otherwise the match above could hold with the old
    // city's reminders still there.
    expect(onPhone).not.toEqual(plan(dhaka).map((r) => r.body));
  });
});

describe('a tapped reminder', () => {
  test.each([
    { tap: 'the notification itself', action: Notifications.DEFAULT_ACTION_IDENTIFIER, opens: 1 },
    { tap: 'a dismissal', action: 'com.apple.UNNotificationDismissActionIdentifier', opens: 0 },
  ])('$tap opens the prayer tab $opens time(s)', async ({ action, opens }) => {
    const listener = jest.fn();
    createPhoneReminderScheduler().onOpen(listener);
    phone.tap(response('2025-01-15:asr', action));
    expect(listener).toHaveBeenCalledTimes(opens);
  });

  test('the tap that launched the app opens it once, however often a listener subscribes', async () => {
    phone.launchResponse = response('2025-01-15:asr');
    // One scheduler serves both listeners, because the record of handled taps lives in it; a new
    // scheduler would report the launching tap again.
    const scheduler = createPhoneReminderScheduler();
    const first = jest.fn();
    const second = jest.fn();

    const stop = scheduler.onOpen(first);
    // The launching response arrives through a promise; stopping before it resolves would silence
    // the first listener too.
    await settle();
    stop();
    scheduler.onOpen(second);
    await settle();

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  test('after unsubscribing, neither a tap nor a late launching response reaches the listener', async () => {
    // The launching response stays pending until the test calls `answer`, which lets it arrive
    // after the listener has left.
    let answer: (value: Notifications.NotificationResponse) => void = () => undefined;
    mocked.getLastNotificationResponseAsync.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const listener = jest.fn();
    const stop = createPhoneReminderScheduler().onOpen(listener);
    // Copied before stop empties the set: one listener was there, so the size of 0 shows a
    // removal.
    const taps = [...phone.tapListeners];

    stop();
    // Removing the subscription does not stop this promise; the `live` flag is what keeps its
    // answer from the listener.
    answer(response('2025-01-15:isha'));
    await settle();

    expect(phone.tapListeners.size).toBe(0);
    expect(taps).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

test('open settings goes to the system’s page for the app', async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await createPhoneReminderScheduler().openSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
});
