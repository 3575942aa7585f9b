import { CITY_PICKER_TEXTS } from '../screens/cityPicker/texts';
import { MONTHLY_TEXTS } from '../screens/monthly/texts';
import { QIBLA_TEXTS } from '../screens/qibla/texts';
import type { RootTabParamList } from '../screens/routes';
import { SETTINGS_TEXTS } from '../screens/settings/texts';
import { TASBIH_TEXTS } from '../screens/tasbih/texts';
import type { IconName } from '../theme';
import { SHELL_TEXTS } from './texts';

export type TabName = keyof RootTabParamList;

export interface TabMeta {
  icon: IconName;
  label: string;
}

/** The five tabs in bar order; the first is shown at start. */
export const TAB_ORDER: readonly TabName[] = [
  'PrayerTab',
  'QiblaTab',
  'TasbihTab',
  'CalendarTab',
  'SettingsTab',
];

export const TABS: Record<TabName, TabMeta> = {
  PrayerTab: { icon: 'Clock', label: SHELL_TEXTS.tabs.PrayerTab },
  QiblaTab: { icon: 'Compass', label: SHELL_TEXTS.tabs.QiblaTab },
  TasbihTab: { icon: 'CircleDot', label: SHELL_TEXTS.tabs.TasbihTab },
  CalendarTab: { icon: 'CalendarDays', label: SHELL_TEXTS.tabs.CalendarTab },
  SettingsTab: { icon: 'Settings', label: SHELL_TEXTS.tabs.SettingsTab },
};

/** Header titles by route, each the title of its screen's texts; the home route has no header. */
export const ROUTE_TITLES = {
  Qibla: QIBLA_TEXTS.title,
  Tasbih: TASBIH_TEXTS.title,
  Monthly: MONTHLY_TEXTS.title,
  Settings: SETTINGS_TEXTS.title,
  CityPicker: CITY_PICKER_TEXTS.title,
} as const;
