/*
 * Drives createReminderSync with a fake scheduler and a clock the tests can move, then compares
 * what is pending with what planReminders gives for the same inputs. `update` hands over new
 * settings or a new city, while `rebuild` takes no arguments and works from the last ones given.
 * The tests cover changes, overlapping updates, lost permission and failures of the device, with
 * the pending set as the main evidence.
 */
import { createFakeReminderScheduler } from '../../test/fakeReminderScheduler';
import { getCity } from '../data/cities';
import { DEFAULT_SETTINGS, type SettingsRecord } from '../preferences/record';
import { planReminders } from './schedule';
import { createReminderSync, type SyncInputs } from './sync';

// Noon in Dhaka, 2025-01-15.
const NOW = Date.UTC(2025, 0, 15, 6);
const dhaka = getCity('dhaka');

/**
 * Builds a new settings object on each call, even when nothing is changed. The city is passed
 * beside the settings, so a change of city has to give both.
 */
function inputs(changes: Partial<SettingsRecord> = {}, city = dhaka): SyncInputs {
  return { settings: { ...DEFAULT_SETTINGS, ...changes }, city };
}

/**
 * Lists the ids in the order of the plan; the comparisons are between arrays, so the order of
 * scheduling counts too.
 */
function expectedIds({ settings, city }: SyncInputs, nowMs = NOW): string[] {
  return planReminders({ nowMs, settings, city }).map((r) => r.id);
}

/**
 * Waits for the first update, so a test begins with a plan already pending. The sync reads the
 * time through a function, and `setNow` therefore affects its next rebuild; `pending` takes a
 * fresh copy at each call.
 */
async function started(first = inputs()) {
  const scheduler = createFakeReminderScheduler();
  let now = NOW;
  const sync = createReminderSync(scheduler, () => now);
  await sync.update(first);
  const pending = () => [...scheduler.pendingReminders.values()];
  return { scheduler, sync, pending, setNow: (ms: number) => (now = ms) };
}

test('at start the plan is pending, and nothing else', async () => {
  const { scheduler } = await started();
  expect([...scheduler.pendingReminders.keys()]).toEqual(expectedIds(inputs()));
});

describe('after a change no reminder of the old plan remains', () => {
  test.each([
    { change: 'city', next: inputs({ cityId: 'makkah' }, getCity('makkah')) },
    { change: 'method', next: inputs({ method: 'Makkah' }) },
    { change: 'madhab', next: inputs({ madhab: 'Shafi' }) },
    { change: 'clock format', next: inputs({ use24h: true }) },
    { change: 'early reminder', next: inputs({ reminderEarlyMinutes: 10 }) },
    {
      change: 'a prayer off',
      next: inputs({ reminderPrayers: { ...DEFAULT_SETTINGS.reminderPrayers, asr: false } }),
    },
  ])('$change', async ({ next }) => {
    const { sync, pending } = await started();
    const before = pending();

    await sync.update(next);

    const after = planReminders({ nowMs: NOW, settings: next.settings, city: next.city });
    // Makes sure the change really alters the plan, or the next check would pass with the old
    // reminders still there.
    expect(after).not.toEqual(before);
    // Compares whole reminders and not ids, because a new clock format changes the titles and
    // leaves every id as it was.
    expect(pending()).toEqual(after);
  });

  test('the switch off leaves nothing pending', async () => {
    const { sync, pending } = await started();
    await sync.update(inputs({ reminders: false }));
    expect(pending()).toEqual([]);
  });

  test('a change during a rebuild that is still scheduling wins', async () => {
    const { scheduler, sync, pending } = await started();
    scheduler.holdSchedules();
    // Neither update is awaited here: the first cannot finish while schedules are held, and the
    // second has to arrive during it.
    const first = sync.update(inputs({ method: 'MWL' }));
    const second = sync.update(inputs({ method: 'Egypt' }));
    await Promise.resolve();
    scheduler.release();
    // The rerun schedules again after the held one; let it through too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The timeout above lets the queued promise steps run, so the second round has reached its own
    // schedule call by now.
    scheduler.release();
    await Promise.all([first, second]);

    expect(pending()).toEqual(
      planReminders({ nowMs: NOW, settings: inputs({ method: 'Egypt' }).settings, city: dhaka }),
    );
  });
});

test('settings given again as they are do not touch the device', async () => {
  const { scheduler, sync } = await started();
  // The spy is set after the start, so the calls of the first build are not counted.
  const cancel = jest.spyOn(scheduler, 'cancelAll');
  // Equal settings in a new object: comparing the objects by identity would take this for a
  // change.
  await sync.update(inputs());
  expect(cancel).not.toHaveBeenCalled();
});

test('a rebuild after the city midnight drops the past day and reaches a day further', async () => {
  const { sync, setNow, scheduler } = await started();
  // Noon of the 16th. The inputs stay the same, so the new plan comes from the clock alone.
  const nextDay = NOW + 86_400_000;
  setNow(nextDay);
  await sync.rebuild();
  const ids = [...scheduler.pendingReminders.keys()];
  expect(ids).toEqual(expectedIds(inputs(), nextDay));
  expect(ids.some((id) => id.startsWith('2025-01-15'))).toBe(false);
});

describe('permission', () => {
  test.each(['undetermined', 'denied', 'unavailable'] as const)(
    'while %s nothing is scheduled, and what was pending is cancelled',
    async (permission) => {
      const { scheduler, sync } = await started();
      // Changed after the start, when a plan is already pending, so an empty set afterwards shows
      // that it was cancelled.
      scheduler.permission = permission;
      await sync.rebuild();
      expect(scheduler.pendingReminders.size).toBe(0);
    },
  );

  test('allowed again, the next rebuild brings the reminders back', async () => {
    const { scheduler, sync } = await started();
    scheduler.permission = 'denied';
    await sync.rebuild();
    scheduler.permission = 'granted';
    await sync.rebuild();
    expect([...scheduler.pendingReminders.keys()]).toEqual(expectedIds(inputs()));
  });
});

test('a failed cancel schedules nothing on top, and the next rebuild recovers', async () => {
  const { scheduler, sync } = await started();
  scheduler.failNextCancel();
  // The update resolves although the cancel fails; a rejection would end the test here. The old
  // reminders stay as they were, since adding to them would mix two plans.
  await sync.update(inputs({ method: 'ISNA' }));
  expect([...scheduler.pendingReminders.keys()]).toEqual(expectedIds(inputs()));
  await sync.rebuild();
  expect([...scheduler.pendingReminders.keys()]).toEqual(expectedIds(inputs({ method: 'ISNA' })));
});

test('a failed prepare schedules nothing, and the next rebuild prepares again and schedules', async () => {
  const scheduler = createFakeReminderScheduler();
  // The first call fails and the later ones succeed, in place of the fake's own `prepare`.
  const prepare = jest
    .spyOn(scheduler, 'prepare')
    .mockRejectedValueOnce(new Error('no channel'))
    .mockResolvedValue(undefined);
  const sync = createReminderSync(scheduler, () => NOW);

  await sync.update(inputs());
  expect(scheduler.pendingReminders.size).toBe(0);
  await sync.rebuild();
  await sync.rebuild();

  // Two calls for three rounds: the failed one and the one that worked. Once prepared, the second
  // rebuild does not prepare again.
  expect(prepare).toHaveBeenCalledTimes(2);
  expect([...scheduler.pendingReminders.keys()]).toEqual(expectedIds(inputs()));
});
