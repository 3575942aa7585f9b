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
const NEG_SIN_RISE_SET = -Math.sin(RISE_SET_ANGLE * DEG);

/** x reduced into [0, m). */
function reduce(x: number, m: number): number {
  const r = x - m * Math.floor(x / m);
  return r < 0 ? r + m : r;
}

/** Julian date of 0 h UT of the Gregorian date, moved back by longitude/360 to local mean midnight. */
export function julianDate(year: number, month: number, day: number, lng: number): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return (
    Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5 - lng / 360
  );
}

// Results of the last sun-position evaluation. sunInto writes all three before any
// reader runs, so no call sees another's values; it keeps the hot path free of allocations.
let sunDeclination = 0;
let sunEquation = 0;
let sunNoon = 0;

function sunInto(j: number): void {
  const d = j - J2000;
  const g = reduce(357.529 + 0.98560028 * d, 360);
  const q = reduce(280.459 + 0.98564736 * d, 360);
  const l = reduce(q + 1.915 * Math.sin(g * DEG) + 0.02 * Math.sin(2 * g * DEG), 360);
  const eRad = (23.439 - 0.00000036 * d) * DEG;
  const sinL = Math.sin(l * DEG);
  sunDeclination = Math.asin(Math.sin(eRad) * sinL) / DEG;
  const ra = reduce(Math.atan2(Math.cos(eRad) * sinL, Math.cos(l * DEG)) / DEG / 15, 24);
  sunEquation = q / 15 - ra;
  sunNoon = reduce(12 - sunEquation, 24);
}

/** Declination (degrees) and equation of time (hours) at Julian date j. */
export function sunPosition(j: number): SunPosition {
  sunInto(j);
  return { declination: sunDeclination, equation: sunEquation };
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
  sunInto(jd + dayFraction);
  const latRad = lat * DEG;
  return hourAngleTime(-Math.sin(angle * DEG), Math.sin(latRad), Math.cos(latRad), beforeNoon);
}

// Uses the sun position last written by sunInto.
function hourAngleTime(
  negSinA: number,
  sinLat: number,
  cosLat: number,
  beforeNoon: boolean,
): number {
  const dRad = sunDeclination * DEG;
  const c = (negSinA - Math.sin(dRad) * sinLat) / (Math.cos(dRad) * cosLat);
  const h = Math.acos(c) / DEG / 15;
  return beforeNoon ? sunNoon - h : sunNoon + h;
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
  const sinLat = Math.sin(latRad);
  const cosLat = Math.cos(latRad);

  sunInto(jd + FAJR_GUESS);
  const fajr = hourAngleTime(-Math.sin(params.fajrAngle * DEG), sinLat, cosLat, true);

  sunInto(jd + SUNRISE_GUESS);
  const sunrise = hourAngleTime(NEG_SIN_RISE_SET, sinLat, cosLat, true);

  sunInto(jd + DHUHR_GUESS);
  const dhuhr = sunNoon;

  // Asr's declination and its hour angle are taken at the same guess, so one position serves both.
  sunInto(jd + ASR_GUESS);
  const k = params.asrFactor + Math.tan(Math.abs(lat - sunDeclination) * DEG);
  const altitude = Math.atan2(1, k) / DEG;
  const asr = hourAngleTime(-Math.sin(-altitude * DEG), sinLat, cosLat, false);

  // Sunset and the isha angle share the 18-hour guess.
  sunInto(jd + SUNSET_GUESS);
  const sunset = hourAngleTime(NEG_SIN_RISE_SET, sinLat, cosLat, false);

  const shift = utcOffset - lng / 15;
  const maghrib = sunset + shift + params.maghribMinutes / 60;
  const isha =
    params.ishaMinutes === undefined
      ? hourAngleTime(-Math.sin(params.ishaAngle * DEG), sinLat, cosLat, false) + shift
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
