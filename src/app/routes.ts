import type { RootTabParamList } from '../screens/routes';
import type { IconName } from '../theme';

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
  PrayerTab: { icon: 'Clock', label: 'নামাজ' },
  QiblaTab: { icon: 'Compass', label: 'কিবলা' },
  TasbihTab: { icon: 'CircleDot', label: 'তাসবিহ' },
  CalendarTab: { icon: 'CalendarDays', label: 'সময়সূচী' },
  SettingsTab: { icon: 'Settings', label: 'সেটিংস' },
};

/** Header titles by route; the home route has no header. */
export const ROUTE_TITLES = {
  Qibla: 'কিবলা কম্পাস',
  Tasbih: 'তাসবিহ',
  Monthly: 'মাসিক সময়সূচী',
  Settings: 'সেটিংস',
  CityPicker: 'শহর নির্বাচন',
} as const;
