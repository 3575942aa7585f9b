/*
 * Draws a notice with its text and a close button side by side. It keeps no open or closed state:
 * a press only calls onClose, and the notice goes when the parent stops rendering it.
 */
import { Pressable, View } from 'react-native';

import { AppText } from '../../components';
import { makeStyles, radius, spacing, useTheme } from '../../theme';
import { HOME_TEXTS } from './texts';

export interface MovedNoticeProps {
  onClose: () => void;
}

/** Tells an install that its times moved on the update, until it is closed. */
export function MovedNotice({ onClose }: MovedNoticeProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View testID="home-times-moved" style={styles.notice}>
      <AppText preset="label" color={colors.goldDark} style={styles.text}>
        {HOME_TEXTS.timesMoved}
      </AppText>
      <Pressable
        testID="home-times-moved-close"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.button}
      >
        <AppText preset="strong" color={colors.primary}>
          {HOME_TEXTS.closeNotice}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * text takes the width the button leaves, so a long notice wraps instead of pushing the button
 * out. minHeight keeps the press area at least 44 high, though the label alone is shorter.
 */
const useStyles = makeStyles(({ colors }) => ({
  notice: {
    marginTop: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.goldSoft,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
  },
  text: { flex: 1 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
}));
