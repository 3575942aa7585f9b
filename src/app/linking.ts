import type { LinkingOptions } from '@react-navigation/native';

import type { RootTabParamList } from '../screens/routes';

export const APP_NAME = 'Zamrilo';

/** The address of every screen. */
export const SCREEN_PATHS = {
  Home: '',
  Qibla: 'qibla',
  Tasbih: 'tasbih',
  Monthly: 'monthly',
  Settings: 'settings',
  CityPicker: 'settings/city',
} as const;

/** Where each screen lives in the address bar; the shell turns this on for the web only. */
export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: [],
  config: {
    screens: {
      PrayerTab: { screens: { Home: SCREEN_PATHS.Home } },
      QiblaTab: { screens: { Qibla: SCREEN_PATHS.Qibla } },
      TasbihTab: { screens: { Tasbih: SCREEN_PATHS.Tasbih } },
      CalendarTab: { screens: { Monthly: SCREEN_PATHS.Monthly } },
      SettingsTab: {
        // A typed-in picker address keeps the settings screen beneath it to go back to.
        initialRouteName: 'Settings',
        screens: { Settings: SCREEN_PATHS.Settings, CityPicker: SCREEN_PATHS.CityPicker },
      },
    },
  },
};

/** The page's title: the screen's title, then the app's name; the app's name alone on home. */
export function documentTitle(title: string | undefined): string {
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
