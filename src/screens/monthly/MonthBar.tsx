/*
 * Shows a month and year as a title between two arrow buttons. It keeps no month itself: a press
 * hands -1 or 1 to onStep, and the title changes when the owner passes a new shown month back in.
 */
import { Pressable } from 'react-native';

import { AppText, Card } from '../../components';
import { bnMonth, toBn } from '../../text';
import { icons, makeStyles, radius, spacing, useTheme } from '../../theme';
import type { YearMonth } from './monthStep';
import { HitSlopArea } from '../../components/HitSlopArea';
import { MONTHLY_TEXTS } from './texts';

export interface MonthBarProps {
  shown: YearMonth;
  /**
   * Gets a direction and not a target month, so crossing from December to January is left to the
   * owner's month arithmetic.
   */
  onStep: (step: -1 | 1) => void;
}

export function MonthBar({ shown, onStep }: MonthBarProps) {
  const ChevronLeft = icons.ChevronLeft;
  const ChevronRight = icons.ChevronRight;
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card padded={false} style={styles.bar}>
      <Pressable
        testID="month-prev"
        accessibilityRole="button"
        accessibilityLabel={MONTHLY_TEXTS.previousMonth}
        hitSlop={8}
        onPress={() => onStep(-1)}
        style={styles.arrow}
      >
        <HitSlopArea slop={8} />
        <ChevronLeft size={22} color={colors.primary} />
      </Pressable>
      <AppText preset="title" testID="month-title" accessibilityRole="header" style={styles.title}>
        {`${bnMonth(shown.month)} ${toBn(shown.year)}`}
      </AppText>
      <Pressable
        testID="month-next"
        accessibilityRole="button"
        accessibilityLabel={MONTHLY_TEXTS.nextMonth}
        hitSlop={8}
        onPress={() => onStep(1)}
        style={styles.arrow}
      >
        <HitSlopArea slop={8} />
        <ChevronRight size={22} color={colors.primary} />
      </Pressable>
    </Card>
  );
}

/**
 * The arrow circles are 40 wide, and the hitSlop of 8 on each side brings the touch width to 56 (8
 * + 40 + 8). Change the slop in both the Pressable and its HitSlopArea to keep the two equal.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    padding: spacing.sm + 2,
  },
  // A long month at a large text size takes a second line between the arrows.
  title: {
    flexShrink: 1,
    textAlign: 'center',
  },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
