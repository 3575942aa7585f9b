import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deviceKeyValue } from '../platform/keyValue';
import { SettingsProvider } from '../settings/SettingsProvider';
import { makeStyles, useTheme } from '../theme';
import { ThemeProvider } from '../theme/ThemeProvider';
import { DatabaseLevel } from './DatabaseLevel';
import { GestureRoot } from './GestureRoot';
import { useAppFonts } from './fonts';
import { SettingsSaveNotice } from './failureNotices';
import { deviceReminderScheduler } from './reminderScheduler';
import { RemindersProvider } from '../settings/RemindersProvider';
import { navigationRef, RootNavigator } from './RootNavigator';
import { startingWindowMetrics } from './windowMetrics';

// Held from module load until the root is laid out; a splash that will not stay is no harm.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function hideSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}

// The tap that launched the app can arrive before the navigator is laid out: it waits for it.
function openPrayerTab() {
  const open = () => navigationRef.navigate('PrayerTab', { screen: 'Home' });
  if (navigationRef.isReady()) {
    open();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    open();
  });
}

export default function App() {
  // A font that fails to load leaves the system fonts in its place, rather than a splash forever.
  const [fontsLoaded, fontError] = useAppFonts();
  if (!fontsLoaded && !fontError) return null;

  return (
    <SettingsProvider store={deviceKeyValue}>
      <ThemeProvider>
        <ThemedRoot />
      </ThemeProvider>
    </SettingsProvider>
  );
}

// Inside the theme, so that a change of theme redraws the screens in place: the navigator and
// every screen's state stay as they were.
function ThemedRoot() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <GestureRoot style={styles.fill} onLayout={hideSplash}>
      <SafeAreaProvider initialMetrics={startingWindowMetrics()}>
        <DatabaseLevel>
          <RemindersProvider scheduler={deviceReminderScheduler} onOpenReminder={openPrayerTab}>
            <View style={styles.fill}>
              <RootNavigator />
            </View>
          </RemindersProvider>
          <SettingsSaveNotice />
          <StatusBar style={theme.scheme === 'dark' ? 'light' : 'dark'} />
        </DatabaseLevel>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
  },
}));
