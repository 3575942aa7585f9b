import { CITIES } from '../data/cities';
import type { City } from '../data/types';

const EARTH_RADIUS_KM = 6371;
const DEG = Math.PI / 180;

/** Haversine distance between two points on a spherical Earth of radius 6371 km. */
export function greatCircleKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const halfDPhi = ((lat2 - lat1) * DEG) / 2;
  const halfDLambda = ((lng2 - lng1) * DEG) / 2;
  const a =
    Math.sin(halfDPhi) ** 2 +
    Math.cos(lat1 * DEG) * Math.cos(lat2 * DEG) * Math.sin(halfDLambda) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export interface NearestCity {
  readonly city: City;
  /** Great-circle distance from the given point, km, not rounded. */
  readonly km: number;
}

/** The catalogue's city nearest to a point (the first in catalogue order on a tie). */
export function nearestCity(
  lat: number,
  lng: number,
  cities: readonly City[] = CITIES,
): NearestCity | undefined {
  let best: NearestCity | undefined;
  for (const city of cities) {
    const km = greatCircleKm(lat, lng, city.lat, city.lng);
    if (best === undefined || km < best.km) best = { city, km };
  }
  return best;
}
