import { View } from 'react-native';

import { makeStyles, radius, spacing, useTheme } from '../theme';
import { AppText } from './AppText';

export interface UnsavedNoticeProps {
  message: string;
  /** A failure is told in the danger colour, a wait in the quiet one. */
  tone: 'wait' | 'failure';
  testID?: string;
}

/** A short line under what the user changed, telling that it is not stored yet and why. */
export function UnsavedNotice({ message, tone, testID }: UnsavedNoticeProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const failure = tone === 'failure';
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notice, failure ? styles.failure : styles.wait]}
    >
      <AppText preset="label" color={failure ? colors.danger : colors.goldDark} style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  notice: {
    alignSelf: 'stretch',
    borderRadius: radius.md,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
  },
  wait: { backgroundColor: colors.goldSoft },
  failure: { backgroundColor: colors.dangerSoft },
  text: { textAlign: 'center' },
}));
