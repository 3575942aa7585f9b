import type { ReminderScheduler } from '../reminders/port';
import type { Planner } from './loadPlanner';

export type { Planner } from './loadPlanner';

// The plan and its sync load after the first screen: nothing needs them before the first build.
export async function loadPlanner(
  scheduler: ReminderScheduler,
  now: () => number,
): Promise<Planner> {
  // One chunk each: two imports sharing the plan would put it in the script every page loads.
  const [{ createReminderSync, nextCityMidnight }, core] = await Promise.all([
    import('../reminders/planner'),
    // Without Ramadan's computations (an old cache offline) the prayers' reminders still go.
    import('../astro/ramadanCore').catch(() => undefined),
  ]);
  return { sync: createReminderSync(scheduler, now, core), nextCityMidnight };
}
