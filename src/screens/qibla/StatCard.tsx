import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import { colors, fonts, radius, spacing } from '../../theme';

interface Props {
  icon: ReactNode;
  tileColor: string;
  figure: string;
  label: string;
  testID?: string;
}

/** One of the two figures under the compass: an icon tile, a large figure and its label. */
export function StatCard({ icon, tileColor, figure, label, testID }: Props) {
  return (
    <Card style={styles.card}>
      <View style={[styles.tile, { backgroundColor: tileColor }]}>{icon}</View>
      <Text style={styles.figure} testID={testID}>
        {figure}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, gap: spacing.xs },
  tile: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  figure: { fontFamily: fonts.displayBold, fontSize: 26, color: colors.text },
  label: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
});
