/**
 * Other names people type for the catalogue's cities: older spellings, short forms and a few
 * Bengali spellings, by city id. Only the picker's search reads them, so they stay out of the
 * table that ships in the start-up script.
 */
export const CITY_ALIASES: Readonly<Record<string, readonly string[]>> = {
  dhaka: ['Dacca'],
  chattogram: ['Chittagong', 'CTG', 'চিটাগাং'],
  coxsbazar: ['Cox Bazar'],
  cumilla: ['Comilla'],
  brahmanbaria: ['B. Baria'],
  lakshmipur: ['Laxmipur'],
  khagrachhari: ['Khagrachari'],
  jashore: ['Jessore', 'যশোহর'],
  kushtia: ['Kustia'],
  bogura: ['Bogra'],
  chapainawabganj: ['Nawabganj'],
  joypurhat: ['Jaipurhat'],
  barishal: ['Barisal'],
  jhalakathi: ['Jhalakati', 'Jhalokathi'],
  moulvibazar: ['Maulvibazar'],
  habiganj: ['Hobiganj'],
  netrokona: ['Netrakona'],
  makkah: ['Mecca'],
  madinah: ['Medina'],
  jeddah: ['Jiddah'],
  kualalumpur: ['KL'],
  kolkata: ['Calcutta'],
  guwahati: ['Gauhati'],
  newyork: ['NYC'],
  male: ['Malé'],
};
