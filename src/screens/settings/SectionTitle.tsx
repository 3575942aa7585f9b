import { StyleSheet } from 'react-native';

import { AppText } from '../../components';
import { colors, spacing } from '../../theme';

export function SectionTitle({ children }: { children: string }) {
  return (
    <AppText
      preset="label"
      color={colors.textMuted}
      style={styles.title}
      accessibilityRole="header"
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
});
