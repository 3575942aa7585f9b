import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { SponsorFooter } from '../../components';
import { useDatabase } from '../../db/DatabaseContext';
import { useSettings } from '../../settings/SettingsProvider';
import { parseDateKey } from '../../text';
import { colors, fonts, spacing } from '../../theme';
import { PAGE_PADDING, prayerColumnWidth } from './columns';
import { MonthBar } from './MonthBar';
import { buildMonthRows } from './monthRows';
import { stepMonth, type YearMonth } from './monthStep';
import { MonthSummary } from './MonthSummary';
import { Timetable } from './Timetable';
import { useCityToday } from './useCityToday';
import { useMonthTotals } from './useMonthTotals';

export function MonthlyScreen() {
  const { settings, city, method, madhab, highLatitudeRule } = useSettings();
  const db = useDatabase();
  const { width } = useWindowDimensions();

  const todayKey = useCityToday(city);
  const today = parseDateKey(todayKey);
  const [shown, setShown] = useState<YearMonth>(() => ({ year: today.year, month: today.month }));

  // Up to 31 solar computations: only when the place, the method or the month changes.
  const rows = useMemo(
    () => buildMonthRows(city, method, madhab, shown.year, shown.month, highLatitudeRule),
    [city, method, madhab, highLatitudeRule, shown.year, shown.month],
  );

  const { stats, streak } = useMonthTotals(db, shown.year, shown.month, todayKey);
  const isCurrentMonth = shown.year === today.year && shown.month === today.month;

  return (
    <ScrollView
      testID="monthly-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <MonthBar shown={shown} onStep={(step) => setShown((latest) => stepMonth(latest, step))} />
      <MonthSummary streak={streak} stats={stats} />
      <Timetable
        rows={rows}
        todayDay={isCurrentMonth ? today.day : null}
        use24h={settings.use24h}
        prayerColumnWidth={prayerColumnWidth(width)}
      />
      <Text testID="monthly-note" style={styles.note}>
        {`${city.name} শহরের জন্য ${method.name} পদ্ধতিতে হিসাবকৃত সময়সূচী।`}
      </Text>
      <SponsorFooter />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  content: {
    paddingHorizontal: PAGE_PADDING,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  note: {
    textAlign: 'center',
    fontSize: 12.5,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
});
