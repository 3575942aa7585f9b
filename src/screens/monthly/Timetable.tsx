import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Card } from '../../components';
import { FARD_PRAYERS } from '../../data';
import { formatClockParts, toBn } from '../../text';
import { fonts, makeStyles, radius, spacing, useTheme } from '../../theme';
import { dateColumnWidth, TABLE_SIDE_PADDING } from './columns';
import type { MonthRow } from './monthRows';
import { PinnedCell, PinnedColumnScroll } from './PinnedColumn';
import { MONTHLY_TEXTS } from './texts';

/** A column of times: its heading and each row's hours. */
export interface TimeColumn {
  readonly key: string;
  readonly name: string;
  readonly hours: (row: MonthRow) => number;
}

/** The five prayers, one column each. */
export const PRAYER_COLUMNS: readonly TimeColumn[] = FARD_PRAYERS.map((prayer) => ({
  key: prayer.key,
  name: prayer.name,
  hours: (row: MonthRow) => row.times[prayer.key],
}));

export interface TimetableProps {
  rows: readonly MonthRow[];
  /** The prayers' columns unless given. */
  columns?: readonly TimeColumn[];
  /** The day of today's row, or null when the shown month is not the current one. */
  todayDay: number | null;
  use24h: boolean;
  prayerColumnWidth: number;
  /** The last day that has passed or is today: its row and those before it open; 0 for none. */
  lastOpenDay: number;
  /** How many of the five prayers were prayed on a day. */
  prayedOn: (day: number) => number;
  onOpenDay: (day: number) => void;
}

const FULL_DAY = FARD_PRAYERS.length;

export function Timetable({
  rows,
  columns = PRAYER_COLUMNS,
  todayDay,
  use24h,
  prayerColumnWidth,
  lastOpenDay,
  prayedOn,
  onOpenDay,
}: TimetableProps) {
  const styles = useStyles();
  const { textScale } = useTheme();
  const dateWidth = dateColumnWidth(textScale);
  const pinned = { width: dateWidth };
  const cell = { width: prayerColumnWidth };
  // A table wider than its card can be reached from the keyboard, to be scrolled by the arrows.
  const [shownWidth, setShownWidth] = useState(Infinity);
  const overflows = dateWidth + columns.length * prayerColumnWidth > shownWidth + 0.5;
  return (
    <Card padded={false} style={styles.card} testID="timetable">
      <PinnedColumnScroll
        testID="timetable-scroll"
        focusable={overflows}
        onLayout={(event) => setShownWidth(event.nativeEvent.layout.width)}
        contentContainerStyle={styles.scrolled}
      >
        <View role="table">
          <View role="row" style={[styles.row, styles.header]}>
            <PinnedCell role="columnheader" style={[styles.dateCell, styles.pinned, pinned]}>
              <Text style={styles.heading}>{MONTHLY_TEXTS.dateHeading}</Text>
            </PinnedCell>
            {columns.map((column) => (
              <Text
                key={column.key}
                role="columnheader"
                style={[styles.heading, styles.timeCell, cell]}
              >
                {column.name}
              </Text>
            ))}
          </View>
          {rows.map((row) => {
            const isToday = row.day === todayDay;
            return (
              <View
                key={row.day}
                testID={`month-row-${row.day}`}
                role="row"
                aria-selected={isToday}
                aria-current={isToday ? 'date' : undefined}
                style={[styles.row, isToday && styles.todayRow]}
              >
                <PinnedCell
                  role="rowheader"
                  style={[styles.dateCell, styles.pinned, isToday && styles.todayPinned, pinned]}
                >
                  <DateCell
                    day={row.day}
                    weekday={row.weekday}
                    isToday={isToday}
                    prayed={row.day <= lastOpenDay ? prayedOn(row.day) : null}
                    onOpen={onOpenDay}
                  />
                </PinnedCell>
                {columns.map((column) => (
                  <Text
                    key={column.key}
                    role="cell"
                    testID={`month-row-${row.day}-${column.key}`}
                    style={[styles.time, styles.timeCell, cell, isToday && styles.todayText]}
                  >
                    {formatClockParts(column.hours(row), use24h).value}
                  </Text>
                ))}
              </View>
            );
          })}
        </View>
      </PinnedColumnScroll>
    </Card>
  );
}

interface DateCellProps {
  day: number;
  weekday: number;
  isToday: boolean;
  /** Null for a day still to come, which cannot be opened. */
  prayed: number | null;
  onOpen: (day: number) => void;
}

/** The date of a row; for a past day or today, the button that opens the day's marks. */
function DateCell({ day, weekday, isToday, prayed, onOpen }: DateCellProps) {
  const styles = useStyles();
  const date = (
    <View style={styles.dateParts}>
      <Text style={[styles.dayNumber, isToday && styles.todayText]}>{toBn(day)}</Text>
      <Text style={styles.weekday}>{MONTHLY_TEXTS.weekdays[weekday]}</Text>
    </View>
  );
  if (prayed === null) return date;
  const count = MONTHLY_TEXTS.dayCount(toBn(prayed), toBn(FULL_DAY));
  // The button sits inside the row's header cell, so the table keeps its rows and cells. Its
  // name is what it shows (day, weekday, count): a label in other words would not match it.
  return (
    <Pressable testID={`month-day-${day}`} accessibilityRole="button" onPress={() => onOpen(day)}>
      {date}
      <Text
        testID={`month-day-${day}-count`}
        style={[
          styles.dayCount,
          prayed === FULL_DAY && styles.fullDay,
          prayed === 0 && styles.emptyDay,
          // Gold and red do not read at 4.5:1 on today's tint; the count's figures still tell.
          isToday && styles.todayText,
        ]}
      >
        {count}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    paddingHorizontal: TABLE_SIDE_PADDING,
    paddingVertical: spacing.sm,
  },
  scrolled: {
    flexGrow: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  header: {
    borderBottomWidth: 1.5,
    borderBottomColor: colors.border,
    marginBottom: spacing.xs,
  },
  heading: {
    fontSize: 13,
    color: colors.textMuted,
    fontFamily: fonts.semiBold,
  },
  // The row's height is the date cell's: it fills the row, so nothing shows above or below it.
  dateCell: {
    alignSelf: 'stretch',
    minHeight: 36 + 2 * spacing.sm,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingLeft: spacing.xs + 2,
    paddingRight: spacing.xs,
  },
  pinned: {
    zIndex: 1,
    backgroundColor: colors.surface,
  },
  todayPinned: {
    backgroundColor: colors.primarySoft,
    borderTopLeftRadius: radius.sm,
    borderBottomLeftRadius: radius.sm,
  },
  dateParts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: spacing.xs,
  },
  timeCell: {
    textAlign: 'center',
  },
  todayRow: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.sm,
  },
  dayNumber: {
    fontSize: 14,
    color: colors.text,
    fontFamily: fonts.bold,
  },
  weekday: {
    fontSize: 13,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
  time: {
    fontSize: 13,
    color: colors.text,
    // Hind Siliguri 500 draws the digit ১ without its loop; 600 keeps it readable.
    fontFamily: fonts.semiBold,
  },
  todayText: {
    color: colors.primaryDark,
  },
  dayCount: {
    fontSize: 13,
    lineHeight: 16,
    color: colors.goldDark,
    fontFamily: fonts.semiBold,
  },
  fullDay: {
    color: colors.primary,
  },
  emptyDay: {
    color: colors.danger,
  },
}));
