import type { City } from '../../data/types';

/**
 * The picker's search: a plain substring of the name or the region, compared
 * exactly as stored (no case folding or normalisation), in catalogue order.
 */
export function filterCities(cities: readonly City[], query: string): readonly City[] {
  const q = query.trim();
  if (q === '') return cities;
  return cities.filter((city) => city.name.includes(q) || city.region.includes(q));
}
