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

// Results of the last sun-position evaluation, each written before it is read within
// one call, so no call sees another's values. A Float64Array holds them as plain doubles:
// module variables would box every store into a fresh heap number.
const sun = new Float64Array(7);
const DECLINATION = 0;
const EQUATION = 1;
const NOON = 2;
const SIN_DECLINATION = 3;
const COS_DECLINATION = 4;
const MEAN_LONGITUDE = 5;
const SIN_LONGITUDE = 6;

/** Right ascension in hours at D = j − J2000 for the obliquity eRad (radians); leaves q and sin(L). */
function rightAscension(d: number, eRad: number): number {
  const g = reduceDegrees(357.529 + 0.98560028 * d);
  const q = reduceDegrees(280.459 + 0.98564736 * d);
  const l = reduce(q + 1.915 * sin(g * DEG) + 0.02 * sin(2 * g * DEG), 360);
  const lRad = l * DEG;
  const sinL = sin(lRad);
  sun[MEAN_LONGITUDE] = q;
  sun[SIN_LONGITUDE] = sinL;
  return reduce(atan2(cos(eRad) * sinL, cos(lRad)) / DEG / 15, 24);
}

/** Equation of time and noon at j, without the declination (all dhuhr needs). */
function noonInto(j: number): void {
  const d = j - J2000;
  const ra = rightAscension(d, (23.439 - 0.00000036 * d) * DEG);
  const equation = sun[MEAN_LONGITUDE]! / 15 - ra;
  sun[EQUATION] = equation;
  sun[NOON] = reduce(12 - equation, 24);
}

/** The full sun position at j, with the sine and cosine of the declination for the hour angle. */
function sunInto(j: number): void {
  const d = j - J2000;
  const eRad = (23.439 - 0.00000036 * d) * DEG;
  const ra = rightAscension(d, eRad);
  const declination = asin(sin(eRad) * sun[SIN_LONGITUDE]!) / DEG;
  const equation = sun[MEAN_LONGITUDE]! / 15 - ra;
  const dRad = declination * DEG;
  sun[DECLINATION] = declination;
  sun[EQUATION] = equation;
  sun[NOON] = reduce(12 - equation, 24);
  sun[SIN_DECLINATION] = sin(dRad);
  sun[COS_DECLINATION] = cos(dRad);
}

/** Declination (degrees) and equation of time (hours) at Julian date j. */
export function sunPosition(j: number): SunPosition {
  sunInto(j);
  return { declination: sun[DECLINATION]!, equation: sun[EQUATION]! };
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
  return hourAngleTime(-sin(angle * DEG), sin(latRad), cos(latRad), beforeNoon);
}

// Uses the sun position last written by sunInto.
function hourAngleTime(
  negSinA: number,
  sinLat: number,
  cosLat: number,
  beforeNoon: boolean,
): number {
  const c = (negSinA - sun[SIN_DECLINATION]! * sinLat) / (sun[COS_DECLINATION]! * cosLat);
  const h = acos(c) / DEG / 15;
  return beforeNoon ? sun[NOON]! - h : sun[NOON]! + h;
}

// The city and the method repeat from call to call (a month of one city, or its today and
// tomorrow every second), so the sines that depend on them alone are kept from the last call:
// slots [lat, sin, cos] for the latitude, [angle, −sin] for the fajr and for the isha angle.
const kept = new Float64Array([NaN, 0, 0, NaN, 0, NaN, 0]);
const KEPT_LAT = 0;
const KEPT_FAJR = 3;
const KEPT_ISHA = 5;

function keepLatitude(lat: number): void {
  if (!Object.is(kept[KEPT_LAT], lat)) {
    const latRad = lat * DEG;
    kept[KEPT_LAT] = lat;
    kept[KEPT_LAT + 1] = sin(latRad);
    kept[KEPT_LAT + 2] = cos(latRad);
  }
}

/** −sin(angle) for an angle in degrees, kept in the two slots from `slot`. */
function negSinKept(slot: number, angle: number): number {
  if (!Object.is(kept[slot], angle)) {
    kept[slot] = angle;
    kept[slot + 1] = -sin(angle * DEG);
  }
  return kept[slot + 1]!;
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
  keepLatitude(lat);
  const sinLat = kept[KEPT_LAT + 1]!;
  const cosLat = kept[KEPT_LAT + 2]!;

  sunInto(jd + FAJR_GUESS);
  const fajr = hourAngleTime(negSinKept(KEPT_FAJR, params.fajrAngle), sinLat, cosLat, true);

  sunInto(jd + SUNRISE_GUESS);
  const sunrise = hourAngleTime(NEG_SIN_RISE_SET, sinLat, cosLat, true);

  noonInto(jd + DHUHR_GUESS);
  const dhuhr = sun[NOON]!;

  // Asr's declination and its hour angle are taken at the same guess, so one position serves both.
  sunInto(jd + ASR_GUESS);
  const k = params.asrFactor + tan(abs(lat - sun[DECLINATION]!) * DEG);
  const altitude = atan2(1, k) / DEG;
  const asr = hourAngleTime(-sin(-altitude * DEG), sinLat, cosLat, false);

  // Sunset and the isha angle share the 18-hour guess.
  sunInto(jd + SUNSET_GUESS);
  const sunset = hourAngleTime(NEG_SIN_RISE_SET, sinLat, cosLat, false);

  const shift = utcOffset - lng / 15;
  const maghrib = sunset + shift + params.maghribMinutes / 60;
  const isha =
    params.ishaMinutes === undefined
      ? hourAngleTime(negSinKept(KEPT_ISHA, params.ishaAngle), sinLat, cosLat, false) + shift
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
