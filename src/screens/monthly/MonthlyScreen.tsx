/*
 * Ties the monthly page together: the shown month is state here, and the rows, the totals and the
 * last day that can be opened are derived from it on render. MonthBar changes the month,
 * buildMonthRows supplies the times, and useMonthTotals supplies the streak, the totals and the
 * count per day. A press on a date opens DaySheet, and closing it reloads the totals. Today comes
 * from the city's calendar, not from the device's date.
 */
import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { hijriForDay } from '../../astro';
import { AppText, Screen, SegmentedControl, SponsorFooter } from '../../components';
import { CONVENTION_LINES, conventionFor, dayAdjustmentsFor } from '../../data';
import { useDatabase } from '../../db/DatabaseContext';
import { useSettings } from '../../settings/SettingsProvider';
import { useRamadanCore } from '../useRamadanCore';
import { HIJRI_ADJUST_LIMIT } from '../../preferences/record';
import { addDays, dateKey, daysInMonth, parseDateKey } from '../../text';
import { column, makeStyles, spacing, useTheme } from '../../theme';
import { PAGE_PADDING, timeColumnWidth } from './columns';
import { DaySheet } from './DaySheet';
import { MonthBar } from './MonthBar';
import { buildMonthRows } from './monthRows';
import { stepMonth, type YearMonth } from './monthStep';
import { MonthSummary } from './MonthSummary';
import { RAMADAN_TEXTS } from './ramadan/texts';
import { MONTHLY_TEXTS } from './texts';
import { Timetable, type TimeColumn } from './Timetable';
import { useCityToday } from './useCityToday';
import { useMonthTotals } from './useMonthTotals';

const RAMADAN = 9;

/**
 * These columns are used together with fastRows, whose rows all have a fast, so NaN only stands in
 * for a row without one.
 */
const RAMADAN_COLUMNS: readonly TimeColumn[] = [
  { key: 'sehri', name: RAMADAN_TEXTS.sehri, hours: (row) => row.fast?.sehri ?? NaN },
  { key: 'iftar', name: RAMADAN_TEXTS.iftar, hours: (row) => row.fast?.iftar ?? NaN },
];

type TableKind = 'prayers' | 'ramadan';

const TABLE_CHOICES = [
  { key: 'prayers', label: RAMADAN_TEXTS.prayersTable },
  { key: 'ramadan', label: RAMADAN_TEXTS.ramadanTable },
] as const;

/** Whether some day of the month is in Ramadan under some Hijri adjustment. */
function mayHoldRamadan({ year, month }: YearMonth): boolean {
  // Widening the month by the limit at both ends and converting with adjustment 0 covers the whole
  // range of adjustments with two conversions.
  const before = addDays(year, month, 1, -HIJRI_ADJUST_LIMIT);
  const after = addDays(year, month, daysInMonth(year, month), HIJRI_ADJUST_LIMIT);
  const first = hijriForDay(before.year, before.month, before.day, 0).month;
  const last = hijriForDay(after.year, after.month, after.day, 0).month;
  // Only the two ends are checked. Ramadan can also lie wholly between them, with the first end in
  // month 8 and the last in month 10, and the third test catches that.
  return first === RAMADAN || last === RAMADAN || (first === RAMADAN - 1 && last === RAMADAN + 1);
}

