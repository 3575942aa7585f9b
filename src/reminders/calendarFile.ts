import type { FastOf } from '../astro/prayerDay';
import type { DayAdjustments } from '../data/adjustments';
import type { HighLatitudeRule } from '../data/highLatitude';
import type { CalcMethod, City, Madhab } from '../data/types';
import { addDays, cityClockAt, dateKey } from '../text/cityClock';
import { cityWallInstant, dayMoments } from './dayInstants';
import { fastEventTitle, reminderBody, reminderTitle, sideBody } from './texts';

/** How many days, from the city's today, the calendar file holds. */
export const CALENDAR_DAYS = 30;

export interface CalendarFileInput {
  city: City;
  method: CalcMethod;
  madhab: Madhab;
  rule: HighLatitudeRule;
  use24h: boolean;
  /** Minutes before each prayer for a second alarm; 0 for none. */
  earlyMinutes: number;
  /** The instant of the export: the first day is the city's date then. */
  nowMs: number;
  /** The minutes laid on the times, as the list and the reminders lay them. */
  adjustments?: DayAdjustments;
  /** Ramadan's fasts under the settings, as the list has them; without it, no fast's events. */
  fastOf?: FastOf;
  /** Minutes before sehri's end for a second alarm; 0 for none. */
  sehriMinutes?: number;
}

// Each event lasts a quarter of an hour in the calendar; what matters is its start and alarms.
const EVENT_MINUTES = 15;
const MAX_LINE_BYTES = 75;

/** An instant as iCalendar's UTC date-time: 20250115T063012Z. */
function utcStamp(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\n/g, '\\n');
}

// Lines longer than 75 bytes go on in continuation lines, never inside a character.
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let part = '';
  let bytes = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (bytes + size > MAX_LINE_BYTES - (parts.length > 0 ? 1 : 0)) {
      parts.push(part);
      part = '';
      bytes = 0;
    }
    part += char;
    bytes += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

function alarm(beforeMinutes: number, description: string): string[] {
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `TRIGGER;RELATED=START:${beforeMinutes > 0 ? `-PT${beforeMinutes}M` : 'PT0S'}`,
    `DESCRIPTION:${escapeText(description)}`,
    'END:VALARM',
  ];
}

/**
 * The city's five prayers of the coming days as an iCalendar file: one event a prayer at its
 * instant, with an alarm at its start and one the early-reminder minutes before it; on Ramadan's
 * days also sehri's end and iftar, from the same day as the list. Each event's id is its day and
 * prayer (or sehri, iftar), so a file exported again replaces the first in calendars that
 * honour ids, whatever city it was made for.
 */
export function calendarFile(input: CalendarFileInput): string {
  const { city, method, madhab, rule, use24h, earlyMinutes, nowMs, adjustments, fastOf } = input;
  const sehriMinutes = input.sehriMinutes ?? 0;
  const today = cityClockAt(city, nowMs);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zamrilo//Prayer times//BN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (let offset = 0; offset < CALENDAR_DAYS; offset++) {
    const day = addDays(today.year, today.month, today.day, offset);
    const weekday = (today.weekday + offset) % 7;
    const key = dateKey(day.year, day.month, day.day);
    const event = (id: string, atMs: number, title: string, alarms: string[]) =>
      lines.push(
        'BEGIN:VEVENT',
        `UID:${key}-${id}@zamrilo.app`,
        `DTSTAMP:${utcStamp(nowMs)}`,
        `DTSTART:${utcStamp(atMs)}`,
        `DTEND:${utcStamp(atMs + EVENT_MINUTES * 60_000)}`,
        `SUMMARY:${escapeText(`${title} · ${city.name}`)}`,
        ...alarms,
        'END:VEVENT',
      );
    const { prayers, fast } = dayMoments(city, method, madhab, rule, day, adjustments, fastOf);
    for (const { prayer, hours, atMs } of prayers) {
      if (!Number.isFinite(atMs)) continue;
      event(prayer, atMs, reminderTitle(prayer, hours, weekday, use24h), [
        ...alarm(0, reminderBody(city.name, 0, false)),
        ...(earlyMinutes > 0
          ? alarm(earlyMinutes, reminderBody(city.name, earlyMinutes, false))
          : []),
      ]);
    }
    if (fast !== undefined) {
      const sehriTitle = fastEventTitle('sehri', fast.sehri, use24h);
      event('sehri', cityWallInstant(city, day, fast.sehri), sehriTitle, [
        ...alarm(0, `${city.name} · ${sehriTitle}`),
        ...(sehriMinutes > 0
          ? alarm(sehriMinutes, sideBody('sehri', city.name, sehriMinutes, false))
          : []),
      ]);
      event(
        'iftar',
        cityWallInstant(city, day, fast.iftar),
        fastEventTitle('iftar', fast.iftar, use24h),
        alarm(0, sideBody('iftar', city.name, 0, false)),
      );
    }
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}
