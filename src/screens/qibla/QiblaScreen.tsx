/*
 * Shows where the Kaaba lies from the chosen city and whether the phone points there. The city's
 * coordinates give a fixed bearing and distance, while the magnetometer gives a changing heading.
 * The angle between heading and bearing decides one state, and that state picks the colours, the
 * status text and, through the aligned flag, the haptic. The dial receives the raw heading and
 * bearing and does its own turning. When the sensor needs permission, a button takes the place of
 * the status banner.
 */
import Navigation2 from 'lucide-react-native/icons/navigation-2';
import { useMemo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { distanceToKaaba, qiblaBearing } from '../../astro/qibla';
import { AppText, Card, Screen, SponsorFooter } from '../../components';
import { useHaptics } from '../../platform/haptics';
import { useMagnetometer } from '../../platform/magnetometer';
import { useSettings } from '../../settings/SettingsProvider';
import { fonts, icons, makeStyles, radius, spacing, useTheme, type ColorTokens } from '../../theme';
import { CompassDial } from './CompassDial';
import {
  compassState,
  deviation,
  formatBearing,
  formatDistance,
  isAligned,
  type CompassState,
} from './compass';
import { StatCard } from './StatCard';
import { QIBLA_TEXTS } from './texts';
import { useAlignmentHaptic } from './useAlignmentHaptic';
import { useCompassHeading } from './useCompassHeading';

/**
 * `banner` and `text` colour the status line; `accent` and `pointer` are handed to the dial as
 * `stateColor` and `pointerColor`.
 */
interface StateTone {
  banner: string;
  text: string;
  accent: string;
  pointer: string;
}

/** The banner, needle and pointer colours of each state, from the theme's colours. */
function stateTone(state: CompassState, colors: ColorTokens): StateTone {
  // The fill, text, accent and pointer change together, so the banner and the dial cannot disagree
  // about being aligned.
  if (state === 'aligned') {
    return {
      banner: colors.primarySoft,
      text: colors.primary,
      accent: colors.primary,
      pointer: colors.primary,
    };
  }
  // Shared by 'turning' and 'noSensor'. Only the status text, looked up by state, tells those two
  // apart.
  return {
    banner: colors.surfaceAlt,
    text: colors.textMuted,
    accent: colors.gold,
    pointer: colors.textMuted,
  };
}

/**
 * Rerenders as headings arrive, at a requested interval of 100 ms, and derives everything from the
 * current heading and city. It keeps no state of its own, so a new city or theme takes effect on
 * the next render while the heading survives in `useCompassHeading`.
 */
export function QiblaScreen() {
  const { city } = useSettings();
  const styles = useStyles();
  const { colors, textScale } = useTheme();
  const { width } = useWindowDimensions();
  const haptics = useHaptics();
  // `sensorAvailable` is true until the availability query answers, so the screen opens in the
  // turning state instead of flashing the no-sensor text.
  const { heading, sensorAvailable, needsPermission, enable } =
    useCompassHeading(useMagnetometer());

  const { lat, lng } = city;
  // Keyed on the two numbers, not the city object, so the trigonometry is skipped on renders
  // caused by a new heading and on a new object with equal coordinates.
  const bearing = useMemo(() => qiblaBearing(lat, lng), [lat, lng]);
  const distance = useMemo(() => distanceToKaaba(lat, lng), [lat, lng]);

  // For bearing 277.567, heading 272.567 deviates by 5 and is aligned, while 282.6 deviates by
  // 5.033 and is not. Without a sensor the result is false whatever the heading, so the resting
  // heading can never count as facing the Qibla.
  const aligned = isAligned(sensorAvailable, deviation(bearing, heading));
  const state = compassState(sensorAvailable, aligned);
  const tone = stateTone(state, colors);
  // Runs on every render with the current flag. The haptic belongs to the change from false to
  // true, so moving about within the 5° must not repeat it.
  useAlignmentHaptic(aligned, haptics);

  const { MapPin } = icons;

  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.location}>
        <MapPin size={15 * textScale} color={colors.primary} />
        <AppText preset="lead" style={styles.locationText} testID="qibla-location">
          {QIBLA_TEXTS.fromCity(city.name)}
        </AppText>
      </View>

      <Card style={styles.compassCard}>
        <CompassDial
          windowWidth={width}
          heading={heading}
          bearing={bearing}
          stateColor={tone.accent}
          pointerColor={tone.pointer}
        />
        {needsPermission ? (
          <Pressable
            style={styles.enable}
            onPress={enable}
            accessibilityRole="button"
            testID="qibla-enable"
          >
            <Text style={styles.enableText}>{QIBLA_TEXTS.enableCompass}</Text>
          </Pressable>
        ) : (
          <View
            style={[styles.banner, { backgroundColor: tone.banner }]}
            testID="qibla-status"
            accessibilityLiveRegion="polite"
          >
            <Text style={[styles.bannerText, { color: tone.text }]}>
              {QIBLA_TEXTS.status[state]}
            </Text>
          </View>
        )}
      </Card>

      <View style={styles.stats} testID="qibla-stats">
        <StatCard
          icon="Compass"
          iconColor={colors.goldDark}
          tileColor={colors.goldSoft}
          figure={formatBearing(bearing)}
          label={QIBLA_TEXTS.bearing}
          testID="qibla-bearing"
        />
        <StatCard
          icon={Navigation2}
          iconColor={colors.primary}
          tileColor={colors.primarySoft}
          figure={formatDistance(distance)}
          label={QIBLA_TEXTS.distance}
          testID="qibla-distance"
        />
      </View>

      <AppText preset="hint" style={styles.hint} testID="qibla-hint">
        {QIBLA_TEXTS.hint}
      </AppText>

      <SponsorFooter />
    </Screen>
  );
}

/**
 * Only the enable button takes its colours from here. The banner's background and text colour
 * depend on the compass state as well as the theme, so they are added inline where it is rendered.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { paddingHorizontal: spacing.md, paddingVertical: spacing.md, gap: spacing.md },
  location: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  // A long city name at a large text size wraps in the row instead of running off the page.
  locationText: { flexShrink: 1, textAlign: 'center' },
  compassCard: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.lg },
  banner: {
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  bannerText: { fontFamily: fonts.semiBold, fontSize: 14, textAlign: 'center' },
  enable: {
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
  },
  enableText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.onPrimary },
  stats: { flexDirection: 'row', gap: spacing.sm },
  hint: {
    lineHeight: 21,
    textAlign: 'center',
    paddingHorizontal: spacing.sm,
  },
}));
