import {
  StackActions,
  type EventArg,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

import type { RootTabParamList, SettingsStackParamList } from '../routes';

// Pickers taking themselves out of the stack, whose removal goes ahead.
const leaving = new Set<string>();

interface PickerRoute {
  navigation: NavigationProp<SettingsStackParamList, 'CityPicker'>;
  route: RouteProp<SettingsStackParamList, 'CityPicker'>;
}

/**
 * The picker's listeners in its stack. Opened from home, going back from it (a city chosen,
 * the header's back chip, the browser's back button) returns to home, and the picker leaves
 * the settings stack, so the settings tab shows its own screen next time. Opened in the
 * settings tab, it goes back to the settings screen beneath it, as any stack screen does.
 * On the stack, not in the screen: the header is drawn before a lazy screen has loaded.
 */
export function cityPickerListeners({ navigation, route }: PickerRoute) {
  return {
    beforeRemove: (event: EventArg<'beforeRemove', true, unknown>) => {
      if (route.params?.from !== 'home' || leaving.has(route.key)) return;
      event.preventDefault();
      const tabs = navigation.getParent<NavigationProp<RootTabParamList>>();
      // The tab before in the history is home's; an address typed in has none before it.
      if (tabs.canGoBack()) tabs.goBack();
      else tabs.navigate('PrayerTab');
      leaving.add(route.key);
      try {
        navigation.dispatch({ ...StackActions.pop(), target: navigation.getState().key });
      } finally {
        leaving.delete(route.key);
      }
    },
  };
}
