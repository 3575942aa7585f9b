import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../settings/SettingsProvider';
import { fonts, makeStyles, radius, spacing } from '../theme';
import { SHELL_TEXTS } from './texts';

// Clear of the tab bar, whose buttons stay usable beneath the notice.
const ABOVE_TAB_BAR = 72;

/** Tells the user that the last change of settings is not stored yet; it is kept and retried. */
export function SettingsSaveNotice() {
  const { saveFailed } = useSettings();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  if (!saveFailed) return null;
  return (
    <View
      testID="settings-not-saved"
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.notice, { bottom: insets.bottom + ABOVE_TAB_BAR }]}
    >
      <Text style={styles.text}>{SHELL_TEXTS.settingsNotSaved}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, shadow }) => ({
  notice: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.dangerSoft,
    ...shadow.card,
  },
  text: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.danger,
    textAlign: 'center',
  },
}));
