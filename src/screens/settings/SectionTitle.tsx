/*
 * Draws the muted label above a settings section, marked as a header for screen readers.
 */
import { AppText } from '../../components';
import { makeStyles, spacing } from '../../theme';

export interface SectionTitleProps {
  /**
   * Plain text only; the section's control points at it by passing the same nativeID as its
   * labelledBy.
   */
  children: string;
  /** Lets the control of the section name itself by this title. */
  nativeID?: string;
}

export function SectionTitle({ children, nativeID }: SectionTitleProps) {
  const styles = useStyles();
  return (
    <AppText preset="label" style={styles.title} accessibilityRole="header" nativeID={nativeID}>
      {children}
    </AppText>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  title: {
    color: colors.textMuted,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
}));
