import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components';
import { HitSlopArea } from '../../components/HitSlopArea';
import { makeStyles, radius, spacing, useTheme } from '../../theme';
import { TASBIH_TEXTS } from './texts';

/** How long a reset can be taken back. */
export const UNDO_MS = 6000;

export interface ResetUndoProps {
  /** Changes with every reset, so a second reset starts the time again. */
  resetId: number;
  onUndo(): void;
  /** The time is over; the notice is to go. */
  onExpire(): void;
}

/** A short notice after a reset, with a button that brings the cleared count back. */
export function ResetUndo({ resetId, onUndo, onExpire }: ResetUndoProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  useEffect(() => {
    const timer = setTimeout(onExpire, UNDO_MS);
    return () => clearTimeout(timer);
  }, [resetId, onExpire]);

  return (
    <View testID="tasbih-undo" style={styles.notice} accessibilityLiveRegion="polite">
      <AppText preset="label" style={styles.text}>
        {TASBIH_TEXTS.resetDone}
      </AppText>
      <Pressable
        testID="tasbih-undo-button"
        accessibilityRole="button"
        hitSlop={8}
        onPress={onUndo}
        style={styles.button}
      >
        <HitSlopArea slop={8} />
        <AppText preset="label" color={colors.primary}>
          {TASBIH_TEXTS.undoReset}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  notice: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  text: { flexShrink: 1 },
  button: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
}));
