import { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { PrayerDay } from '../../../astro';
import {
  forbiddenWindowAt,
  forbiddenWindows,
  type ForbiddenKey,
} from '../../../astro/forbiddenTimes';
import type { nightMarks as NightMarksOf } from '../../../astro/night';
import { Card } from '../../../components';
import type { City } from '../../../data';
import { formatTime } from '../../../text';
import { fonts, makeStyles, radius, spacing } from '../../../theme';
import { nightOfDay } from './nightOfDay';
import { RAMADAN_TEXTS } from './texts';
import { useClockValue, type Clock } from '../useClock';

export interface DayWindowsCardProps {
  /** Handed in with Ramadan's computations, which load as one. */
  nightMarks: typeof NightMarksOf;
  city: City;
  /** The prayer day of the list; the windows and the night are read from its times. */
  day: PrayerDay;
  use24h: boolean;
  clock: Clock;
  /** The city's clock at an instant, on the day's scale (`PrayerDay.cityHours`). */
  hoursAt: (now: number) => number;
}

/**
 * Today's three forbidden windows, the one in force marked, and the night's middle and the
 * start of its last third. It redraws only when a window begins or ends.
 */
export const DayWindowsCard = memo(function DayWindowsCard({
  nightMarks,
  city,
  day,
  use24h,
  clock,
  hoursAt,
}: DayWindowsCardProps) {
  const styles = useStyles();
  const windows = useMemo(
    () =>
      forbiddenWindows(
        { ...day.times, sunrise: day.sun.sunrise, dhuhr: day.sun.noon, maghrib: day.sun.sunset },
        day.times.dhuhr,
      ),
    [day],
  );
  const night = useMemo(() => {
    const span = nightOfDay(day);
    return span === null ? null : nightMarks(city, span.date, span.maghrib, span.nextFajr);
  }, [nightMarks, city, day]);
  const inForce = useClockValue(
    clock,
    useCallback(
      (now: number) => forbiddenWindowAt(windows, hoursAt(now))?.key ?? '',
      [windows, hoursAt],
    ),
  );
  return (
    <Card style={styles.card} testID="day-windows">
      {/* Not a heading: the prayer tab has none, and the card reads as its lines. */}
      <Text style={styles.title}>{RAMADAN_TEXTS.forbiddenTitle}</Text>
      {windows.map((w) => (
        <WindowRow
          key={w.key}
          name={w.key}
          range={RAMADAN_TEXTS.timeRange(formatTime(w.start, use24h), formatTime(w.end, use24h))}
          now={inForce === w.key}
        />
      ))}
      {night !== null ? (
        <>
          <View style={styles.divider} />
          <Line
            label={RAMADAN_TEXTS.midnight}
            value={formatTime(night.middle.hours, use24h)}
            testID="night-middle"
          />
          <Line
            label={RAMADAN_TEXTS.tahajjud}
            value={formatTime(night.lastThird.hours, use24h)}
            testID="night-last-third"
          />
        </>
      ) : null}
    </Card>
  );
});

const WindowRow = memo(function WindowRow({
  name,
  range,
  now,
}: {
  name: ForbiddenKey;
  range: string;
  now: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.row, now && styles.rowNow]} testID={`forbidden-${name}`}>
      <Text style={styles.label}>{RAMADAN_TEXTS.forbiddenNames[name]}</Text>
      <View style={styles.valueBox}>
        {now ? (
          <Text style={styles.nowTag} testID="forbidden-now">
            {RAMADAN_TEXTS.forbiddenNow}
          </Text>
        ) : null}
        <Text style={[styles.value, now && styles.valueNow]}>{range}</Text>
      </View>
    </View>
  );
});

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.md,
    gap: 2,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 15,
    lineHeight: 24,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  // At a large text size the time goes under its name rather than past the card's edge.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  rowNow: {
    backgroundColor: colors.dangerSoft,
  },
  label: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 20,
    color: colors.textMuted,
  },
  valueBox: {
    marginLeft: 'auto',
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: spacing.sm,
  },
  value: {
    fontFamily: fonts.semiBold,
    fontSize: 13,
    lineHeight: 20,
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  valueNow: {
    color: colors.danger,
  },
  nowTag: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: colors.danger,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
    marginVertical: spacing.xs,
  },
}));
