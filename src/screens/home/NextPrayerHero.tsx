import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ProgressRing } from '../../components';
import type { PrayerIconName, PrayerMeta } from '../../data';
import { formatCountdown, formatDurationWords, formatMinutesWords, formatTime } from '../../text';
import {
  CAPPED_TEXT_SCALE,
  deviceScaleLimit,
  fonts,
  icons,
  makeStyles,
  radius,
  spacing,
  useTheme,
} from '../../theme';
import { ClockText } from './ClockText';
import { useCountdownScale } from './countdownScale';
import { HOME_TEXTS } from './texts';
import { useClockValue, type Clock } from './useClock';

/** The figures of the card that move with the clock. */
export interface HeroCountdown {
  remainingSeconds: number;
  /** Unclamped; the ring clamps it. */
  progress: number;
}

export interface NextPrayerHeroProps {
  meta: PrayerMeta;
  /** Hours of the city's day; 24 or more when the prayer falls tomorrow. */
  atHours: number;
  use24h: boolean;
  wrapsToTomorrow: boolean;
  clock: Clock;
  /** Read at every tick; only the texts and the ring it changes are drawn again. */
  countdownAt: (now: number) => HeroCountdown;
}

const STARS = [
  { cx: '12%', cy: '22%', r: 2.2, gold: true, fillOpacity: 0.7 },
  { cx: '26%', cy: '40%', r: 1.5, gold: false, fillOpacity: 0.45 },
  { cx: '72%', cy: '82%', r: 1.8, gold: true, fillOpacity: 0.5 },
  { cx: '60%', cy: '15%', r: 1.4, gold: false, fillOpacity: 0.4 },
] as const;

const RING_SIZE = 186;
const RING_STROKE = 12;
const CRESCENT_SIZE = 132;

// A step for each pixel along the ring: the arc grows by less than a pixel in ten seconds, and
// the ring is then redrawn every 8 to 70 seconds instead of on every tick.
const ringSteps = (size: number) => Math.round(Math.PI * (size - RING_STROKE));

export const NextPrayerHero = memo(function NextPrayerHero({
  meta,
  atHours,
  use24h,
  wrapsToTomorrow,
  clock,
  countdownAt,
}: NextPrayerHeroProps) {
  const countdown = useCallback(
    (now: number) => formatCountdown(countdownAt(now).remainingSeconds),
    [countdownAt],
  );
  const words = useCallback(
    (now: number) => HOME_TEXTS.remaining(formatDurationWords(countdownAt(now).remainingSeconds)),
    [countdownAt],
  );
  const theme = useTheme();
  // The ring grows with the countdown it holds, as far as the countdown grows.
  const size = Math.round(RING_SIZE * useCountdownScale());
  const ringBox = useMemo(() => ({ width: size, height: size }), [size]);
  const ring = useCallback(
    (now: number) => {
      const steps = ringSteps(size);
      return Math.round(countdownAt(now).progress * steps) / steps;
    },
    [countdownAt, size],
  );
  const time = formatTime(atHours, use24h);
  const spokenTime = wrapsToTomorrow ? `${time} ${HOME_TEXTS.tomorrow}` : time;
  const summary = useCallback(
    (now: number) =>
      HOME_TEXTS.cardSummary(
        meta.name,
        spokenTime,
        formatMinutesWords(countdownAt(now).remainingSeconds),
      ),
    [countdownAt, meta.name, spokenTime],
  );
  const styles = useStyles();
  const ringStyles = useRingStyles();
  // Screen readers get the card as one text, renewed when the minute changes; what is drawn
  // (the texts of every second among them) is hidden from them.
  return (
    <View style={styles.card} testID="next-prayer-card">
      <HeroBackdrop />
      <CardSummary clock={clock} read={summary} />
      <HeroLabel />

      <View style={ringBox} aria-hidden>
        {/* The ring, the stars and the icons only draw what the texts say. */}
        <View aria-hidden>
          <LiveRing clock={clock} read={ring} size={size} />
        </View>
        <View style={[ringStyles.ringCentre, ringBox]} pointerEvents="none">
          <PrayerChip icon={meta.icon} />
          <Text
            style={ringStyles.countdown}
            maxFontSizeMultiplier={deviceScaleLimit(theme)}
            testID="next-prayer-countdown"
          >
            <ClockText clock={clock} read={countdown} />
          </Text>
          <Text
            style={ringStyles.words}
            maxFontSizeMultiplier={deviceScaleLimit(theme)}
            testID="next-prayer-words"
          >
            <ClockText clock={clock} read={words} />
          </Text>
        </View>
      </View>

      <HeroTitle name={meta.name} time={time} wrapsToTomorrow={wrapsToTomorrow} />
    </View>
  );
});

