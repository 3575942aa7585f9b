import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { deviceKeyValue } from '../platform/keyValue';
import { SettingsProvider } from '../settings/SettingsProvider';
import { colors } from '../theme';
import { DatabaseLevel } from './DatabaseLevel';
import { GestureRoot } from './GestureRoot';
import { APP_FONTS } from './fonts';
import { RootNavigator } from './RootNavigator';
import { SettingsSaveNotice } from './failureNotices';

// Held from module load until the root is laid out; a splash that will not stay is no harm.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function hideSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}

export default function App() {
  // A font that fails to load leaves the system fonts in its place, rather than a splash forever.
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureRoot style={styles.fill} onLayout={hideSplash}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <DatabaseLevel>
          <SettingsProvider store={deviceKeyValue}>
            <View style={styles.shell}>
              <RootNavigator />
            </View>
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
