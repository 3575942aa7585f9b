/*
 * Checks that the sehri and iftar reminders really appear as notifications while the app is open.
 * The expected instants come from planReminders, run here with the default settings for Dhaka; the
 * page starts at the same START, and its clock is then jumped to just past each instant. What has
 * been shown is read back from the page through `shown`.
 */
import * as core from '../src/astro/ramadanCore';
import { getCity } from '../src/data';
import { planReminders } from '../src/reminders/schedule';
import { DEFAULT_SETTINGS } from '../src/preferences/record';
import { appPerTest, sharedBrowser } from './support/browser';
import { jumpTo, openRecordingNotifications, poll, shown } from './support/notifications';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

// Half past three in Dhaka on the 13th fast of Ramadan 1448.
const START = Date.parse('2027-02-20T03:30:00+06:00');
const PLAN = planReminders({
  nowMs: START,
  settings: DEFAULT_SETTINGS,
  city: getCity('dhaka'),
  core,
});
/**
 * The first reminder of the kind in the plan; the first test confirms that sehri's belongs to 20
 * February.
 */
const SEHRI = PLAN.find((r) => r.kind === 'sehri')!;
const IFTAR = PLAN.find((r) => r.kind === 'iftar')!;

const open = () => openRecordingNotifications(openTestApp, START);

test('half an hour before sehri ends, and at iftar, each once, in Bengali', async () => {
  expect(SEHRI.dayKey).toBe('2027-02-20');
  const page = await open();
  expect(await shown(page)).toEqual([]);

  // The title puts sehri's end at 5:11, so the reminder half an hour ahead falls at about 4:41,
  // after the 3:30 start.
  await jumpTo(page, SEHRI.atMs + 20_000);
  await poll(async () => (await shown(page)).length, 1);
  const [sehri] = await shown(page);
  expect(sehri!.body).toBe('ঢাকা · সাহরির সময় শেষ হতে ৩০ মিনিট বাকি');
  expect(sehri!.title).toBe('সাহরি · ৫:১১ ভোর');
  expect(sehri!.tag).toBe('zamrilo:2027-02-20:sehri');
  expect(Math.abs(sehri!.at - SEHRI.atMs)).toBeLessThan(60_000);

  // Fajr, dhuhr, asr and maghrib come between; iftar comes with maghrib, a notification of its own.
  await jumpTo(page, IFTAR.atMs + 20_000);
  await poll(
    async () => (await shown(page)).some((n) => n.tag === 'zamrilo:2027-02-20:iftar'),
    true,
  );
  // One more minute of timers gives a repeat the chance to appear before the counts below.
  await page.clock.runFor(60_000);
  const notes = await shown(page);
  const iftars = notes.filter((n) => n.tag === 'zamrilo:2027-02-20:iftar');
  expect(iftars).toHaveLength(1);
  expect(iftars[0]!.body).toBe('ঢাকা · ইফতারের সময় হয়েছে');
  expect(Math.abs(iftars[0]!.at - IFTAR.atMs)).toBeLessThan(60_000);
  expect(notes.filter((n) => n.tag === 'zamrilo:2027-02-20:sehri')).toHaveLength(1);
});

test('the sehri reminder switched off in settings: no sehri notification, iftar still', async () => {
  const page = await open();
  await page.getByTestId('tab-SettingsTab').click();
  const sehri = page.getByRole('checkbox', { name: 'সাহরি', exact: true });
  // The stored choice is awaited before the click, so that the click is known to turn it off.
  await poll(async () => sehri.getAttribute('aria-checked'), 'true');
  await sehri.click();
  await poll(async () => sehri.getAttribute('aria-checked'), 'false');

  await jumpTo(page, SEHRI.atMs + 20_000);
  // An absence can't be awaited, so the clock runs a minute past the reminder's time before
  // looking.
  await page.clock.runFor(60_000);
  expect((await shown(page)).some((n) => n.tag?.endsWith(':sehri'))).toBe(false);
  await jumpTo(page, IFTAR.atMs + 20_000);
  await poll(
    async () => (await shown(page)).some((n) => n.tag === 'zamrilo:2027-02-20:iftar'),
    true,
  );
});
