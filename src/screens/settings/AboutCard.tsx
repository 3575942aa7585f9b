/*
 * Draws an icon tile, the app's title, a line about it and a pill with the maker's host, stacked
 * in one centred card. A press anywhere on it calls `openMakerSite`. The card holds no state; its
 * colours come from the theme, partly directly and partly through `useStyles`.
 */
import { Pressable, View } from 'react-native';

import { AppText, Card, IconTile } from '../../components';
import { openMakerSite } from '../../platform/browser';
import { MAKER_HOST } from '../../platform/maker';
import { makeStyles, radius, spacing, useTheme } from '../../theme';
import { SETTINGS_TEXTS } from './texts';

/**
 * Taken out once when the module loads, as these texts depend on neither props nor theme.
 */
const { appTitle, about } = SETTINGS_TEXTS;

/** The whole card is one link to the maker's site, the same address as the footer's, named by its text. */
export function AboutCard() {
  const styles = useStyles();
  const { colors } = useTheme();
  // The pill is plain text inside the one link, not a second thing to press.
  return (
    <Pressable testID="about-card" accessibilityRole="link" onPress={openMakerSite}>
      <Card style={styles.card}>
        <IconTile
          icon="GraduationCap"
          size={52}
          iconSize={22}
          color={colors.primary}
          background={colors.primarySoft}
          corner={radius.md}
        />
        <AppText preset="title">{appTitle}</AppText>
        <AppText preset="hint" style={styles.text}>
          {about}
        </AppText>
        <View style={styles.pill}>
          <AppText preset="label" color={colors.primary} testID="about-host">
            {MAKER_HOST}
          </AppText>
        </View>
      </Card>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
  },
  text: {
    textAlign: 'center',
  },
  pill: {
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
}));
