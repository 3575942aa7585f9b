import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import type { NotificationPermission, ReminderScheduler } from '../reminders/port';
import { loadPlanner, type Planner } from './loadPlanner';
import { useSettings } from './SettingsProvider';

export interface RemindersContextValue {
  /** Undefined until the system has answered the first time. */
  permission: NotificationPermission | undefined;
  canOpenSettings: boolean;
  /** Asks the system; call it straight from the tap, since a browser asks only in answer to one. */
  requestPermission(): Promise<void>;
  openSettings(): void;
}

const UNAVAILABLE: RemindersContextValue = {
  permission: 'unavailable',
  canOpenSettings: false,
  requestPermission: async () => undefined,
  openSettings: () => undefined,
};

const RemindersContext = createContext<RemindersContextValue>(UNAVAILABLE);

export function useReminders(): RemindersContextValue {
  return useContext(RemindersContext);
}

// A timer longer than this fires at once on most platforms.
const LONGEST_TIMER_MS = 2 ** 31 - 1;
// A second past the city's midnight, so the new day's plan is the one computed.
const AFTER_MIDNIGHT_MS = 1000;

/**
 * Keeps the device's reminders in step with the settings: rebuilt at start, after every change
 * that moves one, on coming to the foreground and after the city's midnight.
 */
export function RemindersProvider({
  scheduler,
  now = Date.now,
  onOpenReminder,
  children,
}: {
  scheduler: ReminderScheduler;
  now?: () => number;
  /** Called when the user taps a reminder. */
  onOpenReminder?: () => void;
  children: ReactNode;
}) {
  const { settings, city, update } = useSettings();
  const remindersOn = settings.reminders;
  const [planner, setPlanner] = useState<Planner | null>(null);
  const sync = planner?.sync ?? null;
  useEffect(() => {
    let live = true;
    void loadPlanner(scheduler, now).then((loaded) => {
      if (live) setPlanner(loaded);
    });
    return () => {
      live = false;
    };
  }, [scheduler, now]);
  const [permission, setPermission] = useState<NotificationPermission | undefined>(undefined);

  const refreshPermission = useCallback(() => {
    scheduler.getPermission().then(setPermission, () => setPermission('unavailable'));
  }, [scheduler]);

  useEffect(refreshPermission, [refreshPermission]);

  useEffect(() => {
    void sync?.update({ settings, city });
  }, [sync, settings, city]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      refreshPermission();
      void sync?.rebuild();
    });
    return () => subscription.remove();
  }, [sync, refreshPermission]);

  useEffect(() => {
    if (planner === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const wait = planner.nextCityMidnight(city, now()) - now() + AFTER_MIDNIGHT_MS;
      timer = setTimeout(
        () => {
          void planner.sync.rebuild();
          arm();
        },
        Math.min(Math.max(wait, 0), LONGEST_TIMER_MS),
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, [planner, city, now]);

  useEffect(() => scheduler.onOpen(() => onOpenReminder?.()), [scheduler, onOpenReminder]);

  const value = useMemo<RemindersContextValue>(
    () => ({
      permission,
      canOpenSettings: scheduler.canOpenSettings,
      async requestPermission() {
        let answer: NotificationPermission;
        try {
          answer = await scheduler.requestPermission();
        } catch {
          answer = 'unavailable';
        }
        setPermission(answer);
        if (answer !== 'granted') return;
        // The stored choice turns on; when it already was, only the permission changed.
        if (remindersOn) void sync?.rebuild();
        else update({ reminders: true });
      },
      openSettings() {
        scheduler.openSettings().catch(() => undefined);
      },
    }),
    [permission, scheduler, sync, update, remindersOn],
  );

  return <RemindersContext.Provider value={value}>{children}</RemindersContext.Provider>;
}