export function MonthlyScreen() {
  const { settings, city, method, madhab, highLatitudeRule } = useSettings();
  const db = useDatabase();
  const { width } = useWindowDimensions();
  const { textScale } = useTheme();
  const styles = useStyles();

  const todayKey = useCityToday(city);
  const today = parseDateKey(todayKey);
  // The initial value is taken once, on mount. When midnight brings a new month, today moves on
  // but the month on screen stays until the user steps.
  const [shown, setShown] = useState<YearMonth>(() => ({ year: today.year, month: today.month }));

  // A dependency of the rows below, so a new object here on every render would compute the whole
  // month every time.
  const adjustments = dayAdjustmentsFor(settings.timeAdjustments, city);
  const { timeAdjustments } = settings;
  const { imsak } = settings.ramadan;
  // The Hijri adjustment moves the month's rows only where it moves a day into or out of Ramadan.
  const hijriAdjust = mayHoldRamadan(shown) ? settings.hijriAdjust : 0;
  const core = useRamadanCore();
  // Undefined as long as core is not there. Once it arrives, fastOf changes and the rows are built
  // again with their fasts.
  const fastOf = useMemo(
    () => core?.fastsOf(city, { hijriAdjust, timeAdjustments, imsak }),
    [core, city, hijriAdjust, timeAdjustments, imsak],
  );
  // Up to 31 solar computations: only when the place, the method or the month changes.
  const rows = useMemo(
    () =>
      buildMonthRows(
        city,
        method,
        madhab,
        shown.year,
        shown.month,
        highLatitudeRule,
        adjustments,
        fastOf,
      ),
    [city, method, madhab, highLatitudeRule, adjustments, fastOf, shown.year, shown.month],
  );

  const fastRows = useMemo(() => rows.filter((row) => row.fast !== undefined), [rows]);
  const [table, setTable] = useState<TableKind>('prayers');
  // Derived, so the choice in table survives months without fasts: they show the prayer times, and
  // stepping back to a Ramadan month brings its table up again.
  const ramadanShown = table === 'ramadan' && fastRows.length > 0;

  const { stats, streak, dayCounts, reload } = useMonthTotals(
    db,
    shown.year,
    shown.month,
    todayKey,
  );
  const isCurrentMonth = shown.year === today.year && shown.month === today.month;
  const lastOpenDay = lastOpenDayOf(shown, today.year, today.month, today.day, rows.length);
  const [openDay, setOpenDay] = useState<number | null>(null);
  // Day 1 is at index 0. The lookup uses rows and not fastRows, where days may be missing and the
  // index would not match the date.
  const openRow = openDay === null ? undefined : rows[openDay - 1];
  const closeDay = () => {
    setOpenDay(null);
    // Marks changed in the sheet reach the totals and the day counts through this call, so they
    // follow the close and not each tap.
    reload();
  };

  return (
    <Screen testID="monthly-screen" contentStyle={styles.content}>
      <MonthBar shown={shown} onStep={(step) => setShown((latest) => stepMonth(latest, step))} />
      <MonthSummary streak={streak} stats={stats} />
      {fastRows.length > 0 ? (
        <View style={styles.choice}>
          <AppText preset="label" nativeID="monthly-table-choice" style={styles.choiceLabel}>
            {RAMADAN_TEXTS.tableChoice}
          </AppText>
          <SegmentedControl
            options={TABLE_CHOICES}
            value={ramadanShown ? 'ramadan' : 'prayers'}
            onChange={(key) => setTable(key as TableKind)}
            testID="monthly-table"
            labelledBy="monthly-table-choice"
          />
        </View>
      ) : null}
      <Timetable
        rows={ramadanShown ? fastRows : rows}
        columns={ramadanShown ? RAMADAN_COLUMNS : undefined}
        todayDay={isCurrentMonth ? today.day : null}
        use24h={settings.use24h}
        prayerColumnWidth={timeColumnWidth(
          Math.min(width, column.maxWidth),
          ramadanShown ? RAMADAN_COLUMNS.length : 5,
          textScale,
        )}
        lastOpenDay={lastOpenDay}
        prayedOn={(day) => dayCounts[dateKey(shown.year, shown.month, day)] ?? 0}
        onOpenDay={setOpenDay}
      />
      <AppText preset="caption" testID="monthly-convention" style={styles.note}>
        {CONVENTION_LINES[conventionFor(settings.timeAdjustments, city)]}
      </AppText>
      <AppText preset="caption" testID="monthly-note" style={styles.note}>
        {MONTHLY_TEXTS.note(city.name, method.name)}
      </AppText>
      <SponsorFooter />
      {openRow !== undefined && (
        <DaySheet
          db={db}
          year={shown.year}
          month={shown.month}
          row={openRow}
          hijriAdjust={settings.hijriAdjust}
          use24h={settings.use24h}
          onClose={closeDay}
        />
      )}
    </Screen>
  );
}

/** The last day of the shown month that has come: all of a past month, none of a later one. */
function lastOpenDayOf(
  shown: YearMonth,
  year: number,
  month: number,
  day: number,
  days: number,
): number {
  // Counts both dates in months, so the year boundary needs no special case: December 2024 against
  // January 2025 gives -12 + 11 = -1, a past month with all its days open.
  const order = shown.year * 12 + shown.month - (year * 12 + month);
  if (order < 0) return days;
  // In the current month the days up to today open. For a later month 0 lies below every day
  // number, so none does.
  return order === 0 ? day : 0;
}

const useStyles = makeStyles(() => ({
  content: {
    paddingHorizontal: PAGE_PADDING,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  note: {
    textAlign: 'center',
  },
  choice: {
    gap: spacing.sm,
  },
  choiceLabel: {
    paddingHorizontal: spacing.xs,
  },
}));
