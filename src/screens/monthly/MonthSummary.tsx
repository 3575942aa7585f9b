/*
 * Lays out two cards side by side, the streak on the left and three MiniStat lines on the right.
 * It computes nothing: both figures arrive as props, and the digits are only converted for
 * display. The labels come from STATUS_META, so they follow the wording used for the statuses
 * elsewhere.
 */
import Flame from 'lucide-react-native/icons/flame';
import { Text, View } from 'react-native';

import { AppText, Card, IconTile } from '../../components';
import { STATUS_META } from '../../data';
import type { MonthStats } from '../../db/monthFigures';
import { toBn } from '../../text';
import { fonts, makeStyles, spacing, useTheme } from '../../theme';
import { MiniStat } from './MiniStat';
import { MONTHLY_TEXTS } from './texts';

export interface MonthSummaryProps {
  /**
   * Kept apart from stats because it does not belong to the shown month: it counts back from today
   * and stays the same while the user steps through months.
   */
  streak: number;
  stats: MonthStats;
}

/** The streak card beside the month's totals of congregation, alone and made-up prayers. */
export function MonthSummary({ streak, stats }: MonthSummaryProps) {
  const styles = useStyles();
  const { colors, translucent } = useTheme();
  return (
    <View style={styles.row}>
      <Card style={styles.streak}>
        <IconTile
          icon={Flame}
          size={34}
          iconSize={18}
          color={colors.gold}
          background={translucent.streakChip}
        />
        <AppText preset="title" testID="streak-value" style={styles.streakValue}>
          {toBn(streak)}
        </AppText>
        <Text style={styles.streakLabel}>{MONTHLY_TEXTS.streak}</Text>
      </Card>
      <Card style={styles.totals}>
        <MiniStat
          testID="stat-jamaat"
          label={STATUS_META.jamaat.short}
          value={stats.jamaat}
          color={colors.primary}
        />
        <MiniStat
          testID="stat-alone"
          label={STATUS_META.alone.short}
          value={stats.alone}
          color={colors.goldDark}
        />
        <MiniStat
          testID="stat-qaza"
          label={STATUS_META.qaza.short}
          value={stats.qaza}
          color={colors.danger}
        />
      </Card>
    </View>
  );
}

/**
 * The streak card has a fixed width of 120 and the totals card takes what is left through flex: 1,
 * so longer status labels cost the totals room and never narrow the streak.
 */
const useStyles = makeStyles(({ colors, translucent }) => ({
  row: {
    flexDirection: 'row',
    gap: spacing.smd,
  },
  streak: {
    width: 120,
    backgroundColor: colors.night,
    gap: spacing.xs,
  },
  streakValue: {
    fontSize: 30,
    lineHeight: 38,
    color: translucent.white,
  },
  streakLabel: {
    fontSize: 13,
    color: translucent.streakLabel,
    fontFamily: fonts.medium,
  },
  totals: {
    flex: 1,
    justifyContent: 'center',
    gap: spacing.sm,
  },
}));
