/**
 * Low-precision solar model: mean anomaly and mean longitude linear from J2000.0,
 * a two-term equation of centre and a linearly drifting obliquity. Every time comes
 * from a single pass from a fixed first guess; there is no iteration.
 *
 * The arithmetic below is written so that every value is produced by the same
 * floating-point operations, in the same order, as the plain formula: the results
 * are bit for bit those of the step-by-step calculation (checked by the tests).
 */

export interface CalcParams {
  /** Depression of the sun at fajr, degrees, positive. */
  readonly fajrAngle: number;
  /** Depression of the sun at isha, degrees, positive; used only without `ishaMinutes`. */
  readonly ishaAngle: number;
  /** Isha as minutes after maghrib; any present value (0 included) selects this rule. */
  readonly ishaMinutes?: number;
  /** Minutes added to sunset to give maghrib. */
  readonly maghribMinutes: number;
  /** Asr shadow factor (1 or 2). */
  readonly asrFactor: number;
}

/** Hours after midnight on the place's clock, each in [0, 24), or NaN where the sun never reaches the angle. */
export interface PrayerTimes {
  readonly fajr: number;
  readonly sunrise: number;
  readonly dhuhr: number;
  readonly asr: number;
  readonly maghrib: number;
  readonly isha: number;
}

export interface SunPosition {
  /** Degrees. */
  readonly declination: number;
  /** Equation of time, hours; may be off by 24, which every use removes by reduction. */
  readonly equation: number;
}

// Local names for the Math functions: a lookup through the global object costs more than the
// call itself in some hosts (a test runner's sandboxed global, for one).
const { sin, cos, tan, asin, acos, atan2, floor, abs } = Math;

const DEG = Math.PI / 180;
const RISE_SET_ANGLE = 0.833;
const J2000 = 2451545;

// Day fractions of the first guesses 5, 6, 12, 13 and 18 hours.
const FAJR_GUESS = 5 / 24;
const SUNRISE_GUESS = 6 / 24;
const DHUHR_GUESS = 12 / 24;
const ASR_GUESS = 13 / 24;
const SUNSET_GUESS = 18 / 24;

// −sin(a) for the fixed rise and set angle, the same value the formula computes each time.
const NEG_SIN_RISE_SET = -sin(RISE_SET_ANGLE * DEG);

/** x reduced into [0, m). */
function reduce(x: number, m: number): number {
  // Inside [0, m) the formula gives x − 0, which is x; in [−m, 0) floor is −1 and it gives
  // x − (−m), which is x + m. Both shortcuts are the same operations on the same values.
  // (x = 0 is left to the formula, which turns −0 into +0.)
  if (x > 0 && x < m) return x;
  if (x < 0 && x >= -m) return x + m;
  const r = x - m * floor(x / m);
  return r < 0 ? r + m : r;
}

const PER_360 = 1 / 360;

/**
 * reduce(x, 360) for the linear mean anomaly and longitude, with a multiplication in place
 * of the division. Where the remainder is clear of both ends, x/360 is far from a whole
 * number, so floor(x × (1/360)) is floor(x/360) and the remainder is the formula's, bit
 * for bit; near the ends, or for huge x, the formula itself runs.
 */
function reduceDegrees(x: number): number {
  const r = x - 360 * floor(x * PER_360);
  if (r > 1e-6 && r < 360 - 1e-6 && x > -1e7 && x < 1e7) return r;
  return reduce(x, 360);
}

/** Julian date of 0 h UT of the Gregorian date, moved back by longitude/360 to local mean midnight. */
export function julianDate(year: number, month: number, day: number, lng: number): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = floor(y / 100);
  const b = 2 - a + floor(a / 4);
  return floor(365.25 * (y + 4716)) + floor(30.6001 * (m + 1)) + day + b - 1524.5 - lng / 360;
}

interface SunAt {
  readonly declination: number;
  readonly equation: number;
  /** 12 − equation, reduced into [0, 24). */
  readonly noon: number;
  readonly sinDeclination: number;
  readonly cosDeclination: number;
}

