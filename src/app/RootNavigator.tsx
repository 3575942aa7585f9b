import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useTheme, type Theme as AppTheme } from '../theme';
import { Header } from './Header';
import { HiddenTabGuard } from './HiddenTabGuard';
import { createStackNavigator, createTabNavigator } from './navigators';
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

const Tab = createTabNavigator<RootTabParamList>();
const PrayerStack = createStackNavigator<PrayerStackParamList>();
const QiblaStack = createStackNavigator<QiblaStackParamList>();
const TasbihStack = createStackNavigator<TasbihStackParamList>();
const CalendarStack = createStackNavigator<CalendarStackParamList>();
const SettingsStack = createStackNavigator<SettingsStackParamList>();

const navigationThemes = new WeakMap<AppTheme, Theme>();

/** React Navigation's own colours, from the app's theme. */
function navigationThemeOf(theme: AppTheme): Theme {
  let made = navigationThemes.get(theme);
  if (made === undefined) {
    const base = theme.scheme === 'dark' ? DarkTheme : DefaultTheme;
    made = {
      ...base,
      colors: {
        ...base.colors,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.text,
        primary: theme.colors.primary,
        border: theme.colors.border,
      },
    };
    navigationThemes.set(theme, made);
  }
  return made;
}

const stackOptions = new WeakMap<AppTheme, NativeStackNavigationOptions>();

/** The options of a stack with the app's header, on the theme's background. */
function useWithHeader(): NativeStackNavigationOptions {
  const theme = useTheme();
  let made = stackOptions.get(theme);
  if (made === undefined) {
    made = {
      header: (props) => <Header {...props} />,
      contentStyle: { backgroundColor: theme.colors.background },
    };
    stackOptions.set(theme, made);
  }
  return made;
}

function PrayerStackScreen() {
  const withHeader = useWithHeader();
  return (
    <PrayerStack.Navigator
      screenOptions={{ headerShown: false, contentStyle: withHeader.contentStyle }}
    >
      <PrayerStack.Screen name="Home" component={PrayerHomeScreen} />
    </PrayerStack.Navigator>
  );
}

function QiblaStackScreen() {
  const withHeader = useWithHeader();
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
  const withHeader = useWithHeader();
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
  const withHeader = useWithHeader();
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
  const withHeader = useWithHeader();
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
  const theme = useTheme();
  const [titleFocus] = useState(createTitleFocus);
  const screenShown = () => titleFocus.screenShown(navigationRef.getCurrentRoute()?.key);

  useEffect(() => {
    if (Platform.OS === 'web') return installSpaceActivation(document);
  }, []);

  return (
    <TitleFocusProvider value={titleFocus}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationThemeOf(theme)}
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
