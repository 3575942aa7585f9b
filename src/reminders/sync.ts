import type { RamadanCore } from '../astro/ramadanCore';
import type { City } from '../data/types';
import type { SettingsRecord } from '../preferences/record';
import type { ReminderScheduler } from './port';
import { planReminders } from './schedule';

export interface SyncInputs {
  readonly settings: SettingsRecord;
  readonly city: City;
}

export interface ReminderSync {
  /** Rebuilds at once when the new inputs move a time, a reminder option or a reminder's text. */
  update(inputs: SyncInputs): Promise<void>;
  /** Rebuilds with the last inputs: at start, on coming to the foreground, after the city's midnight. */
  rebuild(): Promise<void>;
}

/** The settings a schedule depends on. */
function scheduleKey({ settings, city }: SyncInputs): string {
  return JSON.stringify([
    city.id,
    city.name,
    city.timezone,
    city.zone,
    settings.method,
    settings.madhab,
    settings.highLatitudeRule,
    settings.use24h,
    settings.reminders,
    settings.reminderPrayers,
    settings.reminderEarlyMinutes,
    settings.timeAdjustments,
    // It moves the days of Ramadan, and with them its reminders.
    settings.hijriAdjust,
    settings.ramadan,
  ]);
}

/**
 * Keeps the device's pending reminders equal to the plan for the current inputs. A rebuild
 * cancels everything of ours before it schedules, and rebuilds never overlap: a change that
 * arrives during one runs again after it, so nothing of an older plan is left behind.
 */
export function createReminderSync(
  scheduler: ReminderScheduler,
  now: () => number,
  core?: RamadanCore,
): ReminderSync {
  let inputs: SyncInputs | undefined;
  let lastKey: string | undefined;
  let running: Promise<void> | undefined;
  let again = false;
  let prepared = false;

  async function runOnce(current: SyncInputs): Promise<void> {
    // Until the channel exists a phone would not show what is scheduled: a failed prepare is retried.
    if (!prepared) {
      await scheduler.prepare();
      prepared = true;
    }
    const permission = await scheduler.getPermission();
    await scheduler.cancelAll();
    if (permission !== 'granted') return;
    const nowMs = now();
    const plan = planReminders({
      nowMs,
      settings: current.settings,
      city: current.city,
      sinceMs: nowMs - scheduler.lateGraceMs,
      core,
    });
    if (plan.length > 0) await scheduler.schedule(plan);
  }

  function rebuild(): Promise<void> {
    if (inputs === undefined) return Promise.resolve();
    if (running !== undefined) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await runOnce(inputs);
        } catch {
          // A failed cancel or schedule is tried again at the next rebuild.
        }
      } while (again);
      running = undefined;
    })();
    return running;
  }

  return {
    update(next) {
      inputs = next;
      const key = scheduleKey(next);
      if (key === lastKey) return running ?? Promise.resolve();
      lastKey = key;
      return rebuild();
    },
    rebuild,
  };
}