function CardSummary({ clock, read }: { clock: Clock; read: (now: number) => string }) {
  const styles = useStyles();
  return (
    <Text style={styles.summary} testID="next-prayer-summary">
      {useClockValue(clock, read)}
    </Text>
  );
}

function LiveRing({
  clock,
  read,
  size,
}: {
  clock: Clock;
  read: (now: number) => number;
  size: number;
}) {
  return <HeroRing progress={useClockValue(clock, read)} size={size} />;
}

// The parts below change only with the next prayer, not with the tick.
const HeroBackdrop = memo(function HeroBackdrop() {
  const styles = useStyles();
  const { colors, translucent } = useTheme();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="heroSky" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.nightMid} />
            <Stop offset="1" stopColor={colors.nightDeep} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#heroSky)" />
        <Circle cx="16%" cy="86%" r={90} fill={translucent.white} fillOpacity={0.03} />
        {STARS.map(({ gold, ...star }) => (
          <Circle
            key={`${star.cx}-${star.cy}`}
            {...star}
            fill={gold ? colors.gold : translucent.white}
          />
        ))}
      </Svg>
      <View style={styles.crescent}>
        <icons.Moon size={CRESCENT_SIZE} color={translucent.heroCrescent} strokeWidth={1} />
      </View>
    </View>
  );
});

const HeroRing = memo(function HeroRing({ progress, size }: { progress: number; size: number }) {
  const { colors, translucent } = useTheme();
  return (
    <ProgressRing
      size={size}
      strokeWidth={RING_STROKE}
      progress={progress}
      trackColor={translucent.heroTrack}
      progressColor={colors.gold}
      progressColorEnd={translucent.heroRingEnd}
      rounded
      testID="next-prayer-ring"
    />
  );
});

const HeroLabel = memo(function HeroLabel() {
  const styles = useStyles();
  return (
    <View style={styles.labelRow} aria-hidden>
      <View style={styles.liveDot} />
      <Text style={styles.label}>{HOME_TEXTS.nextPrayer}</Text>
    </View>
  );
});

const PrayerChip = memo(function PrayerChip({ icon }: { icon: PrayerIconName }) {
  const PrayerIcon = icons[icon];
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.iconChip} aria-hidden>
      <PrayerIcon size={20} color={colors.gold} strokeWidth={2.2} />
    </View>
  );
});

const HeroTitle = memo(function HeroTitle({
  name,
  time,
  wrapsToTomorrow,
}: {
  name: string;
  time: string;
  wrapsToTomorrow: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.bottomRow} aria-hidden>
      <Text style={styles.name} testID="next-prayer-name">
        {name}
      </Text>
      <View style={styles.timePill}>
        <Text style={styles.time} testID="next-prayer-time">
          {time}
        </Text>
        {wrapsToTomorrow ? (
          <Text style={styles.tomorrow} testID="next-prayer-tomorrow">
            {HOME_TEXTS.tomorrow}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const useStyles = makeStyles(({ colors, translucent, shadow }) => ({
  // Read, not drawn: a point-sized box in the card's corner.
  summary: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  card: {
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: colors.night,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
    ...shadow.hero,
  },
  crescent: {
    position: 'absolute',
    top: -20,
    right: -16,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  liveDot: {
    width: 8,
    height: 8,
    borderRadius: radius.full,
    backgroundColor: colors.gold,
  },
  label: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: translucent.heroLabel,
  },
  iconChip: {
    width: 38,
    height: 38,
    borderRadius: radius.full,
    backgroundColor: translucent.heroIconChip,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  // At a large text size the time goes under the name rather than out of the card.
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm + 2,
  },
  name: {
    fontFamily: fonts.displayBold,
    fontSize: 24,
    lineHeight: 32,
    color: translucent.white,
  },
  timePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    borderRadius: radius.full,
    backgroundColor: translucent.heroTimePill,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: spacing.xs,
  },
  time: {
    fontFamily: fonts.semiBold,
    fontSize: 15,
    color: translucent.white,
  },
  tomorrow: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.gold,
  },
}));

// The ring and what it holds grow at most to 130 %, whatever the setting.
const useRingStyles = makeStyles(
  ({ translucent }) => ({
    // The ring's size, and clipped: a relayout boundary, so the countdown's new text lays
    // out only this box and not the page.
    ringCentre: {
      position: 'absolute',
      top: 0,
      left: 0,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    countdown: {
      fontFamily: fonts.displayBold,
      fontSize: 32,
      lineHeight: 40,
      color: translucent.white,
      fontVariant: ['tabular-nums'],
    },
    words: {
      fontFamily: fonts.regular,
      fontSize: 13,
      color: translucent.heroWords,
    },
  }),
  { maxTextScale: CAPPED_TEXT_SCALE },
);
