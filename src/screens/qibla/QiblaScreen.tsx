import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { distanceToKaaba, qiblaBearing } from '../../astro/qibla';
import { Card, SponsorFooter } from '../../components';
import { useHaptics } from '../../platform/haptics';
import { useMagnetometer } from '../../platform/magnetometer';
import { useSettings } from '../../settings/SettingsProvider';
import { colors, fonts, icons, radius, spacing } from '../../theme';
import { CompassDial } from './CompassDial';
import {
  compassState,
  deviation,
  formatBearing,
  formatDistance,
  isAligned,
  type CompassState,
} from './compass';
import { BEARING_LABEL, DISTANCE_LABEL, FROM_CITY_SUFFIX, HINT, STATUS_TEXT } from './qiblaText';
import { StatCard } from './StatCard';
import { useAlignmentHaptic } from './useAlignmentHaptic';
import { useCompassHeading } from './useCompassHeading';

const STATE_COLORS: Record<
  CompassState,
  { banner: string; text: string; accent: string; pointer: string }
> = {
  noSensor: {
    banner: colors.surfaceAlt,
    text: colors.textMuted,
    accent: colors.gold,
    pointer: colors.textMuted,
  },
  turning: {
    banner: colors.surfaceAlt,
    text: colors.textMuted,
    accent: colors.gold,
    pointer: colors.textMuted,
  },
  aligned: {
    banner: colors.primarySoft,
    text: colors.primary,
    accent: colors.primary,
    pointer: colors.primary,
  },
};

export function QiblaScreen() {
  const { city } = useSettings();
  const { width } = useWindowDimensions();
  const haptics = useHaptics();
  const { heading, sensorAvailable } = useCompassHeading(useMagnetometer());

  const { lat, lng } = city;
  const bearing = useMemo(() => qiblaBearing(lat, lng), [lat, lng]);
  const distance = useMemo(() => distanceToKaaba(lat, lng), [lat, lng]);

  const aligned = isAligned(sensorAvailable, deviation(bearing, heading));
  const state = compassState(sensorAvailable, aligned);
  const tone = STATE_COLORS[state];
  useAlignmentHaptic(aligned, haptics);

  const { MapPin, Compass, Navigation2 } = icons;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.location}>
        <MapPin size={15} color={colors.primary} />
        <Text style={styles.locationText} testID="qibla-location">
          {city.name}
          {FROM_CITY_SUFFIX}
        </Text>
      </View>

      <Card style={styles.compassCard}>
        <CompassDial
          windowWidth={width}
          heading={heading}
          bearing={bearing}
          stateColor={tone.accent}
          pointerColor={tone.pointer}
        />
        <View
          style={[styles.banner, { backgroundColor: tone.banner }]}
          testID="qibla-status"
          accessibilityLiveRegion="polite"
        >
          <Text style={[styles.bannerText, { color: tone.text }]}>{STATUS_TEXT[state]}</Text>
        </View>
      </Card>

      <View style={styles.stats}>
        <StatCard
          icon={<Compass size={18} color={colors.goldDark} />}
          tileColor={colors.goldSoft}
          figure={formatBearing(bearing)}
          label={BEARING_LABEL}
          testID="qibla-bearing"
        />
        <StatCard
          icon={<Navigation2 size={18} color={colors.primary} />}
          tileColor={colors.primarySoft}
          figure={formatDistance(distance)}
          label={DISTANCE_LABEL}
          testID="qibla-distance"
        />
      </View>

      <Text style={styles.hint}>{HINT}</Text>

      <SponsorFooter />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.md, paddingVertical: spacing.md, gap: spacing.md },
  location: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  locationText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  compassCard: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.lg },
  banner: {
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  bannerText: { fontFamily: fonts.semiBold, fontSize: 14, textAlign: 'center' },
  stats: { flexDirection: 'row', gap: spacing.sm },
  hint: {
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 21,
    color: colors.textMuted,
    textAlign: 'center',
    paddingHorizontal: spacing.sm,
  },
});
