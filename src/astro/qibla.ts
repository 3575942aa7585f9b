/** Great-circle direction and distance to the Kaaba on a spherical Earth. */

const KAABA_LAT = 21.4225241;
const KAABA_LNG = 39.8261818;
const EARTH_RADIUS_KM = 6371;
const DEG = Math.PI / 180;

/** Initial great-circle bearing toward the Kaaba, degrees clockwise from true north, in [0, 360). */
export function qiblaBearing(lat: number, lng: number): number {
  const phi = lat * DEG;
  const dLambda = KAABA_LNG * DEG - lng * DEG;
  const y = Math.sin(dLambda);
  const x = Math.cos(phi) * Math.tan(KAABA_LAT * DEG) - Math.sin(phi) * Math.cos(dLambda);
  return (Math.atan2(y, x) / DEG + 360) % 360;
}

/** Haversine distance to the Kaaba in kilometres, not rounded. */
export function distanceToKaaba(lat: number, lng: number): number {
  const halfDPhi = ((KAABA_LAT - lat) * DEG) / 2;
  const halfDLambda = ((KAABA_LNG - lng) * DEG) / 2;
  const a =
    Math.sin(halfDPhi) ** 2 +
    Math.cos(lat * DEG) * Math.cos(KAABA_LAT * DEG) * Math.sin(halfDLambda) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
