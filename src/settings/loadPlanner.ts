import * as core from '../astro/ramadanCore';
import type { City } from '../data/types';
import type { ReminderScheduler } from '../reminders/port';
import { nextCityMidnight } from '../reminders/schedule';
import { createReminderSync, type ReminderSync } from '../reminders/sync';

/** What the reminders provider needs of the plan: the sync, and when the city's date turns. */
export interface Planner {
  sync: ReminderSync;
  nextCityMidnight: (city: City, nowMs: number) => number;
}

// Phones bundle everything in one file; the web loads these after the first screen.
export async function loadPlanner(
  scheduler: ReminderScheduler,
  now: () => number,
): Promise<Planner> {
  return { sync: createReminderSync(scheduler, now, core), nextCityMidnight };
}
