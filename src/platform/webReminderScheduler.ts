import type { NotificationPermission, ReminderScheduler } from '../reminders/port';
import type { Reminder } from '../reminders/schedule';
import { WEB_LATE_MS } from './webReminderGrace';

// Hidden tabs' timers are throttled and a sleeping computer stops them: a short beat notices the jump.
const BEAT_MS = 30_000;
const LOCK_NAME = 'zamrilo:reminders';
const SHOWN_KEY = 'zamrilo:reminders-shown';
const SHOWN_KEPT_MS = 2 * 86_400_000;

function notificationsAvailable(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

function readPermission(): NotificationPermission {
  if (!notificationsAvailable()) return 'unavailable';
  switch (window.Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'undetermined';
  }
}

/** The ids already shown, by any tab or an earlier run of this one, with their instants. */
function readShown(): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(SHOWN_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, number>) : {};
  } catch {
    return {};
  }
}

function markShown(reminder: Reminder, nowMs: number): void {
  const kept = Object.entries(readShown()).filter(([, atMs]) => nowMs - atMs < SHOWN_KEPT_MS);
  kept.push([reminder.id, reminder.atMs]);
  try {
    window.localStorage.setItem(SHOWN_KEY, JSON.stringify(Object.fromEntries(kept)));
  } catch {
    // Without storage a reload may show a reminder of the last two minutes again; no worse.
  }
}

/**
 * One tag per prayer (or sehri, iftar, tahajjud) and day, so the reminder at its time replaces
 * the one before it.
 */
export function reminderTag(reminder: Reminder): string {
  return `zamrilo:${reminder.dayKey}:${reminder.kind ?? reminder.prayer}`;
}

/**
 * Reminders for the open web page: timers show them while a page of the app is open. One tab
 * schedules, holding a Web Lock; the others take over when it closes.
 */
export function createWebReminderScheduler(): ReminderScheduler {
  let queue: Reminder[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let leading = false;
  let lockAsked = false;
  const listeners = new Set<() => void>();

  const opened = () => {
    window.focus();
    for (const listener of listeners) listener();
  };

  async function show(reminder: Reminder): Promise<void> {
    const options: NotificationOptions = {
      body: reminder.body,
      tag: reminderTag(reminder),
      data: { id: reminder.id },
    };
    // Android's Chrome has no Notification constructor; a service worker's registration shows them there.
    const registration = await navigator.serviceWorker?.getRegistration?.().catch(() => undefined);
    if (registration) {
      await registration.showNotification(reminder.title, options);
      return;
    }
    const notification = new window.Notification(reminder.title, options);
    notification.onclick = () => {
      notification.close();
      opened();
    };
  }

  function check(): void {
    clearTimeout(timer);
    timer = undefined;
    if (!leading) return;
    const nowMs = Date.now();
    const due = queue.filter((reminder) => reminder.atMs <= nowMs);
    queue = queue.filter((reminder) => reminder.atMs > nowMs);
    if (due.length > 0) {
      const shown = readShown();
      for (const reminder of due) {
        if (nowMs - reminder.atMs >= WEB_LATE_MS || shown[reminder.id] !== undefined) continue;
        markShown(reminder, nowMs);
        show(reminder).catch(() => undefined);
      }
    }
    const next = queue[0];
    if (next !== undefined) timer = setTimeout(check, Math.min(next.atMs - nowMs, BEAT_MS));
  }

  function lead(): void {
    if (lockAsked) return;
    lockAsked = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (locks === undefined) {
      leading = true;
      check();
      return;
    }
    // Held until the tab closes; the lock then passes to another open tab.
    locks
      .request(LOCK_NAME, () => {
        leading = true;
        check();
        return new Promise<void>(() => undefined);
      })
      .catch(() => undefined);
  }

  if (typeof navigator !== 'undefined') {
    navigator.serviceWorker?.addEventListener?.('message', (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type === 'zamrilo:open-reminder') opened();
    });
  }

  return {
    lateGraceMs: WEB_LATE_MS,
    canOpenSettings: false,
    getPermission: async () => readPermission(),
    async requestPermission() {
      if (!notificationsAvailable()) return 'unavailable';
      await window.Notification.requestPermission();
      return readPermission();
    },
    prepare: async () => undefined,
    async schedule(reminders) {
      queue = [...queue, ...reminders].sort((a, b) => a.atMs - b.atMs);
      lead();
      check();
    },
    async cancelAll() {
      queue = [];
      clearTimeout(timer);
      timer = undefined;
    },
    pending: async () => queue.map((reminder) => reminder.id),
    openSettings: async () => undefined,
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
