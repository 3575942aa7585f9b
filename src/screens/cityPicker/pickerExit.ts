import type { EventArg, NavigationProp, RouteProp } from '@react-navigation/native';

import type { RootTabParamList, SettingsStackParamList } from '../routes';

interface PickerRoute {
  navigation: NavigationProp<SettingsStackParamList, 'CityPicker'>;
  route: RouteProp<SettingsStackParamList, 'CityPicker'>;
}

type Removal = EventArg<'beforeRemove', true, { action: { payload?: object } }>;

/**
 * The picker's listeners in its stack. Opened from home, going back from it (a city chosen,
 * the header's back chip, the browser's back button) returns to home, and the picker leaves
 * the settings stack, so the settings tab shows its own screen next time. Opened in the
 * settings tab, it goes back to the settings screen beneath it, as any stack screen does.
 * On the stack, not in the screen: the header is drawn before a lazy screen has loaded.
 */
export function cityPickerListeners({ navigation, route }: PickerRoute) {
  return {
    beforeRemove(event: Removal) {
      // `home` marks the picker's own removal below, which goes ahead.
      const own = (event.data.action.payload as { home?: boolean } | undefined)?.home;
      if (route.params?.from !== 'home' || own) return;
      event.preventDefault();
      const tabs = navigation.getParent<NavigationProp<RootTabParamList>>();
      // The tab before in the history is home's; an address typed in has none before it.
      if (tabs.canGoBack()) tabs.goBack();
      else tabs.navigate('PrayerTab');
      navigation.dispatch({
        type: 'POP',
        payload: { count: 1, home: true },
        target: navigation.getState().key,
      });
    },
  };
}
