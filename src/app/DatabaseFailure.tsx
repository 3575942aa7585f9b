import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, makeStyles, radius, spacing } from '../theme';
import { HitSlopArea } from '../components/HitSlopArea';
import { SHELL_TEXTS } from './texts';

/** The notice over the screens while the database cannot be opened, with a retry. */
export function DatabaseFailure({ onRetry }: { onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View
      testID="database-failure"
      accessibilityRole="alert"
      style={[styles.failure, { top: insets.top + spacing.sm }]}
    >
      <Text style={styles.message}>{SHELL_TEXTS.databaseFailed}</Text>
      <Pressable
        testID="database-retry"
        accessibilityRole="button"
        accessibilityLabel={SHELL_TEXTS.retry}
        hitSlop={8}
        onPress={onRetry}
        style={styles.retry}
      >
        <HitSlopArea slop={8} />
        <Text style={styles.retryLabel}>{SHELL_TEXTS.retry}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors, shadow }) => ({
  failure: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  message: {
    fontFamily: fonts.displayBold,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
  },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  retryLabel: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.onPrimary,
  },
}));
