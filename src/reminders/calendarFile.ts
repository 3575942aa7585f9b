import type { DayAdjustments } from '../data/adjustments';
import type { HighLatitudeRule } from '../data/highLatitude';
import type { CalcMethod, City, Madhab } from '../data/types';
import { addDays, cityClockAt, dateKey } from '../text/cityClock';
import { dayInstants } from './dayInstants';
import { reminderBody, reminderTitle } from './texts';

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
 * instant, with an alarm at its start and one the early-reminder minutes before it. Each event's
 * id is its day and prayer, so a file exported again replaces the first in calendars that
 * honour ids, whatever city it was made for.
 */
export function calendarFile(input: CalendarFileInput): string {
  const { city, method, madhab, rule, use24h, earlyMinutes, nowMs, adjustments } = input;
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
    for (const { prayer, hours, atMs } of dayInstants(
      city,
      method,
      madhab,
      rule,
      day,
      adjustments,
    )) {
      if (!Number.isFinite(atMs)) continue;
      const title = `${reminderTitle(prayer, hours, weekday, use24h)} · ${city.name}`;
      lines.push(
        'BEGIN:VEVENT',
        `UID:${dateKey(day.year, day.month, day.day)}-${prayer}@zamrilo.app`,
        `DTSTAMP:${utcStamp(nowMs)}`,
        `DTSTART:${utcStamp(atMs)}`,
        `DTEND:${utcStamp(atMs + EVENT_MINUTES * 60_000)}`,
        `SUMMARY:${escapeText(title)}`,
        ...alarm(0, reminderBody(city.name, 0, false)),
        ...(earlyMinutes > 0
          ? alarm(earlyMinutes, reminderBody(city.name, earlyMinutes, false))
          : []),
        'END:VEVENT',
      );
    }
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}
