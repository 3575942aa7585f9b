/*
 * Draws the top of home: a pressable row with the city and region, the greeting, and two dates
 * that arrive as finished strings. It works out no date and keeps no state; a press on the row
 * only calls the parent back. The component is wrapped in memo with the default shallow
 * comparison, so a parent render that passes the same city object, strings and callback skips it.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppText, IconTile } from '../../components';
import { useScreenTitleRef } from '../titleFocus';
import type { City } from '../../data';
import { fonts, icons, makeStyles, radius, spacing, useTheme } from '../../theme';
import { HOME_TEXTS } from './texts';

export interface HomeHeadingProps {
  /**
   * Compared by reference: a new object with equal fields still redraws the heading.
   */
  city: City;
  /** The city's date of today, already in words. */
  gregorian: string;
  hijri: string;
  /**
   * Should keep its identity between the parent's renders, as useCallback gives it; a new function
   * each time fails memo's comparison and redraws the heading.
   */
  onOpenCityPicker: () => void;
}

/** Location row, greeting and the city's two dates; redrawn only when one of them changes. */
export const HomeHeading = memo(function HomeHeading({
  city,
  gregorian,
  hijri,
  onOpenCityPicker,
}: HomeHeadingProps) {
  // Home has no header: the greeting opens the screen and takes focus when it is shown.
  const titleRef = useScreenTitleRef();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View>
      <Pressable
        style={styles.locationRow}
        onPress={onOpenCityPicker}
        accessibilityRole="button"
        accessibilityLabel={HOME_TEXTS.openCityPicker(city.name, city.region)}
        testID="home-location"
      >
        <IconTile
          icon="MapPin"
          size={30}
          iconSize={16}
          color={colors.primary}
          background={colors.primarySoft}
          strokeWidth={2.4}
        />
        <AppText preset="name" testID="home-city">
          {city.name}
        </AppText>
        <icons.ChevronDown size={16} color={colors.textMuted} strokeWidth={2.4} />
        <AppText preset="body" style={styles.region}>
          {city.region}
        </AppText>
      </Pressable>

      <Text ref={titleRef} style={styles.greeting}>
        {HOME_TEXTS.greeting}
      </Text>
      <AppText preset="lead" testID="home-gregorian">
        {gregorian}
      </AppText>
      <View style={styles.hijriPill}>
        <icons.Moon size={14} color={colors.goldDark} strokeWidth={2.4} />
        <AppText preset="tag" color={colors.goldDark} testID="home-hijri">
          {hijri}
        </AppText>
      </View>
    </View>
  );
});

/**
 * region takes the rest of the row and aligns right, so the city's name and the chevron stay
 * together at the start. hijriPill needs alignSelf, since a child of a column otherwise stretches
 * to its full width.
 */
const useStyles = makeStyles(({ colors }) => ({
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  region: {
    flex: 1,
    textAlign: 'right',
  },
  greeting: {
    marginTop: spacing.md,
    fontFamily: fonts.displayBold,
    fontSize: 26,
    lineHeight: 36,
    color: colors.text,
  },
  hijriPill: {
    marginTop: spacing.sm,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    borderRadius: radius.full,
    backgroundColor: colors.goldSoft,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
  },
}));
