import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { colors, radius, spacing } from '../../theme';
import { HOME_TEXTS } from './texts';

export interface MovedNoticeProps {
  onClose: () => void;
}

/** Tells an install that its times moved on the update, until it is closed. */
export function MovedNotice({ onClose }: MovedNoticeProps) {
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

const styles = StyleSheet.create({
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
});
