import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { STATUS_META, type PrayerMeta, type PrayerStatus } from '../../data';
import { formatClockParts } from '../../text';
import { fonts, icons, makeStyles, radius, spacing, useTheme, type Theme } from '../../theme';
import { HitSlopArea } from '../../components/HitSlopArea';
import { HOME_TEXTS } from './texts';

export interface PrayerRowProps {
  meta: PrayerMeta;
  timeHours: number;
  use24h: boolean;
  highlight: boolean;
  /** Absent on the sunrise row, which carries no mark. */
  status?: PrayerStatus;
  onCycle?: () => void;
  /** The prayer's time has not come: its pill takes no taps until it does. */
  notYet?: boolean;
}

type MarkedStatus = Exclude<PrayerStatus, 'none'>;

function pillColors({ colors }: Theme, status: MarkedStatus): { fill: string; ink: string } {
  switch (status) {
    case 'jamaat':
      return { fill: colors.primarySoft, ink: colors.primary };
    case 'alone':
      return { fill: colors.goldSoft, ink: colors.goldDark };
    case 'qaza':
      return { fill: colors.dangerSoft, ink: colors.danger };
  }
}

// The longest prayer name at the standard size, in pixels.
const NAME_WIDTH = 48;

const TOUCH_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** What a screen reader says for a prayer's pill, e.g. "ফজর: জামাত". */
export function statusLabel(meta: PrayerMeta, status: PrayerStatus): string {
  // "none" shows only an icon, so its long label stands in for the dash
  const word = status === 'none' ? STATUS_META.none.label : STATUS_META[status].short;
  return `${meta.name}: ${word}`;
}

// Memoised: a tap or a new next prayer redraws the list, and only the rows whose props changed.
export const PrayerRow = memo(function PrayerRow({
  meta,
  timeHours,
  use24h,
  highlight,
  status,
  onCycle,
  notYet = false,
}: PrayerRowProps) {
  const styles = useStyles();
  const tint = useTheme().prayerTints[meta.key];
  const PrayerIcon = icons[meta.icon];
  const time = formatClockParts(timeHours, use24h);

  return (
    <View style={[styles.row, highlight && styles.rowHighlight]} testID={`prayer-row-${meta.key}`}>
      <View style={[styles.iconChip, { backgroundColor: tint.soft }]}>
        <PrayerIcon size={20} color={tint.tint} strokeWidth={2.2} />
      </View>

      <View style={styles.names}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{meta.name}</Text>
          {highlight ? (
            <View style={styles.nextBadge} testID={`prayer-next-${meta.key}`}>
              <Text style={styles.nextBadgeText}>{HOME_TEXTS.nextBadge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.arabic} testID={`prayer-arabic-${meta.key}`}>
          {meta.arabic}
        </Text>
      </View>

      <View style={styles.trailing}>
        <View style={styles.timeColumn}>
          <Text style={styles.time} testID={`prayer-time-${meta.key}`}>
            {time.value}
          </Text>
          {time.suffix ? (
            <Text style={styles.suffix} testID={`prayer-suffix-${meta.key}`}>
              {time.suffix}
            </Text>
          ) : null}
        </View>

        <View style={styles.statusEnd}>
          {status === undefined ? (
            <View style={styles.sunriseTag} testID={`prayer-tag-${meta.key}`}>
              <Text style={styles.sunriseText}>{HOME_TEXTS.sunriseTag}</Text>
            </View>
          ) : (
            <Pressable
              onPress={onCycle}
              disabled={notYet}
              hitSlop={TOUCH_SLOP}
              accessibilityRole="button"
              accessibilityState={{ disabled: notYet }}
              accessibilityLabel={
                notYet
                  ? HOME_TEXTS.notYetLabel(statusLabel(meta, status))
                  : statusLabel(meta, status)
              }
              testID={`prayer-status-${meta.key}`}
              style={notYet && styles.notYet}
            >
              <HitSlopArea slop={6} />
              <StatusPill status={status} testID={`prayer-pill-${meta.key}`} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

function StatusPill({ status, testID }: { status: PrayerStatus; testID: string }) {
  const styles = useStyles();
  const theme = useTheme();
  if (status === 'none') {
    return (
      <View style={styles.emptyPill} testID={testID}>
        <icons.CirclePlus size={18} color={theme.colors.textMuted} strokeWidth={2} />
      </View>
    );
  }
  const { fill, ink } = pillColors(theme, status);
  return (
    <View style={[styles.pill, { backgroundColor: fill }]} testID={testID}>
      <View style={[styles.pillDot, { backgroundColor: ink }]} />
      <Text style={[styles.pillText, { color: ink }]}>{STATUS_META[status].short}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, textScale }) => ({
  // Where the name, the time and the pill do not fit on one line (a narrow phone at a large text
  // size), the time and the pill go to a second line, in every row alike.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    rowGap: spacing.xs,
    borderRadius: radius.md,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.sm + 2,
  },
  rowHighlight: {
    backgroundColor: colors.primarySoft,
  },
  notYet: {
    opacity: 0.4,
  },
  iconChip: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the longest name at the text size, so that no name is cut mid-word.
  names: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: NAME_WIDTH * textScale,
  },
  trailing: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  // On a narrow phone the badge moves under the name rather than over the time.
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    rowGap: 2,
  },
  name: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.text,
  },
  nextBadge: {
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
  },
  nextBadgeText: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.onPrimary,
  },
  arabic: {
    // Arabic text would otherwise align to its own right-to-left start
    textAlign: 'left',
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textMuted,
  },
  timeColumn: {
    minWidth: 58 * textScale,
    alignItems: 'flex-end',
  },
  time: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
  },
  suffix: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textMuted,
  },
  // One width for every status end, so the times above line up from row to row.
  statusEnd: {
    minWidth: 76 * textScale,
    alignItems: 'center',
  },
  emptyPill: {
    width: 40,
    minHeight: 34,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    // The outline is what shows the empty pill as a button, on the highlighted row as well.
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    minHeight: 34,
    borderRadius: radius.full,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.sm + 3,
  },
  pillDot: {
    width: 7,
    height: 7,
    borderRadius: radius.full,
  },
  pillText: {
    fontFamily: fonts.semiBold,
    fontSize: 13,
  },
  // A word beside the time, not a control: no pill around it.
  sunriseTag: {
    minHeight: 34,
    justifyContent: 'center',
  },
  sunriseText: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.textMuted,
  },
}));
