import { prayerOn } from '../data/prayers';
import type { FardPrayerKey } from '../data/types';
import type { SideReminderKind } from './schedule';
import { toBn } from '../text/bengali';
import { formatTime } from '../text/formats';

const STARTED = 'নামাজের ওয়াক্ত শুরু হয়েছে';
const OPEN_APP_NOTE = 'রিমাইন্ডার চালু রাখতে অ্যাপটি একবার খুলুন';

/** The prayer's name and its time as the home list shows them; জুমা for Friday's dhuhr. */
export function reminderTitle(
  prayer: FardPrayerKey,
  hours: number,
  weekday: number,
  use24h: boolean,
): string {
  return `${prayerOn(prayer, weekday).name} · ${formatTime(hours, use24h)}`;
}

/** The city, then either that the prayer has begun or how many minutes remain before it. */
export function reminderBody(cityName: string, earlyMinutes: number, lastNote: boolean): string {
  const line =
    earlyMinutes > 0
      ? `${cityName} · ওয়াক্ত শুরু হতে ${toBn(earlyMinutes)} মিনিট বাকি`
      : `${cityName} · ${STARTED}`;
  return lastNote ? `${line}\n${OPEN_APP_NOTE}` : line;
}

const SIDE_NAMES: Readonly<Record<SideReminderKind, string>> = {
  sehri: 'সাহরি',
  iftar: 'ইফতার',
  tahajjud: 'তাহাজ্জুদ',
};

const FAST_EVENT_NAMES = { sehri: 'সাহরির শেষ সময়', iftar: 'ইফতার' } as const;

/** A calendar event of the fast: sehri's end or iftar, and its time. */
export function fastEventTitle(kind: 'sehri' | 'iftar', hours: number, use24h: boolean): string {
  return `${FAST_EVENT_NAMES[kind]} · ${formatTime(hours, use24h)}`;
}

/** Sehri's end, iftar or the night's last third, and its time. */
export function sideTitle(kind: SideReminderKind, hours: number, use24h: boolean): string {
  return `${SIDE_NAMES[kind]} · ${formatTime(hours, use24h)}`;
}

/** The city, then what the reminder is for: "সাহরির সময় শেষ হতে ৩০ মিনিট বাকি", … */
export function sideBody(
  kind: SideReminderKind,
  cityName: string,
  earlyMinutes: number,
  lastNote: boolean,
): string {
  const what =
    kind === 'sehri'
      ? `সাহরির সময় শেষ হতে ${toBn(earlyMinutes)} মিনিট বাকি`
      : kind === 'iftar'
        ? 'ইফতারের সময় হয়েছে'
        : 'রাতের শেষ তৃতীয়াংশ শুরু হয়েছে, তাহাজ্জুদের সময়';
  const line = `${cityName} · ${what}`;
  return lastNote ? `${line}\n${OPEN_APP_NOTE}` : line;
}
