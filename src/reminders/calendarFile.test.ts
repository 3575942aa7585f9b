/*
 * Exports calendar files and reads them back with ical.js, so the checks run on what a calendar
 * program would parse and not only on raw text. `input` builds the export's arguments, `parse`
 * reduces the file to plain events, and `expected` recomputes ids and starts through
 * `dayInstants`. The export takes its instants from the same computation, so a mismatch points at
 * dates, ids or formatting, not at the astronomy. The Ramadan group exports once and its tests
 * share that result, so none of them may change it.
 */
import ICAL from 'ical.js';

import { fastsOf } from '../astro/ramadanTimes';
import {
  DEFAULT_ADJUSTMENTS,
  dayAdjustmentsFor,
  FOUNDATION_SEASONAL,
  findMadhab,
  findMethod,
  getCity,
  type DayAdjustments,
} from '../data';
import { addDays, cityClockAt, dateKey } from '../text/cityClock';
import { CALENDAR_DAYS, calendarFile, type CalendarFileInput } from './calendarFile';
import { cityWallInstant, dayInstants, dayMoments } from './dayInstants';

/**
 * Leaves out `fastOf` and `sehriMinutes`, so a file made from this alone holds prayers only.
 */
function input(
  cityId: string,
  nowIso: string,
  earlyMinutes = 0,
  adjustments?: DayAdjustments,
): CalendarFileInput {
  return {
    adjustments,
    city: getCity(cityId),
    method: findMethod('Karachi'),
    madhab: findMadhab('Hanafi'),
    rule: 'MiddleOfTheNight',
    use24h: false,
    earlyMinutes,
    nowMs: Date.parse(nowIso),
  };
}

interface Event {
  uid: string;
  start: number;
  summary: string;
  /**
   * Triggers as duration text in the file's order: the alarm at the start, then any early one, as
   * in "PT0S", "-PT10M".
   */
  alarms: string[];
}

/**
 * Events keep the file's order, which the tests rely on when they pick one by index or compare
 * whole lists.
 */
function parse(text: string): Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      start: event.startDate.toJSDate().getTime(),
      summary: event.summary,
      alarms: vevent
        .getAllSubcomponents('valarm')
        .map((valarm) => String(valarm.getFirstPropertyValue('trigger'))),
    };
  });
}

/** The app's own instants of the coming days, as the events should hold them. */
function expected(given: CalendarFileInput) {
  // The city's own date counts: 18:30 UTC on 14 January is 00:30 on the 15th in Dhaka, so the list
  // begins with the 15th.
  const today = cityClockAt(given.city, given.nowMs);
  return Array.from({ length: CALENDAR_DAYS }, (_, offset) => {
    const day = addDays(today.year, today.month, today.day, offset);
    // A prayer without a time would stay here with a NaN start, while the export skips it, so the
    // cases need days on which all five exist.
    return dayInstants(
      given.city,
      given.method,
      given.madhab,
      given.rule,
      day,
      given.adjustments,
    ).map((p) => ({
      uid: `${dateKey(day.year, day.month, day.day)}-${p.prayer}@zamrilo.app`,
      start: p.atMs,
    }));
  }).flat();
}

describe('the calendar file, read back by ical.js', () => {
  // New York's run begins on 1 November, so the clocks go back on its second day.
  test.each([
    // London across the clocks going forward on 30 March.
    { cityId: 'london', now: '2025-03-20T23:30:00Z', early: 10 },
    // Dhaka just after its midnight, which is still the evening before in UTC.
    { cityId: 'dhaka', now: '2025-01-14T18:30:00Z', early: 0 },
    { cityId: 'newyork', now: '2025-11-01T12:00:00Z', early: 30 },
    // With the Foundation's minutes the events move with the list's times.
    { cityId: 'sylhet', now: '2025-06-01T04:00:00Z', early: 5, adjustments: FOUNDATION_SEASONAL },
  ])(
    '$cityId from $now: every prayer of 30 days at its instant',
    ({ cityId, now, early, adjustments }) => {
      const given = input(cityId, now, early, adjustments);
      const events = parse(calendarFile(given));
      // Whole seconds in the file.
      expect(events.map(({ uid, start }) => ({ uid, start }))).toEqual(
        expected(given).map(({ uid, start }) => ({ uid, start: Math.floor(start / 1000) * 1000 })),
      );
      for (const event of events) {
        expect(event.summary).toContain(given.city.name);
        expect(event.alarms).toEqual(early > 0 ? ['PT0S', `-PT${early}M`] : ['PT0S']);
      }
    },
  );

  test("the first day is the city's date, not UTC's; Friday's dhuhr is named জুমা", () => {
    const events = parse(calendarFile(input('dhaka', '2025-01-16T18:30:00Z')));
    // 00:30 on Friday 17 January in Dhaka.
    expect(events[0]!.uid).toBe('2025-01-17-fajr@zamrilo.app');
    // Index 1 is dhuhr, since each day's prayers are written from fajr on.
    expect(events[1]!.summary).toMatch(/^জুমা · .* · ঢাকা$/);
  });

  test('a second export has the same ids, so it replaces the first', () => {
    const first = parse(calendarFile(input('dhaka', '2025-01-15T04:00:00Z')));
    // Another city an hour later, but still 15 January there: ids carry the day and the prayer,
    // not the city.
    const again = parse(calendarFile(input('sylhet', '2025-01-15T05:00:00Z')));
    expect(again.map((e) => e.uid)).toEqual(first.map((e) => e.uid));
  });

  test('lines stay within 75 bytes and end in CRLF', () => {
    const text = calendarFile(input('kualalumpur', '2025-01-15T04:00:00Z', 15));
    const lines = text.split('\r\n');
    // The closing CRLF leaves one empty string after the split; taking it off also proves the file
    // ends with a line break.
    expect(lines.pop()).toBe('');
    const encoder = new TextEncoder();
    // Counted in UTF-8 bytes, not characters: a Bengali letter takes three, so 30 of them already
    // make 90.
    expect(lines.filter((line) => encoder.encode(line).length > 75)).toEqual([]);
    expect(text.replace(/\r\n/g, '')).not.toContain('\n');
  });
});

