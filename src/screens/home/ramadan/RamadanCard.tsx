/*
 * Shows one fast's two times and a live countdown, all taken from the `moment` its parent passes
 * in. Time reaches the card by two routes. The moment's fixed parts are drawn as ordinary props,
 * while the running seconds go through `countdown` and `words`, functions from an instant to a
 * text that are handed to `ClockText` with the clock. The card reads no instant while drawing, so
 * a target that has passed stays on show until a new moment is passed in.
 */
import { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { formatCountdown, formatDurationWords, formatTime } from '../../../text';
import { bnOrdinal } from '../../../text/ordinal';
import {
  CAPPED_TEXT_SCALE,
  deviceScaleLimit,
  fonts,
  icons,
  makeStyles,
  radius,
  spacing,
  useTheme,
} from '../../../theme';
import { ClockText } from '../ClockText';
import { useCountdownScale } from '../countdownScale';
import type { RamadanMoment } from './ramadanClock';
import { HOME_TEXTS } from '../texts';
import { RAMADAN_TEXTS } from './texts';
import type { Clock } from '../useClock';

export interface RamadanCardProps {
  /** Holds until its target comes: the screen draws the card again then. */
  moment: RamadanMoment;
  use24h: boolean;
  /**
   * Passed on to the two `ClockText` parts and not subscribed to here, so a tick by itself doesn't
   * redraw the card.
   */
  clock: Clock;
}

/** Whole seconds from now to an instant, counted as the next-prayer card counts them. */
function secondsUntil(atMs: number, now: number): number {
  // Both instants are cut to whole seconds before the subtraction, so the count drops as `now`
  // enters a new second, whatever the target's milliseconds. With atMs 10_500 and now 8_900 it is
  // 10 - 8 = 2, where flooring the difference of 1.6 would give 1. Once the target has passed, the
  // result stays at 0 instead of going negative.
  return Math.max(0, Math.floor(atMs / 1000) - Math.floor(now / 1000));
}

/**
 * Sehri's end and iftar of the fast ahead, its number, and a countdown to whichever comes
 * next, on the screen's one clock.
 */
export const RamadanCard = memo(function RamadanCard({ moment, use24h, clock }: RamadanCardProps) {
  // `ramadanClock` builds a new object on each call, so the callbacks below depend on the number
  // `atMs` and not on `moment`: an equal moment in a new object leaves them unchanged.
  const { atMs, key, fast, tomorrow } = moment;
  const theme = useTheme();
  const styles = useStyles();
  const clockStyles = useClockStyles();
  const scale = useCountdownScale();
  // The size is fixed by the scale and not by the text, so the row keeps its layout as the digits
  // change. Rounding up avoids losing a fraction of a pixel: a scale of 1.3 gives 171.6 by 67.6,
  // drawn as 172 by 68.
  const box = useMemo(
    () => [
      clockStyles.countdownBox,
      { width: Math.ceil(132 * scale), height: Math.ceil(52 * scale) },
    ],
    [clockStyles, scale],
  );
  // Keeps its identity until the target changes, so a redraw for another reason gives `ClockText`
  // the same reader.
  const countdown = useCallback((now: number) => formatCountdown(secondsUntil(atMs, now)), [atMs]);
  // Counts with the same `secondsUntil` as the digits above it, so at a given instant the two
  // lines describe the same time left.
  const words = useCallback(
    (now: number) => HOME_TEXTS.remaining(formatDurationWords(secondsUntil(atMs, now))),
    [atMs],
  );
  // `key` picks both the label beside the countdown and the cell drawn as next, so the two agree.
  // For a moment with key 'sehri', fast number 11 and `tomorrow` true, the header shows 11 with
  // the tomorrow tag, the sehri cell is lit, and the iftar beside it is also that of fast 11.
  return (
    <View style={styles.card} testID="ramadan-card">
      <View style={styles.header}>
        <View style={styles.moon} aria-hidden>
          <icons.MoonStar size={16} color={theme.colors.goldDark} strokeWidth={2.2} />
        </View>
        <Text style={styles.fast} testID="ramadan-fast">
          {RAMADAN_TEXTS.fastNumber(bnOrdinal(fast.number))}
        </Text>
        {tomorrow ? (
          <Text style={styles.tomorrow} testID="ramadan-tomorrow">
            {RAMADAN_TEXTS.ramadanTomorrow}
          </Text>
        ) : null}
      </View>
      <View style={styles.times}>
        <TimeCell
          label={RAMADAN_TEXTS.sehriEnd}
          time={formatTime(fast.sehri, use24h)}
          next={key === 'sehri'}
          testID="ramadan-sehri"
        />
        <TimeCell
          label={RAMADAN_TEXTS.iftar}
          time={formatTime(fast.iftar, use24h)}
          next={key === 'iftar'}
          testID="ramadan-iftar"
        />
      </View>
      <View style={styles.countdownRow}>
        <Text style={styles.until} testID="ramadan-until">
          {key === 'sehri' ? RAMADAN_TEXTS.untilSehriEnd : RAMADAN_TEXTS.untilIftar}
        </Text>
        <View style={box}>
          <Text
            style={clockStyles.countdown}
            maxFontSizeMultiplier={deviceScaleLimit(theme)}
            testID="ramadan-countdown"
          >
            <ClockText clock={clock} read={countdown} />
          </Text>
          <Text
            style={clockStyles.words}
            maxFontSizeMultiplier={deviceScaleLimit(theme)}
            testID="ramadan-words"
          >
            <ClockText clock={clock} read={words} />
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Its props are plain strings and a boolean, so memo can skip a cell whose values are equal. When
 * the target moves from sehri to iftar of the same fast, both cells redraw, as `next` flips in
 * each.
 */
const TimeCell = memo(function TimeCell({
  label,
  time,
  next,
  testID,
}: {
  label: string;
  time: string;
  next: boolean;
  /**
   * Also the stem of the time's own id: 'ramadan-sehri' gives 'ramadan-sehri-time'.
   */
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.cell, next && styles.cellNext]} testID={testID}>
      <Text style={[styles.cellLabel, next && styles.cellLabelNext]}>{label}</Text>
      <Text style={[styles.cellTime, next && styles.cellTimeNext]} testID={`${testID}-time`}>
        {time}
      </Text>
    </View>
  );
});

/**
 * The two cells split the row evenly whatever the length of their texts, through `flex: 1` and a
 * zero minimum width. The `Next` variants override colours only, so moving the highlight shifts
 * nothing; the background and both text colours have to change together to stay readable.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: {
    borderRadius: radius.lg,
    backgroundColor: colors.goldSoft,
    borderWidth: 1,
    borderColor: colors.gold,
    padding: spacing.md,
    gap: spacing.smd,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  moon: {
    width: 28,
    height: 28,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fast: {
    fontFamily: fonts.displayBold,
    fontSize: 18,
    lineHeight: 26,
    color: colors.text,
  },
  tomorrow: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.goldDark,
  },
  times: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  cell: {
    flex: 1,
    minWidth: 0,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.smd,
    gap: 2,
  },
  cellNext: {
    backgroundColor: colors.primary,
  },
  cellLabel: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.textMuted,
  },
  cellLabelNext: {
    color: colors.onPrimary,
  },
  cellTime: {
    fontFamily: fonts.semiBold,
    fontSize: 18,
    lineHeight: 26,
    color: colors.text,
  },
  cellTimeNext: {
    color: colors.onPrimary,
  },
  countdownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  until: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.text,
  },
}));

// The countdown grows at most to 130 %.
const useClockStyles = makeStyles(
  ({ colors }) => ({
    // Clipped: a new countdown text lays out only this box, sized with the text it holds.
    countdownBox: {
      overflow: 'hidden',
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    countdown: {
      fontFamily: fonts.displayBold,
      fontSize: 22,
      lineHeight: 30,
      color: colors.primaryDark,
      fontVariant: ['tabular-nums'],
    },
    words: {
      fontFamily: fonts.regular,
      fontSize: 12,
      color: colors.textMuted,
    },
  }),
  { maxTextScale: CAPPED_TEXT_SCALE },
);
