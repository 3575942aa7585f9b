/*
 * Checks the reminder card together with `RemindersProvider`, against a fake scheduler with a
 * chosen permission and a clock stopped at noon in Dhaka. `showCard` must run before the helpers
 * that read the scheduler or the switch. The tests follow a choice from the control to three
 * places: what the card shows, what is stored and which reminders are pending. The stored choice
 * and the system's permission are separate, and the switch shows the two combined.
 */
import { ASTRONOMICAL } from '../../../test/astronomical';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createFakeReminderScheduler,
  type FakeReminderScheduler,
} from '../../../test/fakeReminderScheduler';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/memoryKeyValue';
import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { renderScreen } from '../../../test/renderScreen';
import { RemindersProvider } from '../../settings/RemindersProvider';
import type { NotificationPermission } from '../../reminders/port';
import { SETTINGS_KEY, type SettingsRecord } from '../../preferences/record';
import { ReminderCard } from './ReminderCard';
import { SETTINGS_TEXTS } from './texts';

let db: NodeDatabase;
let store: MemoryKeyValue;
let scheduler: FakeReminderScheduler;

// The clock is set before the card is drawn, since it decides which of the day's reminders are
// still to come.
beforeEach(() => {
  jest.useFakeTimers();
  // Noon in Dhaka, 2025-01-15.
  jest.setSystemTime(Date.parse('2025-01-15T06:00:00Z'));
  db = openNodeDatabase();
  store = createMemoryKeyValue();
});

afterEach(async () => {
  jest.useRealTimers();
  await db.close();
});

/**
 * The given settings are spread last and so win over the astronomical ones.
 */
async function showCard(permission: NotificationPermission, settings?: Partial<SettingsRecord>) {
  scheduler = createFakeReminderScheduler(permission);
  const view = await renderScreen(
    <RemindersProvider scheduler={scheduler}>
      <ReminderCard />
    </RemindersProvider>,
    { db, store, initialSettings: { ...ASTRONOMICAL, ...settings }, route: 'Settings' },
  );
  // An empty `act` lets promises that are already under way, such as the permission query, finish
  // and be drawn.
  await act(async () => undefined);
  return view;
}

/**
 * Waits for pending writes first. With nothing stored it gives an empty object, so a check for a
 * setting fails with a readable difference.
 */
async function stored(): Promise<Partial<SettingsRecord>> {
  await act(() => store.idle());
  return JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}');
}

const switchValue = () => screen.getByTestId('reminders-switch').props.value as boolean;
/**
 * Ids read as day, then prayer, then `early` for an advance reminder, as in
 * `2025-01-15:asr:early`.
 */
const pendingIds = () => [...scheduler.pendingReminders.keys()];

// The options and the pending reminders must agree with the switch in each row. The last two rows
// have the choice on but the switch off, each with its own line of explanation.
describe('the switch shows on only while the choice is on and the system allows', () => {
  test.each([
    { permission: 'granted', reminders: true, on: true, line: undefined },
    { permission: 'granted', reminders: false, on: false, line: undefined },
    { permission: 'undetermined', reminders: true, on: false, line: SETTINGS_TEXTS.reminderAsk },
    { permission: 'denied', reminders: true, on: false, line: SETTINGS_TEXTS.reminderBlocked },
  ] as const)(
    '$permission, choice $reminders: $on',
    async ({ permission, reminders, on, line }) => {
      await showCard(permission, { reminders });
      expect(switchValue()).toBe(on);
      expect(screen.queryByTestId('reminder-early') !== null).toBe(on);
      if (line) expect(screen.getByText(line)).toBeTruthy();
      expect(pendingIds().length > 0).toBe(on);
    },
  );
});

describe('not asked yet', () => {
  test('one tap asks, and once allowed the switch is on and the reminders pending', async () => {
    await showCard('undetermined', { reminders: false });
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await act(async () => undefined);

    expect(scheduler.requests).toBe(1);
    expect(switchValue()).toBe(true);
    expect(await stored()).toMatchObject({ reminders: true });
    // Fajr is past by noon, so the first reminder left today is that of dhuhr.
    expect(pendingIds()[0]).toBe('2025-01-15:dhuhr');
  });

  test('refused at the prompt: blocked, with the way to the system settings, and the choice kept', async () => {
    await showCard('undetermined');
    // The answer has to be set before the tap, which is what brings up the prompt.
    scheduler.answer = 'denied';
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await act(async () => undefined);

    expect(switchValue()).toBe(false);
    expect(screen.getByText(SETTINGS_TEXTS.reminderBlocked)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reminders-open-settings'));
    expect(scheduler.settingsOpened).toBe(1);
    // A refusal writes nothing, so the stored choice stays as it was and can count again if the
    // system later allows reminders.
    expect(store.writes).toEqual([]);
    expect(pendingIds()).toEqual([]);
  });
});

describe('the options under the switch', () => {
  test('a prayer turned off is stored and leaves the pending reminders', async () => {
    await showCard('granted');
    await fireEvent.press(screen.getByTestId('reminder-prayer-asr'));
    await act(async () => undefined);

    // Isha is checked as well, to show that turning off one prayer keeps the others in the stored
    // record.
    expect(await stored()).toMatchObject({ reminderPrayers: { asr: false, isha: true } });
    expect(pendingIds().some((id) => id.endsWith(':asr'))).toBe(false);
    expect(pendingIds()).toContain('2025-01-15:isha');
  });

  test('an early reminder is stored and scheduled before each prayer', async () => {
    await showCard('granted');
    await fireEvent.press(screen.getByTestId('reminder-early-10'));
    await act(async () => undefined);

    expect(await stored()).toMatchObject({ reminderEarlyMinutes: 10 });
    // Dhuhr has no early entry: it falls less than ten minutes after noon here, so that moment has
    // already passed. Asr has both, the early one first.
    expect(pendingIds().slice(0, 3)).toEqual([
      '2025-01-15:dhuhr',
      '2025-01-15:asr:early',
      '2025-01-15:asr',
    ]);
  });

  test('the switch turned off leaves nothing pending and keeps the options stored', async () => {
    // Starts from a chosen 5 minutes, so that its survival in the store can be seen after the
    // switch goes off.
    await showCard('granted', { reminderEarlyMinutes: 5 });
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', false);
    await act(async () => undefined);

    expect(pendingIds()).toEqual([]);
    expect(await stored()).toMatchObject({ reminders: false, reminderEarlyMinutes: 5 });
  });
});

test('a tapped reminder calls the app back', async () => {
  const opened = jest.fn();
  scheduler = createFakeReminderScheduler('granted');
  await renderScreen(
    <RemindersProvider scheduler={scheduler} onOpenReminder={opened}>
      <ReminderCard />
    </RemindersProvider>,
    { db, store, route: 'Settings' },
  );
  // Plays the user tapping a notification; the callback must come exactly once.
  scheduler.tap();
  expect(opened).toHaveBeenCalledTimes(1);
});
