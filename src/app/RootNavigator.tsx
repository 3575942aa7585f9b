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

import { colors } from '../theme';
import { Header } from './Header';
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
import { TabBar } from './TabBar';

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
      />
    </SettingsStack.Navigator>
  );
}

/** For going to a tab from outside the screens, as a tapped reminder does. */
export const navigationRef = createNavigationContainerRef<RootTabParamList>();

/** The whole frame: five tabs, each its own stack, drawn with the app's tab bar and header. */
export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <Tab.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen name="PrayerTab" component={PrayerStackScreen} />
        <Tab.Screen name="QiblaTab" component={QiblaStackScreen} />
        <Tab.Screen name="TasbihTab" component={TasbihStackScreen} />
        <Tab.Screen name="CalendarTab" component={CalendarStackScreen} />
        <Tab.Screen name="SettingsTab" component={SettingsStackScreen} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
