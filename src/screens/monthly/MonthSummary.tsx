import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import { STATUS_META } from '../../data';
import type { MonthStats } from '../../db/prayerLog';
import { toBn } from '../../text';
import { colors, fonts, icons, radius, spacing, translucent } from '../../theme';
import { MiniStat } from './MiniStat';

export const STREAK_LABEL = 'দিন ধারাবাহিক';

export interface MonthSummaryProps {
  streak: number;
  stats: MonthStats;
}

/** The streak card beside the month's totals of congregation, alone and made-up prayers. */
export function MonthSummary({ streak, stats }: MonthSummaryProps) {
  const Flame = icons.Flame;
  return (
    <View style={styles.row}>
      <Card style={styles.streak}>
        <View style={styles.flameChip}>
          <Flame size={18} color={colors.gold} />
        </View>
        <Text testID="streak-value" style={styles.streakValue}>
          {toBn(streak)}
        </Text>
        <Text style={styles.streakLabel}>{STREAK_LABEL}</Text>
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.sm + 4,
  },
  streak: {
    width: 120,
    backgroundColor: colors.night,
    gap: spacing.xs,
  },
  flameChip: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    backgroundColor: translucent.streakChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  streakValue: {
    fontSize: 30,
    lineHeight: 38,
    color: translucent.white,
    fontFamily: fonts.displayBold,
  },
  streakLabel: {
    fontSize: 12.5,
    color: translucent.streakLabel,
    fontFamily: fonts.medium,
  },
  totals: {
    flex: 1,
    justifyContent: 'center',
    gap: spacing.sm,
  },
});