/** The sun position at Julian date j, with what the hour angle needs from it. */
function sunAt(j: number): SunAt {
  const d = j - J2000;
  const g = reduceDegrees(357.529 + 0.98560028 * d);
  const q = reduceDegrees(280.459 + 0.98564736 * d);
  const l = reduce(q + 1.915 * sin(g * DEG) + 0.02 * sin(2 * g * DEG), 360);
  const eRad = (23.439 - 0.00000036 * d) * DEG;
  const lRad = l * DEG;
  const sinL = sin(lRad);
  const declination = asin(sin(eRad) * sinL) / DEG;
  const ra = reduce(atan2(cos(eRad) * sinL, cos(lRad)) / DEG / 15, 24);
  const equation = q / 15 - ra;
  const dRad = declination * DEG;
  return {
    declination,
    equation,
    noon: reduce(12 - equation, 24),
    sinDeclination: sin(dRad),
    cosDeclination: cos(dRad),
  };
}

/** Noon at j, without the declination (all dhuhr needs). */
function noonAt(j: number): number {
  const d = j - J2000;
  const g = reduceDegrees(357.529 + 0.98560028 * d);
  const q = reduceDegrees(280.459 + 0.98564736 * d);
  const l = reduce(q + 1.915 * sin(g * DEG) + 0.02 * sin(2 * g * DEG), 360);
  const eRad = (23.439 - 0.00000036 * d) * DEG;
  const lRad = l * DEG;
  const ra = reduce(atan2(cos(eRad) * sin(lRad), cos(lRad)) / DEG / 15, 24);
  return reduce(12 - (q / 15 - ra), 24);
}

/** Declination (degrees) and equation of time (hours) at Julian date j. */
export function sunPosition(j: number): SunPosition {
  const { declination, equation } = sunAt(j);
  return { declination, equation };
}

/**
 * Hours (before the clock shift) at which the sun stands at `angle` degrees below the
 * horizon (negative: above it), morning side when `beforeNoon`, for the day's Julian date
 * `jd` and the guess `dayFraction`.
 */
export function sunAngleTime(
  jd: number,
  lat: number,
  angle: number,
  dayFraction: number,
  beforeNoon: boolean,
): number {
  const latRad = lat * DEG;
  return hourAngleTime(
    sunAt(jd + dayFraction),
    -sin(angle * DEG),
    sin(latRad),
    cos(latRad),
    beforeNoon,
  );
}

function hourAngleTime(
  sun: SunAt,
  negSinA: number,
  sinLat: number,
  cosLat: number,
  beforeNoon: boolean,
): number {
  const c = (negSinA - sun.sinDeclination * sinLat) / (sun.cosDeclination * cosLat);
  const h = acos(c) / DEG / 15;
  return beforeNoon ? sun.noon - h : sun.noon + h;
}

/** The six times of one Gregorian date at one place, in hours on the place's clock. */
export function computePrayerTimes(
  year: number,
  month: number,
  day: number,
  lat: number,
  lng: number,
  utcOffset: number,
  params: CalcParams,
): PrayerTimes {
  const jd = julianDate(year, month, day, lng);
  const latRad = lat * DEG;
  const sinLat = sin(latRad);
  const cosLat = cos(latRad);

  const fajr = hourAngleTime(
    sunAt(jd + FAJR_GUESS),
    -sin(params.fajrAngle * DEG),
    sinLat,
    cosLat,
    true,
  );
  const sunrise = hourAngleTime(sunAt(jd + SUNRISE_GUESS), NEG_SIN_RISE_SET, sinLat, cosLat, true);
  const dhuhr = noonAt(jd + DHUHR_GUESS);

  // Asr's declination and its hour angle are taken at the same guess, so one position serves both.
  const asrSun = sunAt(jd + ASR_GUESS);
  const k = params.asrFactor + tan(abs(lat - asrSun.declination) * DEG);
  const altitude = atan2(1, k) / DEG;
  const asr = hourAngleTime(asrSun, -sin(-altitude * DEG), sinLat, cosLat, false);

  // Sunset and the isha angle share the 18-hour guess.
  const eveningSun = sunAt(jd + SUNSET_GUESS);
  const sunset = hourAngleTime(eveningSun, NEG_SIN_RISE_SET, sinLat, cosLat, false);

  const shift = utcOffset - lng / 15;
  const maghrib = sunset + shift + params.maghribMinutes / 60;
  const isha =
    params.ishaMinutes === undefined
      ? hourAngleTime(eveningSun, -sin(params.ishaAngle * DEG), sinLat, cosLat, false) + shift
      : maghrib + params.ishaMinutes / 60;

  return {
    fajr: reduce(fajr + shift, 24),
    sunrise: reduce(sunrise + shift, 24),
    dhuhr: reduce(dhuhr + shift, 24),
    asr: reduce(asr + shift, 24),
    maghrib: reduce(maghrib, 24),
    isha: reduce(isha, 24),
  };
}
