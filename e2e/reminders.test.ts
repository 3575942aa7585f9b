/*
 * Checks the plain prayer reminder in the browser: one notification for isha when reminders are
 * on, none after they are turned off. planReminders gives the expected instant from the same START
 * and settings that the page begins with, and the page's clock is then jumped past it.
 */
import { getCity } from '../src/data';
import { planReminders } from '../src/reminders/schedule';
import { DEFAULT_SETTINGS } from '../src/preferences/record';
import { sharedBrowser, appPerTest } from './support/browser';
import { jumpTo, openRecordingNotifications, poll, shown } from './support/notifications';

const browser = sharedBrowser();

// Twelve minutes before isha in Dhaka on 15 January 2025.
const START = Date.parse('2025-01-15T12:40:00Z');
/**
 * The first entry of the plan is the next reminder after START; the first test confirms by its id
 * that it is isha's.
 */
const ISHA = planReminders({
  nowMs: START,
  settings: DEFAULT_SETTINGS,
  city: getCity('dhaka'),
})[0]!;

const openTestApp = appPerTest(browser);

const open = () => openRecordingNotifications(openTestApp, START);

test('with permission granted, one notification for isha within a minute of its time', async () => {
  expect(ISHA.id).toBe('2025-01-15:isha');
  const page = await open();
  expect(await shown(page)).toEqual([]);

  await jumpTo(page, ISHA.atMs + 20_000);
  await poll(async () => (await shown(page)).length, 1);
  // Another beat of the timers must not show it again.
  await page.clock.runFor(60_000);

  const notes = await shown(page);
  expect(notes).toHaveLength(1);
  // Dhaka's isha by the Foundation's table, as the home list shows it.
  expect(notes[0]!.title).toBe('ইশা · ৬:৫৪ সন্ধ্যা');
  expect(notes[0]!.body).toBe('ঢাকা · নামাজের ওয়াক্ত শুরু হয়েছে');
  expect(notes[0]!.tag).toBe('zamrilo:2025-01-15:isha');
  expect(Math.abs(notes[0]!.at - ISHA.atMs)).toBeLessThan(60_000);
});

test('none after the switch is turned off', async () => {
  const page = await open();
  await page.getByTestId('tab-SettingsTab').click();
  const toggle = page.getByTestId('reminders-switch').getByRole('switch');
  // Waits until the switch reads as on; a click before that could not be told apart from one that
  // turns it on.
  await poll(() => toggle.isChecked(), true);
  await toggle.click();
  await poll(() => toggle.isChecked(), false);

  await jumpTo(page, ISHA.atMs + 20_000);
  // Gives a wrongly kept reminder a full minute of timers to fire before the empty list is
  // checked.
  await page.clock.runFor(60_000);
  expect(await shown(page)).toEqual([]);
});
