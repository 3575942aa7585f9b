import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { colors } from '../theme';
import { Header } from './Header';
import { HiddenTabGuard } from './HiddenTabGuard';
import { documentTitle, linking } from './linking';
import type {
  CalendarStackParamList,
  PrayerStackParamList,
  QiblaStackParamList,
  RootTabParamList,
  SettingsStackParamList,
  TasbihStackParamList,
} from '../screens/routes';
import { ROUTE_TITLES } from './routes';
import {
  CityPickerScreen,
  MonthlyScreen,
  PrayerHomeScreen,
  QiblaScreen,
  SettingsScreen,
  TasbihScreen,
} from './screens';
import { cityPickerListeners } from '../screens/cityPicker/pickerExit';
import { installSpaceActivation } from './spaceKey';
import { TabBar } from './TabBar';
import { createTitleFocus, TitleFocusProvider } from '../screens/titleFocus';
import { firstScreenShown } from '../screens/firstScreen';

const Tab = createBottomTabNavigator<RootTabParamList>();
const PrayerStack = createNativeStackNavigator<PrayerStackParamList>();
const QiblaStack = createNativeStackNavigator<QiblaStackParamList>();
const TasbihStack = createNativeStackNavigator<TasbihStackParamList>();
const CalendarStack = createNativeStackNavigator<CalendarStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    primary: colors.primary,
    border: colors.border,
  },
};

const withHeader: NativeStackNavigationOptions = {
  header: (props) => <Header {...props} />,
  contentStyle: { backgroundColor: colors.background },
};

function PrayerStackScreen() {
  return (
    <PrayerStack.Navigator
      screenOptions={{ headerShown: false, contentStyle: withHeader.contentStyle }}
    >
      <PrayerStack.Screen name="Home" component={PrayerHomeScreen} />
    </PrayerStack.Navigator>
  );
}

function QiblaStackScreen() {
  return (
    <QiblaStack.Navigator screenOptions={withHeader}>
      <QiblaStack.Screen
        name="Qibla"
        component={QiblaScreen}
        options={{ title: ROUTE_TITLES.Qibla }}
      />
    </QiblaStack.Navigator>
  );
}

function TasbihStackScreen() {
  return (
    <TasbihStack.Navigator screenOptions={withHeader}>
      <TasbihStack.Screen
        name="Tasbih"
        component={TasbihScreen}
        options={{ title: ROUTE_TITLES.Tasbih }}
      />
    </TasbihStack.Navigator>
  );
}

function CalendarStackScreen() {
  return (
    <CalendarStack.Navigator screenOptions={withHeader}>
      <CalendarStack.Screen
        name="Monthly"
        component={MonthlyScreen}
        options={{ title: ROUTE_TITLES.Monthly }}
      />
    </CalendarStack.Navigator>
  );
}

function SettingsStackScreen() {
  return (
    <SettingsStack.Navigator screenOptions={withHeader} initialRouteName="Settings">
      <SettingsStack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ title: ROUTE_TITLES.Settings }}
      />
      <SettingsStack.Screen
        name="CityPicker"
        component={CityPickerScreen}
        options={{ title: ROUTE_TITLES.CityPicker }}
        listeners={cityPickerListeners}
      />
    </SettingsStack.Navigator>
  );
}

/** For going to a tab from outside the screens, as a tapped reminder does. */
export const navigationRef = createNavigationContainerRef<RootTabParamList>();

// Addresses and browser history on the web only: on phones every start begins on the
// prayer tab, whatever link opened the app.
const shellLinking = { ...linking, enabled: Platform.OS === 'web' };

const documentTitleOptions = {
  formatter: (options?: { title?: string }) => documentTitle(options?.title),
};

/**
 * The whole frame: five tabs, each its own stack, drawn with the app's tab bar and header.
 * On the web each screen has an address and the browser's history moves between them.
 */
export function RootNavigator() {
  const [titleFocus] = useState(createTitleFocus);
  const screenShown = () => titleFocus.screenShown(navigationRef.getCurrentRoute()?.key);

  useEffect(() => {
    if (Platform.OS === 'web') return installSpaceActivation(document);
  }, []);

  return (
    <TitleFocusProvider value={titleFocus}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={shellLinking}
        documentTitle={documentTitleOptions}
        onReady={() => {
          screenShown();
          firstScreenShown();
        }}
        onStateChange={screenShown}
      >
        <Tab.Navigator
          tabBar={(props) => <TabBar {...props} />}
          screenOptions={{ headerShown: false }}
          // Every change of tab is a step of the browser's history, so back retraces them all.
          backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'firstRoute'}
          screenLayout={({ navigation, children }) => (
            <HiddenTabGuard navigation={navigation}>{children}</HiddenTabGuard>
          )}
        >
          <Tab.Screen name="PrayerTab" component={PrayerStackScreen} />
          <Tab.Screen name="QiblaTab" component={QiblaStackScreen} />
          <Tab.Screen name="TasbihTab" component={TasbihStackScreen} />
          <Tab.Screen name="CalendarTab" component={CalendarStackScreen} />
          <Tab.Screen name="SettingsTab" component={SettingsStackScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </TitleFocusProvider>
  );
}
