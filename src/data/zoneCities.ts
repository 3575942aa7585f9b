/**
 * A device's time zone and the catalogue city to offer on a first run there; a zone shared by
 * several of the catalogue's cities offers the one with the largest Bengali community. Only
 * the home screen's first-run offer reads it, after the first screen.
 */
export const ZONE_CITIES: Readonly<Record<string, string>> = {
  'Europe/London': 'london',
  'America/New_York': 'newyork',
  'America/Detroit': 'detroit',
  'America/Toronto': 'toronto',
  'Europe/Rome': 'rome',
  'Europe/Paris': 'paris',
  'Europe/Lisbon': 'lisbon',
  'Europe/Athens': 'athens',
  'Australia/Sydney': 'sydney',
  'Australia/Melbourne': 'melbourne',
  'Asia/Tokyo': 'tokyo',
  'Asia/Dubai': 'dubai',
  'Asia/Muscat': 'muscat',
  'Asia/Kuwait': 'kuwait',
  'Asia/Bahrain': 'manama',
  'Asia/Qatar': 'doha',
  'Asia/Riyadh': 'riyadh',
  'Indian/Maldives': 'male',
  'Asia/Kuala_Lumpur': 'kualalumpur',
  'Asia/Singapore': 'singapore',
  'Asia/Kolkata': 'kolkata',
  'Asia/Calcutta': 'kolkata',
};
