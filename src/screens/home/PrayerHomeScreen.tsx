import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootTabParamList } from '../../app/routes';
import { buildPrayerDay, formatHijri, hijriForDay } from '../../astro';
import { Card, SponsorFooter } from '../../components';
import { countsAsPrayed, FARD_PRAYERS, findPrayer, isFardPrayerKey } from '../../data';
import { useDatabase } from '../../db/DatabaseContext';
import type { DayMarks } from '../../db/prayerLog';
import { useSettings } from '../../settings/SettingsProvider';
import { dateKey, formatGregorian, toBn } from '../../text';
import { colors, fonts, icons, radius, spacing } from '../../theme';
import { NextPrayerHero } from './NextPrayerHero';
import { PrayerRow } from './PrayerRow';
import { useClock } from './useClock';
import { useDayMarks } from './useDayMarks';

const HINT = 'নামাজের ডান পাশের চিহ্নে টোকা দিয়ে জামাত, একাকী আদায় বা কাজা চিহ্নিত করুন।';

function prayedCount(statuses: DayMarks): number {
  return FARD_PRAYERS.filter(({ key }) => countsAsPrayed(statuses[key] ?? 'none')).length;
}

export function PrayerHomeScreen() {
  const db = useDatabase();
  const { settings, city, method, madhab } = useSettings();
  const navigation = useNavigation<NavigationProp<RootTabParamList>>();
  const insets = useSafeAreaInsets();
  const now = useClock();

  const day = useMemo(() => buildPrayerDay(city, method, madhab, now), [city, method, madhab, now]);
  const { year, month, day: dayOfMonth, next } = day;
  const todayKey = dateKey(year, month, dayOfMonth);
  const hijri = useMemo(
    () => formatHijri(hijriForDay(year, month, dayOfMonth, settings.hijriAdjust)),
    [year, month, dayOfMonth, settings.hijriAdjust],
  );
  const { statuses, cycle } = useDayMarks(db, todayKey);

  const progress = (day.cityHours - next.prevHours) / (next.atHours - next.prevHours);
  const openCityPicker = () => navigation.navigate('SettingsTab', { screen: 'CityPicker' });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.md }]}
      showsVerticalScrollIndicator={false}
    >
      <Pressable
        style={styles.locationRow}
        onPress={openCityPicker}
        accessibilityRole="button"
        accessibilityLabel={`${city.name}, ${city.region}: শহর নির্বাচন খুলুন`}
        testID="home-location"
      >
        <View style={styles.pinChip}>
          <icons.MapPin size={16} color={colors.primary} strokeWidth={2.4} />
        </View>
        <Text style={styles.cityName} testID="home-city">
          {city.name}
        </Text>
        <icons.ChevronDown size={16} color={colors.textMuted} strokeWidth={2.4} />
        <Text style={styles.region} numberOfLines={1}>
          {city.region}
        </Text>
      </Pressable>

      <Text style={styles.greeting}>আসসালামু আলাইকুম</Text>
      <Text style={styles.gregorian} testID="home-gregorian">
        {formatGregorian(dayOfMonth, month, year, day.weekday)}
      </Text>
      <View style={styles.hijriPill}>
        <icons.Moon size={14} color={colors.goldDark} strokeWidth={2.4} />
        <Text style={styles.hijriText} testID="home-hijri">
          {hijri}
        </Text>
      </View>

      <View style={styles.hero}>
        <NextPrayerHero
          meta={findPrayer(next.key)}
          atHours={next.atHours}
          remainingSeconds={next.remainingSeconds}
          progress={progress}
          use24h={settings.use24h}
          wrapsToTomorrow={next.wrapsToTomorrow}
        />
      </View>

      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>আজকের নামাজ</Text>
        <View style={styles.countChip}>
          <Text style={styles.countText} testID="home-prayed-count">
            {`${toBn(prayedCount(statuses))}/${toBn(5)} আদায়`}
          </Text>
        </View>
      </View>

      <Card padded={false} style={styles.list}>
        {day.prayers.map((entry, index) => {
          const meta = findPrayer(entry.key);
          const fard = isFardPrayerKey(entry.key) ? entry.key : null;
          return (
            <Fragment key={entry.key}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <PrayerRow
                meta={meta}
                timeHours={entry.hours}
                use24h={settings.use24h}
                highlight={entry.key === next.key}
                status={fard ? (statuses[fard] ?? 'none') : undefined}
                onCycle={fard ? () => cycle(fard) : undefined}
              />
            </Fragment>
          );
        })}
      </Card>

      <Text style={styles.hint}>{HINT}</Text>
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
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.lg,
  },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  pinChip: {
    width: 30,
    height: 30,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cityName: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.text,
  },
  region: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textMuted,
  },
  greeting: {
    marginTop: spacing.md,
    fontFamily: fonts.displayBold,
    fontSize: 26,
    lineHeight: 36,
    color: colors.text,
  },
  gregorian: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
  },
  hijriPill: {
    marginTop: spacing.sm,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    borderRadius: radius.full,
    backgroundColor: colors.goldSoft,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: spacing.xs,
  },
  hijriText: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.goldDark,
  },
  hero: {
    marginTop: spacing.md + 4,
  },
  sectionHeader: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: {
    fontFamily: fonts.displayBold,
    fontSize: 20,
    lineHeight: 28,
    color: colors.text,
  },
  countChip: {
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: spacing.xs,
  },
  countText: {
    fontFamily: fonts.semiBold,
    fontSize: 13,
    color: colors.primary,
  },
  list: {
    padding: spacing.sm,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
    marginHorizontal: spacing.sm,
  },
  hint: {
    marginTop: spacing.md,
    marginBottom: spacing.md,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 20,
    color: colors.textMuted,
  },
});
