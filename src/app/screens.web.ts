import { lazyScreen } from './lazyScreen';

// On the web only the first screen is in the start-up bundle; each other screen's
// code is fetched the first time its route is shown.
export { PrayerHomeScreen } from '../screens/home/PrayerHomeScreen';

export const CityPickerScreen = lazyScreen(() =>
  import('../screens/cityPicker/CityPickerScreen').then((m) => m.CityPickerScreen),
);
export const MonthlyScreen = lazyScreen(() =>
  import('../screens/monthly/MonthlyScreen').then((m) => m.MonthlyScreen),
);
export const QiblaScreen = lazyScreen(() =>
  import('../screens/qibla/QiblaScreen').then((m) => m.QiblaScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const TasbihScreen = lazyScreen(() =>
  import('../screens/tasbih/TasbihScreen').then((m) => m.TasbihScreen),
);
