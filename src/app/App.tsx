import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deviceKeyValue } from '../platform/keyValue';
import { SettingsProvider } from '../settings/SettingsProvider';
import { colors } from '../theme';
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
    <GestureRoot style={styles.fill} onLayout={hideSplash}>
      <SafeAreaProvider initialMetrics={startingWindowMetrics()}>
        <DatabaseLevel>
          <SettingsProvider store={deviceKeyValue}>
            <RemindersProvider scheduler={deviceReminderScheduler} onOpenReminder={openPrayerTab}>
              <View style={styles.shell}>
                <RootNavigator />
              </View>
            </RemindersProvider>
            <SettingsSaveNotice />
            <StatusBar style="dark" />
          </SettingsProvider>
        </DatabaseLevel>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
  },
  shell: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
