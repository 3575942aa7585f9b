// The screen of every route. Phone bundles hold all code at once; see screens.web.ts for the web.
export { CityPickerScreen } from '../screens/cityPicker/CityPickerScreen';
export { PrayerHomeScreen } from '../screens/home/PrayerHomeScreen';
export { MonthlyScreen } from '../screens/monthly/MonthlyScreen';
export { QiblaScreen } from '../screens/qibla/QiblaScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { TasbihScreen } from '../screens/tasbih/TasbihScreen';