describe("Ramadan's sehri and iftar in the calendar file", () => {
  // Dhaka, the last week of Sha'ban 1448 into the first fasts.
  const given: CalendarFileInput = {
    ...input('dhaka', '2027-02-01T00:00:00Z'),
    adjustments: dayAdjustmentsFor(DEFAULT_ADJUSTMENTS, getCity('dhaka')),
    fastOf: fastsOf(getCity('dhaka'), {
      hijriAdjust: 0,
      timeAdjustments: DEFAULT_ADJUSTMENTS,
      imsak: false,
    }),
    sehriMinutes: 30,
  };
  // Runs while the tests are being collected, before any of them starts.
  const events = parse(calendarFile(given));
  const fastEvents = events.filter((e) => /-(sehri|iftar)@/.test(e.uid));

  /** Each day's fast as the list computes it, with its instants. */
  function fasts() {
    const today = cityClockAt(given.city, given.nowMs);
    return Array.from({ length: CALENDAR_DAYS }, (_, offset) => {
      const day = addDays(today.year, today.month, today.day, offset);
      const { fast } = dayMoments(
        given.city,
        given.method,
        given.madhab,
        given.rule,
        day,
        given.adjustments,
        given.fastOf,
      );
      // Days outside Ramadan have no fast and drop out; the filter does not narrow the type, hence
      // the `fast!` further down.
      return { key: dateKey(day.year, day.month, day.day), day, fast };
    }).filter((d) => d.fast !== undefined);
  }

  test('from the first fast on, each day has sehri and iftar at the list’s minutes', () => {
    const days = fasts();
    expect(days[0]!.key).toMatch(/^2027-02-0[89]$/);
    expect(fastEvents.map(({ uid, start }) => ({ uid, start }))).toEqual(
      days.flatMap(({ key, day, fast }) =>
        (['sehri', 'iftar'] as const).map((kind) => ({
          uid: `${key}-${kind}@zamrilo.app`,
          start: Math.floor(cityWallInstant(given.city, day, fast![kind]) / 1000) * 1000,
        })),
      ),
    );
  });

  test('no fast’s event before Ramadan, and the prayers stay as they were', () => {
    const firstFast = fasts()[0]!.key;
    // Plain text order works because ids begin with the date, and an id of the first day is longer
    // than its bare key, so it sorts after it.
    expect(fastEvents.every((e) => e.uid >= firstFast)).toBe(true);
    // `includes` compares by identity, which holds because `fastEvents` was filtered from these
    // same objects.
    expect(events.filter((e) => !fastEvents.includes(e)).map((e) => e.uid)).toEqual(
      expected(given).map((e) => e.uid),
    );
  });

  test.each([
    { kind: 'sehri', name: 'সাহরির শেষ সময়', alarms: ['PT0S', '-PT30M'] },
    { kind: 'iftar', name: 'ইফতার', alarms: ['PT0S'] },
  ])('$kind is named $name, with its alarms', ({ kind, name, alarms }) => {
    const ofKind = fastEvents.filter((e) => e.uid.includes(`-${kind}@`));
    // Guards against an empty list passing the loop unseen: the 30 days run from 1 February to 2
    // March, so a fast starting on the 8th or 9th leaves 23 or 22 days.
    expect(ofKind.length).toBeGreaterThan(15);
    for (const event of ofKind) {
      expect(event.summary).toMatch(new RegExp(`^${name} · .* · ঢাকা$`));
      expect(event.alarms).toEqual(alarms);
    }
  });

  test('without the fasts, the file holds only the prayers', () => {
    // The explicit undefined overrides the spread's `fastOf`; `sehriMinutes` stays 30 but has no
    // effect without a fast.
    const plain = parse(calendarFile({ ...given, fastOf: undefined }));
    expect(plain.some((e) => /-(sehri|iftar)@/.test(e.uid))).toBe(false);
  });
});
