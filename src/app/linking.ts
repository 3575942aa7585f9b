import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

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

type PathConfig = NonNullable<LinkingOptions<RootTabParamList>['config']>;

const SCREENS = {
  PrayerTab: { screens: { Home: SCREEN_PATHS.Home } },
  QiblaTab: { screens: { Qibla: SCREEN_PATHS.Qibla } },
  TasbihTab: { screens: { Tasbih: SCREEN_PATHS.Tasbih } },
  CalendarTab: { screens: { Monthly: SCREEN_PATHS.Monthly } },
} as const;

const SETTINGS_SCREENS = {
  Settings: SCREEN_PATHS.Settings,
  CityPicker: SCREEN_PATHS.CityPicker,
} as const;

const config: PathConfig = {
  screens: {
    ...SCREENS,
    SettingsTab: {
      // A typed-in picker address keeps the settings screen beneath it to go back to.
      initialRouteName: 'Settings',
      screens: SETTINGS_SCREENS,
    },
  },
};

// React Navigation matches a screen's parents against every initial route with
// `localeCompare`, whose first call sets up the browser's collator: tens of milliseconds at
// start on a slow phone. Only the settings addresses have an initial route, so every other
// address is read through the same table without it, which opens the same screens.
const withoutInitialRoutes: PathConfig = {
  screens: { ...SCREENS, SettingsTab: { screens: SETTINGS_SCREENS } },
};

// Any address that could name a settings screen, escaped characters included, keeps the table.
const MAY_NAME_SETTINGS = /settings|%/i;

/** Where each screen lives in the address bar; the shell turns this on for the web only. */
export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    const table =
      options === config && !MAY_NAME_SETTINGS.test(path) ? withoutInitialRoutes : options;
    return getStateFromPath(path, table);
  },
};

/** The page's title: the screen's title, then the app's name; the app's name alone on home. */
export function documentTitle(title: string | undefined): string {
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
