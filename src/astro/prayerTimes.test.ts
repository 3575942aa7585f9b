/*
 * Checks the prayer time calculation against fixed numbers, against the effect each parameter
 * should have, and against a second, plainer implementation of the same formula. The fixed
 * examples pin the raw hours, the displayed minutes and the intermediate solar values. The plainer
 * implementation, `literal`, takes the same arguments as `computePrayerTimes`, and the two results
 * are compared key by key with no tolerance, over long runs of dates. NaN is an expected result at
 * high latitudes, so the comparisons have to treat it as a value. The tests share only constants,
 * so they can run in any order.
 */
import { CALC_METHODS, CITIES, MADHABS } from '../data';
import {
  computePrayerTimes,
  julianDate,
  sunAngleTime,
  sunPosition,
  type CalcParams,
  type PrayerTimes,
} from './prayerTimes';

/**
 * The order matters: the `hours` and `shown` arrays of the worked examples are matched to these
 * names by index.
 */
const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

const DHAKA = { lat: 23.8103, lng: 90.4125, offset: 6 };
const MAKKAH = { lat: 21.4225, lng: 39.8262, offset: 3 };
/**
 * There is no `ishaMinutes` here, so isha comes from the 18° angle.
 */
const KARACHI_HANAFI: CalcParams = {
  fajrAngle: 18,
  ishaAngle: 18,
  maghribMinutes: 0,
  asrFactor: 2,
};
/**
 * `ishaAngle` is 0 only because the type requires a value; with `ishaMinutes` present the angle is
 * not read.
 */
const UMM_AL_QURA: CalcParams = {
  fajrAngle: 18.5,
  ishaAngle: 0,
  ishaMinutes: 90,
  maghribMinutes: 0,
  asrFactor: 1,
};

