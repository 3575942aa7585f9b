/*
 * Shows one count in a row, drawn in Bengali digits through toBn; the caller chooses the colour
 * and the label.
 */
import { View } from 'react-native';

import { AppText } from '../../components';
import { toBn } from '../../text';
import { makeStyles, radius, spacing } from '../../theme';

export interface MiniStatProps {
  label: string;
  value: number;
  color: string;
  /**
   * Also names the number itself: "stat-qaza" puts "stat-qaza-value" on the count, which the
   * screen tests read. Left out, neither element gets an id.
   */
  testID?: string;
}

/** One line of the month's totals: a coloured dot, the count and what it counts. */
export function MiniStat({ label, value, color, testID }: MiniStatProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText preset="strong" style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {toBn(value)}
      </AppText>
      <AppText preset="body" style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles(() => ({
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
  },
  label: {
    flexShrink: 1,
  },
}));
