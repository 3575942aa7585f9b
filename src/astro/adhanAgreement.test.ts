import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import {
  CALC_METHODS,
  CITIES,
  highLatitudeRulesFor,
  MADHABS,
  recommendedHighLatitudeRule,
  type City,
  type HighLatitudeRule,
} from '../data';
import { utcOffsetAt } from '../text';
import { timesForDate } from './prayerDay';

const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const YEAR = 2025;
const DAYS = Array.from({ length: 365 }, (_, i) => {
  const t = new Date(Date.UTC(YEAR, 0, 1 + i));
  return [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()] as const;
});

/*
 * adhan runs in a plain Node child: inside the test sandbox every global lookup of its
 * Math calls is slow, and the grid would take minutes. The child inherits TZ, so adhan
 * reads its dates in the same device zone as the test. It prints the instants, in ms, of
 * every place × method × madhab × day × time, in that order, as base64 float64s.
 */
const ADHAN_GRID = `
const adhan = require('adhan');
const { places, methods, madhabs, days } = JSON.parse(process.argv[1]);
const out = new Float64Array(places.length * methods.length * madhabs.length * days.length * 6);
let n = 0;
for (const c of places) {
  const coordinates = new adhan.Coordinates(c.lat, c.lng);
  for (const m of methods) {
    for (const asrFactor of madhabs) {
      const p = new adhan.CalculationParameters('Other', m.fajrAngle, m.ishaAngle, m.ishaMinutes ?? 0);
      p.madhab = asrFactor === 2 ? adhan.Madhab.Hanafi : adhan.Madhab.Shafi;
      for (const key of Object.keys(p.methodAdjustments)) p.methodAdjustments[key] = 0;
      p.rounding = adhan.Rounding.None;
      p.highLatitudeRule = adhan.HighLatitudeRule[c.rule];
      for (const [y, mo, d] of days) {
        const t = new adhan.PrayerTimes(coordinates, new Date(y, mo - 1, d), p);
        for (const key of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']) out[n++] = t[key].getTime();
      }
    }
  }
}
process.stdout.write(Buffer.from(out.buffer).toString('base64'));
`;

interface Place {
  readonly city: City;
  readonly rule: HighLatitudeRule;
}

function adhanInstants(places: readonly Place[]): Float64Array {
  const input = JSON.stringify({
    places: places.map(({ city, rule }) => ({ lat: city.lat, lng: city.lng, rule })),
    methods: CALC_METHODS,
    madhabs: MADHABS.map((m) => m.asrFactor),
    days: DAYS,
  });
  const text = execFileSync(process.execPath, ['-e', ADHAN_GRID, input], {
    cwd: resolve(__dirname, '../..'),
    env: process.env,
    maxBuffer: 64 * 1024 * 1024,
    encoding: 'utf8',
  });
  const bytes = Buffer.from(text, 'base64');
  return new Float64Array(bytes.buffer, bytes.byteOffset, bytes.length / 8);
}

/** Minute of the day as the app shows a time: nearest minute, halves up. */
const shownMinute = (hours: number) => Math.floor(hours * 60 + 0.5) % 1440;

/** An instant rounded the same way, on the city's clock at that instant, never the device zone. */
const adhanMinute = (ms: number, city: City) => {
  const minute = Math.floor(ms / 60_000 + 0.5) + utcOffsetAt(city, ms) * 60;
  return ((minute % 1440) + 1440) % 1440;
};

/** Difference of two minutes of the day, across midnight as well; a missing time is no match. */
const minuteGap = (a: number, b: number) => {
  const d = Math.abs(a - b);
  return Number.isNaN(d) ? Infinity : Math.min(d, 1440 - d);
};

// Above 48° the night's part decides fajr and isha in summer, where the two solar models'
// sunrise and sunset differences add up; the single-pass asr differs by up to 1.5 minutes.
const HIGH_LATITUDE = 48;
const allowedGap = (city: City, key: (typeof KEYS)[number]) => {
  if (city.zone === undefined) return 1;
  if (key === 'asr') return 2;
  return Math.abs(city.lat) > HIGH_LATITUDE ? 2 : 1;
};

