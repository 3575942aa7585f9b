import { CHOOSE_CITY } from '../cityPicker/title';

/** The words of the first run's offer of a city, on the home screen. */
export const FIRST_RUN_TEXTS = {
  /** Offers the city whose clock the device keeps. */
  zoneOffer: (city: string) => `আপনি কি ${city}-এ আছেন?`,
  choose: CHOOSE_CITY,
  /** The choose button, for screen readers. */
  chooseCity: (city: string) => `${CHOOSE_CITY}: ${city}`,
  dismiss: 'বাদ দিন',
} as const;