/** The 24-hour HH:MM the app shows: nearest minute, halves up. */
function hhmm(hours: number): string {
  // 5.391036 h is 323.46 minutes, plus 0.5 and floored gives 323, shown as 05:23. The modulo is
  // for times just before midnight: 23.995 h rounds up to minute 1440 and must show as 00:00, not
  // 24:00.
  const total = Math.floor(hours * 60 + 0.5) % 1440;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/*
 * The formula written out step by step, with no sharing or precomputation, as the
 * yardstick for the fast implementation: both must agree bit for bit.
 */
const literal = (() => {
  // Local names only because the test sandbox makes every global lookup slow.
  const { sin, cos, tan, asin, acos, atan2, floor, abs } = Math;
  const DEG = Math.PI / 180;
  const reduce = (x: number, m: number) => {
    // `floor` rounds toward minus infinity, so negative input also lands in range: −30 with m =
    // 360 gives −30 + 360 = 330. NaN passes through, since the comparison below is false for it.
    let r = x - m * floor(x / m);
    if (r < 0) r = r + m;
    return r;
  };
  // Both this and `sunPosition` return degrees and hours for a Julian date, so the seam test can
  // compare them directly. Reordering or regrouping the arithmetic may change the last bits and
  // break the exact comparisons.
  const sun = (j: number) => {
    const D = j - 2451545;
    const g = reduce(357.529 + 0.98560028 * D, 360);
    const q = reduce(280.459 + 0.98564736 * D, 360);
    const L = reduce(q + 1.915 * sin(g * DEG) + 0.02 * sin(2 * g * DEG), 360);
    const e = 23.439 - 0.00000036 * D;
    const declination = asin(sin(e * DEG) * sin(L * DEG)) / DEG;
    // `atan2` keeps the quadrant, which a plain arctangent of the quotient would lose. Dividing by
    // 15 turns degrees into hours, from −12 to 12, and the reduction moves them into [0, 24).
    const RA = reduce(atan2(cos(e * DEG) * sin(L * DEG), cos(L * DEG)) / DEG / 15, 24);
    // q / 15 and RA are wrapped separately, so their difference can be a whole 24 hours off. That
    // does no harm, because the noon computed from it is reduced again.
    return { declination, equation: q / 15 - RA };
  };
  // `a` is positive below the horizon and negative above it. `t` is the guessed time as a fraction
  // of a day, used only to choose the moment at which the sun's position is taken.
  const angleTime = (JD: number, lat: number, a: number, t: number, beforeNoon: boolean) => {
    const j = JD + t;
    const delta = sun(j).declination;
    const noon = reduce(12 - sun(j).equation, 24);
    const c =
      (-sin(a * DEG) - sin(delta * DEG) * sin(lat * DEG)) / (cos(delta * DEG) * cos(lat * DEG));
    // If the sun never reaches the angle, c lies outside [−1, 1] and `acos` returns NaN. The NaN
    // then runs through the sums and `reduce` to the final time.
    const H = acos(c) / DEG / 15;
    return beforeNoon ? noon - H : noon + H;
  };
  const times = (
    y0: number,
    m0: number,
    day: number,
    lat: number,
    lng: number,
    off: number,
    p: CalcParams,
  ) => {
    let y = y0;
    let m = m0;
    // January and February count as months 13 and 14 of the year before, which puts the leap day
    // at the end of the counted year. For 2025-01-15 this gives y = 2024, m = 13, A = 20 and B =
    // −13, so the sum before the longitude term is 2460690.5.
    if (m === 1 || m === 2) {
      y = y - 1;
      m = m + 12;
    }
    const A = floor(y / 100);
    const B = 2 - A + floor(A / 4);
    const JD = floor(365.25 * (y + 4716)) + floor(30.6001 * (m + 1)) + day + B - 1524.5 - lng / 360;
    const fajr = angleTime(JD, lat, p.fajrAngle, 5 / 24, true);
    const sunrise = angleTime(JD, lat, 0.833, 6 / 24, true);
    const dhuhr = reduce(12 - sun(JD + 12 / 24).equation, 24);
    const delta = sun(JD + 13 / 24).declination;
    // An object's shadow at noon is tan(|lat − delta|) times its height, and asr begins when it
    // has grown by the factor. Dhaka on 2025-01-15 with factor 2: |23.8103 + 21.0598| = 44.8701°,
    // k ≈ 2.9955, and the altitude is about 18.4609°.
    const k = p.asrFactor + tan(abs(lat - delta) * DEG);
    const altitude = atan2(1, k) / DEG;
    // The altitude is above the horizon while `angleTime` counts depression as positive, hence the
    // minus sign.
    const asr = angleTime(JD, lat, -altitude, 13 / 24, false);
    const sunset = angleTime(JD, lat, 0.833, 18 / 24, false);
    // Converts local solar hours to clock hours. For Dhaka it is 6 − 90.4125 / 15 = −0.0275 h.
    const s = off - lng / 15;
    const maghrib = sunset + s + p.maghribMinutes / 60;
    // The test is for undefined, not for falsiness, so 0 minutes still selects the minutes rule.
    // In that branch `s` is not added, because maghrib already contains it.
    const isha =
      p.ishaMinutes === undefined
        ? angleTime(JD, lat, p.ishaAngle, 18 / 24, false) + s
        : maghrib + p.ishaMinutes / 60;
    // Wrapping comes last, so isha is built on the unwrapped maghrib. A maghrib of 23.0 with 90
    // minutes gives 24.5, which becomes 0.5.
    return {
      fajr: reduce(fajr + s, 24),
      sunrise: reduce(sunrise + s, 24),
      dhuhr: reduce(dhuhr + s, 24),
      asr: reduce(asr + s, 24),
      maghrib: reduce(maghrib, 24),
      isha: reduce(isha, 24),
    };
  };
  return { sun, times };
})();

describe('worked examples', () => {
  // Only asr differs between the two Dhaka rows of a date; the other five expected values are the
  // same.
  const shafiDhaka = { ...KARACHI_HANAFI, asrFactor: 1 };
  test.each([
    {
      name: 'Dhaka 2025-01-15 factor 2',
      place: DHAKA,
      date: [2025, 1, 15],
      params: KARACHI_HANAFI,
      hours: [5.391036, 6.715919, 12.129275, 15.946953, 17.545753, 18.869765],
      shown: ['05:23', '06:43', '12:08', '15:57', '17:33', '18:52'],
    },
    {
      name: 'Dhaka 2025-01-15 factor 1',
      place: DHAKA,
      date: [2025, 1, 15],
      params: shafiDhaka,
      hours: [5.391036, 6.715919, 12.129275, 15.196121, 17.545753, 18.869765],
      shown: ['05:23', '06:43', '12:08', '15:12', '17:33', '18:52'],
    },
    {
      name: 'Dhaka 2025-06-21 factor 2',
      place: DHAKA,
      date: [2025, 6, 21],
      params: KARACHI_HANAFI,
      hours: [3.734138, 5.199284, 12.002873, 16.6775, 18.806443, 20.271431],
      shown: ['03:44', '05:12', '12:00', '16:41', '18:48', '20:16'],
    },
    {
      name: 'Dhaka 2025-06-21 factor 1',
      place: DHAKA,
      date: [2025, 6, 21],
      params: shafiDhaka,
      hours: [3.734138, 5.199284, 12.002873, 15.308535, 18.806443, 20.271431],
      shown: ['03:44', '05:12', '12:00', '15:19', '18:48', '20:16'],
    },
    {
      name: 'Makkah 2025-01-15 isha 90 minutes factor 1',
      place: MAKKAH,
      date: [2025, 1, 15],
      params: UMM_AL_QURA,
      hours: [5.677106, 7.016606, 12.502513, 15.627607, 17.991197, 19.491197],
      shown: ['05:41', '07:01', '12:30', '15:38', '17:59', '19:29'],
    },
    {
      name: 'Makkah 2025-06-21 isha 90 minutes factor 1',
      place: MAKKAH,
      date: [2025, 6, 21],
      params: UMM_AL_QURA,
      hours: [4.188689, 5.656007, 12.375802, 15.706296, 19.095566, 20.595566],
      shown: ['04:11', '05:39', '12:23', '15:42', '19:06', '20:36'],
    },
    {
      name: 'Makkah 2025-06-21 isha 90 minutes factor 2',
      place: MAKKAH,
      date: [2025, 6, 21],
      params: { ...UMM_AL_QURA, asrFactor: 2 },
      hours: [4.188689, 5.656007, 12.375802, 17.025402, 19.095566, 20.595566],
      shown: ['04:11', '05:39', '12:23', '17:02', '19:06', '20:36'],
    },
  ])('$name', ({ place, date, params, hours, shown }) => {
    const [y, m, d] = date as [number, number, number];
    const times = computePrayerTimes(y, m, d, place.lat, place.lng, place.offset, params);
    KEYS.forEach((key, i) => {
      // Six digits means a difference under 0.0000005 h, about two thousandths of a second. The
      // displayed text is checked as well, so that a value close to a rounding boundary cannot
      // slip to another minute.
      expect(times[key]).toBeCloseTo(hours[i] as number, 6);
      expect(hhmm(times[key])).toBe(shown[i]);
    });
  });

  test('intermediate values of Dhaka on 2025-01-15', () => {
    const jd = julianDate(2025, 1, 15, DHAKA.lng);
    // Doubles of this size are about 4.7e-10 apart, so nine digits leaves room for roughly one
    // step.
    expect(jd).toBeCloseTo(2460690.248854167, 9);

    const atFajr = sunPosition(jd + 5 / 24);
    expect(atFajr.declination).toBeCloseTo(-21.121481, 6);
    expect(atFajr.equation).toBeCloseTo(-0.155064, 6);
    // This is before the clock shift: 5.418536 − 0.0275 = 5.391036, the fajr of the first worked
    // example.
    expect(sunAngleTime(jd, DHAKA.lat, 18, 5 / 24, true)).toBeCloseTo(5.418536, 6);

    expect(sunPosition(jd + 13 / 24).declination).toBeCloseTo(-21.059841, 6);
    // One digit looser than the others, because the altitude passed in is itself rounded to six
    // decimals.
    expect(sunAngleTime(jd, DHAKA.lat, -18.460897, 13 / 24, false)).toBeCloseTo(15.974453, 5);

    const makkahJd = julianDate(2025, 1, 15, MAKKAH.lng);
    // Adding Makkah's shift of 0.34492 h gives 17.991197, the maghrib of its January example.
    expect(sunAngleTime(makkahJd, MAKKAH.lat, 0.833, 18 / 24, false)).toBeCloseTo(17.646277, 6);
  });

  test.each([
    { date: [2024, 2, 29], jd: 2460369.5 },
    { date: [2024, 3, 1], jd: 2460370.5 },
    { date: [2024, 12, 31], jd: 2460675.5 },
    { date: [2025, 1, 1], jd: 2460676.5 },
    { date: [2000, 1, 1], jd: 2451544.5 },
  ])('Julian date of 0 h UT on $date is $jd', ({ date, jd }) => {
    const [y, m, d] = date as [number, number, number];
    // Longitude 0 removes the fractional shift and leaves a value ending in .5, which a double
    // holds exactly, so strict equality works. The dates include both sides of a leap day and of a
    // year's end.
    expect(julianDate(y, m, d, 0)).toBe(jd);
  });

  // The clock shift s = offset − longitude/15 shows directly in dhuhr, which is local noon plus s.
  test.each([
    { name: 'Dhaka', lng: 90.4125, offset: 6, shift: -0.0275 },
    { name: 'Makkah', lng: 39.8262, offset: 3, shift: 0.34492 },
    { name: 'Doha', lng: 51.531, offset: 3, shift: -0.4354 },
    { name: 'Kuala Lumpur', lng: 101.6869, offset: 8, shift: 1.22087 },
  ])('$name: dhuhr carries the clock shift $shift', ({ lng, offset, shift }) => {
    // An offset of lng / 15 makes the shift zero, so this is local noon itself. The offset does
    // not enter the Julian date, so the two calls differ by the shift alone.
    const local = computePrayerTimes(2025, 3, 20, 10, lng, lng / 15, KARACHI_HANAFI).dhuhr;
    const onClock = computePrayerTimes(2025, 3, 20, 10, lng, offset, KARACHI_HANAFI).dhuhr;
    expect(onClock - local).toBeCloseTo(shift, 5);
  });
});

describe('parameters', () => {
  const day = [2025, 3, 10, DHAKA.lat, DHAKA.lng, DHAKA.offset] as const;
  const base = computePrayerTimes(...day, KARACHI_HANAFI);

  test('minutes rule: 90 gives maghrib + 1.5 h, 0 gives isha at maghrib, and ishaAngle has no effect', () => {
    const ninety = computePrayerTimes(...day, { ...KARACHI_HANAFI, ishaMinutes: 90 });
    expect(ninety.isha - ninety.maghrib).toBeCloseTo(1.5, 12);
    // Strict equality is possible because adding 0 / 60 leaves maghrib's bits unchanged.
    const zero = computePrayerTimes(...day, { ...KARACHI_HANAFI, ishaMinutes: 0 });
    expect(zero.isha).toBe(zero.maghrib);
    const otherAngle = computePrayerTimes(...day, {
      ...KARACHI_HANAFI,
      ishaAngle: 5,
      ishaMinutes: 90,
    });
    expect(otherAngle).toEqual(ninety);
  });

  test('without minutes the isha angle decides isha', () => {
    const later = computePrayerTimes(...day, { ...KARACHI_HANAFI, ishaAngle: 20 });
    expect(later.isha).toBeGreaterThan(base.isha);
    // Setting isha to 0 on both sides leaves the other five times to be compared exactly.
    expect({ ...later, isha: 0 }).toEqual({ ...base, isha: 0 });
  });

  test('maghribMinutes moves maghrib, and isha under the minutes rule, by the same amount', () => {
    const angle = computePrayerTimes(...day, { ...KARACHI_HANAFI, maghribMinutes: 3 });
    expect(angle.maghrib - base.maghrib).toBeCloseTo(0.05, 12);
    // Under the angle rule isha is counted from the sun and not from maghrib, so it must not move
    // at all.
    expect(angle.isha).toBe(base.isha);
    const minutes = { ...UMM_AL_QURA, maghribMinutes: 0 };
    const plain = computePrayerTimes(...day, minutes);
    const moved = computePrayerTimes(...day, { ...minutes, maghribMinutes: 3 });
    expect(moved.isha - plain.isha).toBeCloseTo(0.05, 12);
  });

  test('the madhab factor changes asr only, factor 2 later than factor 1', () => {
    const shafi = computePrayerTimes(...day, { ...KARACHI_HANAFI, asrFactor: 1 });
    expect(base.asr).toBeGreaterThan(shafi.asr);
    expect({ ...shafi, asr: 0 }).toEqual({ ...base, asr: 0 });
  });
});

describe('where the sun never reaches the angle', () => {
  // 65° N in June the sun stays less than 18° below the horizon all night; at 75° N in
  // December it stays below the horizon all day, but climbs above 18° below it at noon.
  test.each([
    { name: '65° N at midsummer', lat: 65, date: [2025, 6, 21], nan: ['fajr', 'isha'] },
    {
      name: '75° N at midsummer, no sunset',
      lat: 75,
      date: [2025, 6, 21],
      nan: ['fajr', 'sunrise', 'maghrib', 'isha'],
    },
    {
      name: '75° N at midwinter, no sunrise, twilight at noon',
      lat: 75,
      date: [2025, 12, 21],
      nan: ['sunrise', 'asr', 'maghrib'],
    },
  ])('$name: $nan are NaN, the rest finite in [0, 24)', ({ lat, date, nan }) => {
    const [y, m, d] = date as [number, number, number];
    // Longitude 18 with offset 1 gives a shift of −0.2 h. It moves the finite times but has no
    // influence on which ones are NaN.
    const times = computePrayerTimes(y, m, d, lat, 18, 1, KARACHI_HANAFI);
    for (const key of KEYS) {
      // Dhuhr is finite in all three rows because it needs no hour angle. Asr is lost at midwinter
      // because it needs the sun above the horizon.
      if (nan.includes(key)) expect(times[key]).toBeNaN();
      else {
        expect(times[key]).toBeGreaterThanOrEqual(0);
        expect(times[key]).toBeLessThan(24);
      }
    }
  });

  // The first latitude of trouble for 18°: 48.56° N at the June solstice.
  test.each([
    { lat: 48.5, finite: true },
    { lat: 48.6, finite: false },
  ])('18° fajr at $lat° N on 2025-06-21 finite: $finite', ({ lat, finite }) => {
    // At midnight the sun's depth is about 90 − latitude − 23.44 degrees: 18.06 at 48.5° N, just
    // enough, and 17.96 at 48.6° N, just too little.
    const fajr = computePrayerTimes(2025, 6, 21, lat, 0, 0, KARACHI_HANAFI).fajr;
    expect(Number.isFinite(fajr)).toBe(finite);
  });
});

describe('bit-identical to the step-by-step formula', () => {
  function mismatch(a: PrayerTimes, b: PrayerTimes): string | undefined {
    // `Object.is` treats NaN as equal to NaN, which `===` does not, and it tells −0 from +0. The
    // first differing key is returned, or undefined when all six agree.
    return KEYS.find((key) => !Object.is(a[key], b[key]));
  }

  test('every built-in city, method and madhab, every 11th day from 1900 to 2100', () => {
    const params = CALC_METHODS.flatMap((method) =>
      MADHABS.map((madhab): CalcParams => ({
        fajrAngle: method.fajrAngle,
        ishaAngle: method.ishaAngle,
        ...(method.ishaMinutes === undefined ? {} : { ishaMinutes: method.ishaMinutes }),
        maghribMinutes: 0,
        asrFactor: madhab.asrFactor,
      })),
    );
    const failures: string[] = [];
    let n = 0;
    // Stepping in UTC milliseconds and reading the UTC fields keeps the dates independent of the
    // time zone and clock changes of the machine running the test.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += 11 * 86_400_000) {
      const date = new Date(t);
      const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
      for (const city of CITIES) {
        // Every parameter set meets every city, cycling through the dates.
        const p = params[n++ % params.length] as CalcParams;
        const fast = computePrayerTimes(y, m, d, city.lat, city.lng, city.timezone, p);
        const key = mismatch(fast, literal.times(y, m, d, city.lat, city.lng, city.timezone, p));
        // Five entries are enough to locate a mismatch; the cap keeps the failure message readable
        // when a change breaks nearly every date.
        if (key !== undefined && failures.length < 5)
          failures.push(`${city.id} ${y}-${m}-${d} ${key}`);
      }
    }
    expect(failures).toEqual([]);
  });

  test('odd places and parameters: far north and south, west of Greenwich, minutes and maghrib offsets', () => {
    // Latitude, longitude and UTC offset in hours. At 70° N some times are NaN for part of the
    // year, so agreement on NaN is tested here too.
    const places = [
      [64.1466, -21.9426, 0],
      [-33.8688, 151.2093, 10],
      [40.7128, -74.006, -5],
      [-54.8019, -68.303, -3],
      [0, 0, 0],
      [51.5, -0.12, 0],
      [70, 25, 1],
    ] as const;
    const params: CalcParams[] = [
      { fajrAngle: 15, ishaAngle: 15, maghribMinutes: 0, asrFactor: 1 },
      { fajrAngle: 19.5, ishaAngle: 17.5, maghribMinutes: 4, asrFactor: 2 },
      { fajrAngle: 18.5, ishaAngle: 0, ishaMinutes: 0, maghribMinutes: 2.5, asrFactor: 1 },
    ];
    const failures: string[] = [];
    for (let t = Date.UTC(1950, 0, 1); t <= Date.UTC(2050, 11, 31); t += 7 * 86_400_000) {
      const date = new Date(t);
      const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
      for (const [lat, lng, off] of places) {
        for (const p of params) {
          const key = mismatch(
            computePrayerTimes(y, m, d, lat, lng, off, p),
            literal.times(y, m, d, lat, lng, off, p),
          );
          if (key !== undefined && failures.length < 5)
            failures.push(`${lat},${lng} ${y}-${m}-${d} ${key}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  // Dates where the mean anomaly or the mean longitude sits on a multiple of 360°, where a
  // shortcut in the reduction could pick the neighbouring turn.
  test.each([
    { name: 'mean anomaly', base: 357.529, rate: 0.98560028 },
    { name: 'mean longitude', base: 280.459, rate: 0.98564736 },
  ])('sun position at the 0/360° seam of the $name', ({ base, rate }) => {
    const failures: string[] = [];
    for (const turn of [-300, -1, 0, 1, 25, 50, 100, 2000]) {
      // Solves base + rate × (j − 2451545) = 360 × turn for j. For turn 1 of the mean anomaly that
      // is 2.471 / 0.98560028, about 2.507 days after the epoch.
      const seam = 2451545 + (360 * turn - base) / rate;
      // The two smallest non-zero steps are below the spacing of doubles here and leave j at the
      // seam. Steps up to 1e-6 day stay inside the 1e-6° margin where `reduceDegrees` falls back
      // to the plain formula; the larger ones leave it, so both paths are used.
      for (const step of [0, 1e-13, 1e-11, 1e-9, 1e-8, 1e-7, 1e-6, 1e-5, 1e-3]) {
        for (const j of [seam - step, seam + step]) {
          const fast = sunPosition(j);
          const slow = literal.sun(j);
          if (
            !Object.is(fast.declination, slow.declination) ||
            !Object.is(fast.equation, slow.equation)
          )
            failures.push(`turn ${turn} j ${j}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
