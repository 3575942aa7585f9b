import { CHOOSE_CITY, CITY_PICKER_TITLE } from './title';

/** The words of the city picker. */
export const CITY_PICKER_TEXTS = {
  title: CITY_PICKER_TITLE,
  searchPlaceholder: 'শহর বা জেলা খুঁজুন...',
  noCityFound: 'কোনো শহর পাওয়া যায়নি',
  currentLocation: 'বর্তমান অবস্থান',
  currentLocationHint: 'কাছের শহর বেছে নিতে টোকা দিন',
  locating: 'অবস্থান খোঁজা হচ্ছে...',
  locationRefused: 'অবস্থানের অনুমতি দেওয়া হয়নি। তালিকা থেকে শহর বেছে নিন।',
  locationUnavailable: 'এখন অবস্থান জানা যাচ্ছে না। তালিকা থেকে শহর বেছে নিন।',
  /** The nearest city lies farther than a tap should move the clock to. */
  nearestFar: (name: string, distance: string) =>
    `সবচেয়ে কাছের শহর ${name}, আপনার অবস্থান থেকে ${distance} দূরে। এই শহর বেছে নেবেন?`,
  chooseNearest: CHOOSE_CITY,
  cancel: 'বাতিল',
} as const;
