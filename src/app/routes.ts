import { CITY_PICKER_TITLE } from '../screens/cityPicker/title';
import { MONTHLY_TITLE } from '../screens/monthly/title';
import { QIBLA_TITLE } from '../screens/qibla/title';
import type { RootTabParamList } from '../screens/routes';
import { SETTINGS_TITLE } from '../screens/settings/title';
import { TASBIH_TITLE } from '../screens/tasbih/title';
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

/** Header titles by route, each its screen's title; the home route has no header. */
export const ROUTE_TITLES = {
  Qibla: QIBLA_TITLE,
  Tasbih: TASBIH_TITLE,
  Monthly: MONTHLY_TITLE,
  Settings: SETTINGS_TITLE,
  CityPicker: CITY_PICKER_TITLE,
} as const;
