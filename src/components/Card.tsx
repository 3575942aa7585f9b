import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, radius, spacing } from '../theme';

export interface CardProps {
  children?: ReactNode;
  /** Applied after the card's own style, so it may override the inner spacing. */
  style?: StyleProp<ViewStyle>;
  /** When false the content touches the card's edges and lays out its own rows. */
  padded?: boolean;
  testID?: string;
  /** Tells assistive technology that the card's content is still being saved or loaded. */
  busy?: boolean;
}

export function Card({ children, style, padded = true, testID, busy }: CardProps) {
  const styles = useStyles();
  return (
    <View testID={testID} aria-busy={busy} style={[styles.card, padded && styles.padded, style]}>
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ colors, shadow }) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    ...shadow.card,
  },
  padded: {
    padding: spacing.md,
  },
}));
