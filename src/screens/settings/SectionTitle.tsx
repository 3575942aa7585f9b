import { StyleSheet, Text } from 'react-native';

import { colors, fonts, spacing } from '../../theme';

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
    fontSize: 13,
    color: colors.textMuted,
    fontFamily: fonts.semiBold,
  },
});
