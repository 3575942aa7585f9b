import type { NavigatorScreenParams } from '@react-navigation/native';

// The route table's types: the shell builds the navigators from them and screens navigate by them.
export type PrayerStackParamList = { Home: undefined };
export type QiblaStackParamList = { Qibla: undefined };
export type TasbihStackParamList = { Tasbih: undefined };
export type CalendarStackParamList = { Monthly: undefined };
/** Where the picker was opened from, when not from the settings screen beneath it. */
export type CityPickerOrigin = 'home';
export type SettingsStackParamList = {
  Settings: undefined;
  CityPicker: { from?: CityPickerOrigin } | undefined;
};

export type RootTabParamList = {
  PrayerTab: NavigatorScreenParams<PrayerStackParamList> | undefined;
  QiblaTab: NavigatorScreenParams<QiblaStackParamList> | undefined;
  TasbihTab: NavigatorScreenParams<TasbihStackParamList> | undefined;
  CalendarTab: NavigatorScreenParams<CalendarStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};
