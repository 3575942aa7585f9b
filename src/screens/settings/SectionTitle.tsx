import { StyleSheet } from 'react-native';

import { AppText } from '../../components';
import { colors, spacing } from '../../theme';

export interface SectionTitleProps {
  children: string;
  /** Lets the control of the section name itself by this title. */
  nativeID?: string;
}

export function SectionTitle({ children, nativeID }: SectionTitleProps) {
  return (
    <AppText
      preset="label"
      color={colors.textMuted}
      style={styles.title}
      accessibilityRole="header"
      nativeID={nativeID}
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