// Every city under its own rule; the cities above 48°, and a few below it where the seventh of
// the night comes near to binding, under every other rule offered there.
const EVERY_RULE = new Set(['dhaka', 'panchagarh', 'rangpur', 'kolkata', 'toronto', 'milan']);
const PLACES: readonly Place[] = CITIES.flatMap((city) => {
  const own = recommendedHighLatitudeRule(city.lat);
  const others =
    Math.abs(city.lat) > HIGH_LATITUDE || EVERY_RULE.has(city.id)
      ? highLatitudeRulesFor(city.lat).filter((rule) => rule !== own)
      : [];
  return [own, ...others].map((rule) => ({ city, rule }));
});

describe('every built-in city, method and madhab over a year', () => {
  test('within a shown minute of adhan (two above 48° and for asr on the new zones)', () => {
    const theirs = adhanInstants(PLACES);
    let n = 0;
    let compared = 0;
    let same = 0;
    const worst = new Map<string, { gap: number; at: string }>();
    const failures: string[] = [];
    for (const { city, rule } of PLACES) {
      const group = `${city.zone === undefined ? 'fixed offsets' : 'zones'}, ${rule}`;
      for (const method of CALC_METHODS) {
        for (const madhab of MADHABS) {
          for (const [y, m, d] of DAYS) {
            const ours = timesForDate(city, method, madhab, y, m, d, rule);
            for (const key of KEYS) {
              const gap = minuteGap(shownMinute(ours[key]), adhanMinute(theirs[n++]!, city));
              const at = `${city.id} ${rule} ${method.key} ${madhab.key} ${y}-${m}-${d} ${key}`;
              compared++;
              if (gap === 0) same++;
              if (gap > (worst.get(group)?.gap ?? -1)) worst.set(group, { gap, at });
              if (gap > allowedGap(city, key) && failures.length < 5)
                failures.push(`${at}: ${gap}`);
            }
          }
        }
      }
    }
    expect(n).toBe(theirs.length);
    console.log(
      [...worst].map(([group, { gap, at }]) => `${group}: worst ${gap} min at ${at}`).join('\n') +
        `\n${((100 * same) / compared).toFixed(2)} % of ${compared} times on the same minute`,
    );
    expect(failures).toEqual([]);
  });

  test('on fixed offsets: six times strictly increasing, fajr not before 03:05, isha not after 20:58', () => {
    const failures: string[] = [];
    for (const city of CITIES.filter((c) => c.zone === undefined)) {
      for (const method of CALC_METHODS) {
        for (const madhab of MADHABS) {
          for (const [y, m, d] of DAYS) {
            const t = timesForDate(city, method, madhab, y, m, d);
            const hours = KEYS.map((key) => t[key]);
            const ordered = hours.every((h, i) => i === 0 || h > hours[i - 1]!);
            const inBounds =
              shownMinute(t.fajr) >= 3 * 60 + 5 && shownMinute(t.isha) <= 20 * 60 + 58;
            if ((!ordered || !inBounds) && failures.length < 5) {
              failures.push(
                `${city.id} ${method.key} ${madhab.key} ${y}-${m}-${d}: ${hours.join(' ')}`,
              );
            }
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });

  test('every city under every rule it offers: six finite times in order, from its midnight to 06:00 after', () => {
    const failures: string[] = [];
    for (const city of CITIES) {
      for (const rule of highLatitudeRulesFor(city.lat)) {
        for (const method of CALC_METHODS) {
          for (const madhab of MADHABS) {
            for (const [y, m, d] of DAYS) {
              const t = timesForDate(city, method, madhab, y, m, d, rule);
              const hours = KEYS.map((key) => t[key]);
              const ordered = hours.every(
                (h, i) => Number.isFinite(h) && (i === 0 || h > hours[i - 1]!),
              );
              if ((!ordered || t.fajr < 0 || t.isha >= 30) && failures.length < 5) {
                failures.push(
                  `${city.id} ${rule} ${method.key} ${madhab.key} ${y}-${m}-${d}: ${hours.join(' ')}`,
                );
              }
            }
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });

  test('with the Makkah method isha is exactly 90 minutes after maghrib', () => {
    const makkah = CALC_METHODS.find((m) => m.key === 'Makkah')!;
    const gaps = new Set<number>();
    for (const city of CITIES) {
      for (const [y, m, d] of DAYS) {
        const t = timesForDate(city, makkah, MADHABS[0]!, y, m, d);
        gaps.add(Math.round((t.isha - t.maghrib) * 60 * 1e9) / 1e9);
      }
    }
    expect([...gaps]).toEqual([90]);
  });
});
