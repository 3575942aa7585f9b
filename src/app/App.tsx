import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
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

// Laid out but not seen, until the fonts are in (only the web draws before that).
const UNSEEN = { visibility: 'hidden' } as ViewStyle;

export default function App() {
  const { draw, show } = useAppFonts();
  if (!draw) return null;
  // The screens do not draw again when they come into sight.
  return (
    <View style={show ? FILL : [FILL, UNSEEN]} onLayout={hideSplash}>
      <Screens />
    </View>
  );
}

const FILL: ViewStyle = { flex: 1 };

const Screens = memo(function Screens() {
  return (
    <SettingsProvider store={deviceKeyValue}>
      <ThemeProvider>
        <ThemedRoot />
      </ThemeProvider>
    </SettingsProvider>
  );
});

// Inside the theme, so that a change of theme redraws the screens in place: the navigator and
// every screen's state stay as they were.
function ThemedRoot() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <GestureRoot style={styles.fill}>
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
