import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenTitleRef } from '../../app/titleFocus';
import type { City } from '../../data';
import { colors, fonts, icons, radius, spacing } from '../../theme';

export interface HomeHeadingProps {
  city: City;
  /** The city's date of today, already in words. */
  gregorian: string;
  hijri: string;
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
  return (
    <View>
      <Pressable
        style={styles.locationRow}
        onPress={onOpenCityPicker}
        accessibilityRole="button"
        accessibilityLabel={`${city.name}, ${city.region}: শহর নির্বাচন খুলুন`}
        testID="home-location"
      >
        <View style={styles.pinChip}>
          <icons.MapPin size={16} color={colors.primary} strokeWidth={2.4} />
        </View>
        <Text style={styles.cityName} testID="home-city">
          {city.name}
        </Text>
        <icons.ChevronDown size={16} color={colors.textMuted} strokeWidth={2.4} />
        <Text style={styles.region} numberOfLines={1}>
          {city.region}
        </Text>
      </Pressable>

      <Text ref={titleRef} style={styles.greeting}>
        আসসালামু আলাইকুম
      </Text>
      <Text style={styles.gregorian} testID="home-gregorian">
        {gregorian}
      </Text>
      <View style={styles.hijriPill}>
        <icons.Moon size={14} color={colors.goldDark} strokeWidth={2.4} />
        <Text style={styles.hijriText} testID="home-hijri">
          {hijri}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  pinChip: {
    width: 30,
    height: 30,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cityName: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.text,
  },
  region: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textMuted,
  },
  greeting: {
    marginTop: spacing.md,
    fontFamily: fonts.displayBold,
    fontSize: 26,
    lineHeight: 36,
    color: colors.text,
  },
  gregorian: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
  },
  hijriPill: {
    marginTop: spacing.sm,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    borderRadius: radius.full,
    backgroundColor: colors.goldSoft,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: spacing.xs,
  },
  hijriText: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.goldDark,
  },
});
