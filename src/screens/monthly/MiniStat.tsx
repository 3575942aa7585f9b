import { StyleSheet, Text, View } from 'react-native';

import { toBn } from '../../text';
import { colors, fonts, radius, spacing } from '../../theme';

export interface MiniStatProps {
  label: string;
  value: number;
  color: string;
  testID?: string;
}

/** One line of the month's totals: a coloured dot, the count and what it counts. */
export function MiniStat({ label, value, color, testID }: MiniStatProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {toBn(value)}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  dot: {
    width: 9,
    height: 9,
    borderRadius: radius.full,
  },
  value: {
    minWidth: 28,
    fontSize: 15,
    color: colors.text,
    fontFamily: fonts.bold,
  },
  label: {
    flexShrink: 1,
    fontSize: 13,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
});
