/*
 * Draws a card with a question and two buttons, and passes the answer to the parent through
 * onRemove or onKeep. It holds no state and deletes nothing itself, so the card stays until the
 * parent stops rendering it. The question sits in a view with the alert role, which lets a screen
 * reader announce it when the card appears.
 */
import { Pressable, View } from 'react-native';

import { AppText, Card } from '../../components';
import { makeStyles, radius, spacing, useTheme } from '../../theme';
import { HOME_TEXTS } from './texts';

export interface ExampleOfferCardProps {
  onRemove: () => void;
  onKeep: () => void;
}

/** Asks whether the example marks and totals an earlier version wrote should go. */
export function ExampleOfferCard({ onRemove, onKeep }: ExampleOfferCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card style={styles.card} testID="example-offer">
      <View accessibilityRole="alert">
        <AppText preset="body" color={colors.text} testID="example-offer-question">
          {HOME_TEXTS.exampleQuestion}
        </AppText>
      </View>
      <View style={styles.pair}>
        <Pressable
          testID="example-offer-remove"
          accessibilityRole="button"
          onPress={onRemove}
          style={styles.button}
        >
          <AppText preset="label" color={colors.onPrimary}>
            {HOME_TEXTS.exampleRemove}
          </AppText>
        </Pressable>
        <Pressable
          testID="example-offer-keep"
          accessibilityRole="button"
          onPress={onKeep}
          style={[styles.button, styles.quiet]}
        >
          <AppText preset="label" color={colors.primary}>
            {HOME_TEXTS.exampleKeep}
          </AppText>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * Both buttons take flex 1 and so share the row's width equally. quiet follows button in the style
 * array, so its soft background replaces the primary one and the other values stay.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: {
    gap: spacing.smd,
    marginBottom: spacing.smd,
  },
  pair: {
    flexDirection: 'row',
    gap: spacing.smd,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
  },
  quiet: {
    backgroundColor: colors.primarySoft,
  },
}));
