/*
 * Shows a modal sheet for one date of the timetable, where its prayers can be marked. The date key
 * selects the stored marks and the prayers whose time has not come, while the times and weekday
 * come from the month row. A tap goes through a per-prayer function to `cycle`, which writes the
 * next status, and the changed marks return through `statuses`. The sheet is open for as long as
 * it is mounted, so closing is left to the parent through `onClose`.
 */
import { Fragment, useMemo } from 'react';
import { Modal, Pressable, ScrollView, View } from 'react-native';

import { formatHijri, hijriForDay } from '../../astro';
import { AppText, Card } from '../../components';
import { FARD_PRAYERS, type FardPrayerKey } from '../../data';
import type { Database } from '../../db/database';
import { dateKey, formatGregorian } from '../../text';
import { column, makeStyles, radius, spacing, useTheme } from '../../theme';
import { PrayerRow } from '../home/PrayerRow';
import { usePrayersNotYet } from '../home/prayersNotYet';
import { useDayMarks } from '../home/useDayMarks';
import type { MonthRow } from './monthRows';
import { MONTHLY_TEXTS } from './texts';
import { useBackCloses } from './useBackCloses';

export interface DaySheetProps {
  db: Database;
  year: number;
  month: number;
  /**
   * Holds the day's number but not its month, so `year` and `month` must be the ones this row
   * belongs to.
   */
  row: MonthRow;
  /**
   * Affects the Hijri date in the heading and label only; marks are stored under the Gregorian
   * key.
   */
  hijriAdjust: number;
  use24h: boolean;
  onClose: () => void;
}

/**
 * One day's five prayers with the home list's pills, cycled the same way and stored at once;
 * opened from the date of a past day's (or today's) row of the timetable.
 */
export function DaySheet({ db, year, month, row, hijriAdjust, use24h, onClose }: DaySheetProps) {
  // One key serves both hooks below, so marks and not-yet prayers belong to the same date. If the
  // sheet is given another row, `useDayMarks` starts blank for the new key and does not show the
  // former day's marks.
  const key = dateKey(year, month, row.day);
  const { statuses, cycle, saving } = useDayMarks(db, key);
  const notYet = usePrayersNotYet(key);
  // Built once per `cycle`, so a redraw such as the one for `saving` hands each row the same
  // `onCycle`; an arrow written inside the list would be new on each draw. The cast covers an
  // empty object, which fits its type only after the loop has filled it.
  const cyclers = useMemo(() => {
    const byKey = {} as Record<FardPrayerKey, () => void>;
    for (const prayer of FARD_PRAYERS) byKey[prayer.key] = () => cycle(prayer.key);
    return byKey;
  }, [cycle]);
  const title = formatGregorian(row.day, month, year, row.weekday);
  const hijri = formatHijri(hijriForDay(year, month, row.day, hijriAdjust));
  // Names both the modal's layer and the inner dialog, so the two are announced alike.
  const label = `${title}, ${hijri}`;
  useBackCloses(onClose);
  const styles = useStyles();
  const { colors } = useTheme();

  // A prayer with no stored mark is drawn as 'none', which is also where `cycle` starts from, so
  // the first tap moves on from the status in view. The area outside the sheet is hidden from
  // screen readers as a control, and the close button does the same job for them.
  return (
    // On the web the modal's own layer is a dialog too, and takes the sheet's name.
    <Modal transparent animationType="slide" visible onRequestClose={onClose} aria-label={label}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessible={false} />
        <View testID="day-sheet" role="dialog" aria-modal aria-label={label} style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.content}>
            <AppText preset="title" testID="day-sheet-title" role="heading">
              {title}
            </AppText>
            <AppText preset="caption" color={colors.goldDark} testID="day-sheet-hijri">
              {hijri}
            </AppText>
            <Card padded={false} style={styles.list} busy={saving}>
              {FARD_PRAYERS.map((prayer, index) => (
                <Fragment key={prayer.key}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <PrayerRow
                    meta={prayer}
                    timeHours={row.times[prayer.key]}
                    use24h={use24h}
                    highlight={false}
                    status={statuses[prayer.key] ?? 'none'}
                    onCycle={cyclers[prayer.key]}
                    notYet={notYet.has(prayer.key)}
                  />
                </Fragment>
              ))}
            </Card>
            <AppText preset="hint" style={styles.hint}>
              {MONTHLY_TEXTS.dayHint}
            </AppText>
            <Pressable
              testID="day-sheet-close"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.close}
            >
              <AppText preset="label" color={colors.onPrimary}>
                {MONTHLY_TEXTS.closeDay}
              </AppText>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The free height goes to `outside`, which keeps at least `spacing.xl`, and `flexShrink` makes the
 * sheet give way to that minimum. React Native views don't shrink by default, so without it a tall
 * day would run past the window and the ScrollView would have no bounded height to scroll in.
 */
const useStyles = makeStyles(({ colors, translucent }) => ({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: translucent.scrim,
  },
  // Some scrim stays in sight above the sheet, to be tapped to close it.
  outside: {
    flex: 1,
    minHeight: spacing.xl,
  },
  // At a large text size the day may be taller than the window: the sheet then scrolls.
  sheet: {
    ...column,
    flexShrink: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  content: {
    padding: spacing.md,
    paddingBottom: spacing.lg,
    gap: spacing.sm,
  },
  list: {
    padding: spacing.sm,
    marginTop: spacing.sm,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
    marginHorizontal: spacing.sm,
  },
  hint: {
    textAlign: 'center',
  },
  close: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
  },
}));
