import { CITY_PICKER_TEXTS } from '../cityPicker/texts';

/** The words of the first run's offer of a city, on the home screen. */
export const FIRST_RUN_TEXTS = {
  /** Offers the city whose clock the device keeps. */
  zoneOffer: (city: string) => `আপনি কি ${city}-এ আছেন?`,
  choose: CITY_PICKER_TEXTS.chooseNearest,
  /** The choose button, for screen readers. */
  chooseCity: (city: string) => `${CITY_PICKER_TEXTS.chooseNearest}: ${city}`,
  dismiss: 'বাদ দিন',
} as const;
