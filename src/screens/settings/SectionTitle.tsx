import { StyleSheet, Text } from 'react-native';

import { colors, fonts, spacing } from '../../theme';

export interface SectionTitleProps {
  children: string;
  /** Lets the control of the section name itself by this title. */
  nativeID?: string;
}

export function SectionTitle({ children, nativeID }: SectionTitleProps) {
  return (
    <Text style={styles.title} accessibilityRole="header" nativeID={nativeID}>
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
