/**
 * Sehri and iftar in Bangladesh as the Islamic Foundation Bangladesh prints them. Fitted on its
 * 2026 Ramadan tables (the district tables of Barishal, Chattogram, Gazipur, Jhenaidah, Khulna,
 * Mymensingh, Rajshahi and Rangpur, 20 February to 9 March 2026, as newspapers printed them),
 * against the district towns' coordinates of the city list; `bench/ramadan.bench.ts` fits them
 * again and checks them on the tables, by district and by date left out.
 *
 * The Foundation takes sehri at a district's eastern edge and iftar at its western edge; one
 * offset from the town's times stands in for both, the edges being a few kilometres either way.
 */
export const BD_RAMADAN_FIT = Object.freeze({
  /** Depression of the sun at the dawn the sehri offset is taken from, degrees. */
  dawnAngle: 18,
  /** Minutes from that dawn to the end of sehri (before it: negative). */
  sehriFromDawnMinutes: -1.65,
  /** Minutes from sunset to iftar. */
  iftarFromSunsetMinutes: 1.55,
});
