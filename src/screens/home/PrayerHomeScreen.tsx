/*
 * Draws the home tab: the city's date, the next prayer with its countdown, the day's times with
 * markable prayers, and notices that come and go. Settings and city are turned into one function,
 * `at`, that gives the prayer moment of an instant; the date, rows, countdown and Ramadan clock
 * are read from it. The ticking clock is handed to the cards, while the screen itself redraws on a
 * coarser outline of that clock. Marks are loaded and changed through useDayMarks under the key of
 * the day that `at` returns, so times and marks belong to the same day.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, lazy, memo, Suspense, useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  formatHijri,
  hijriForDay,
  prayerMoments,
  type FastOf,
  type PrayerMoment,
} from '../../astro';
import { AppText, Card, Screen, SponsorFooter, UnsavedNotice } from '../../components';
import {
  CONVENTION_LINES,
  conventionFor,
  countsAsPrayed,
  dayAdjustmentsFor,
  FARD_PRAYERS,
  isFardPrayerKey,
  prayerOn,
} from '../../data';
import type {
  CalcMethod,
  City,
  DayAdjustments,
  FardPrayerKey,
  HighLatitudeRule,
  Madhab,
} from '../../data';
import { useDatabase } from '../../db/DatabaseContext';
import type { DayMarks } from '../../db/prayerLog';
import { deviceKeyValue } from '../../platform/keyValue';
import { useSettings } from '../../settings/SettingsProvider';
import { dateKey, formatGregorian, toBn } from '../../text';
import { fonts, makeStyles, radius, spacing, useTheme } from '../../theme';
import type { RootTabParamList } from '../routes';
import { HomeHeading } from './HomeHeading';
import { NextPrayerHero } from './NextPrayerHero';
import { PrayerRow } from './PrayerRow';
import { prayersNotYet } from './prayersNotYet';
import { HOME_TEXTS } from './texts';
import { useClockOutline, useClockSource } from './useClock';
import { useDayMarks } from './useDayMarks';
import { useExampleOffer } from './useExampleOffer';
import { ZoneOfferSlot } from './ZoneOfferSlot';
import { useRamadanCore } from '../useRamadanCore';
import { useHomeExtras } from './useHomeExtras';

// Shown to few installs and once: its code is fetched only then, not at start.
const UNSAVED_MESSAGES = {
  full: HOME_TEXTS.marksNoRoom,
  waiting: HOME_TEXTS.marksWaiting,
  failed: HOME_TEXTS.marksNotSaved,
} as const;

/**
 * React's lazy needs a module with a default export, so the named component is wrapped as one.
 * Suspense shows nothing in its place until the code has arrived.
 */
const MovedNotice = lazy(() => import('./MovedNotice').then((m) => ({ default: m.MovedNotice })));
const ExampleOfferCard = lazy(() =>
  import('./ExampleOfferCard').then((m) => ({ default: m.ExampleOfferCard })),
);

/**
 * Counts the five daily prayers whose status counts as prayed. A prayer without an entry is taken
 * as 'none', so a blank day gives 0.
 */
function prayedCount(statuses: DayMarks): number {
  return FARD_PRAYERS.filter(({ key }) => countsAsPrayed(statuses[key] ?? 'none')).length;
}

/** The moment of an instant, read once per tick for the card and the outline alike. */
function momentAt(
  city: City,
  method: CalcMethod,
  madhab: Madhab,
  rule: HighLatitudeRule,
  adjustments: DayAdjustments,
  fastOf: FastOf | undefined,
) {
  const moments = prayerMoments(city, method, madhab, rule, adjustments, fastOf);
  // Remembers a single instant. Readers asking for the same `now` share one result and one object;
  // a different `now` replaces it. The memory lives in this closure, so new settings, which build
  // a new closure, start without old results.
  let last: { now: number; moment: PrayerMoment } | null = null;
  return (now: number): PrayerMoment => {
    if (last?.now !== now) last = { now, moment: moments(now) };
    return last.moment;
  };
}

/**
 * Anything that depends on time should be read through `at`, and anything handed to the rows or
 * cards kept stable between outline changes; otherwise a tick or a redraw reaches parts that did
 * not change.
 */
export function PrayerHomeScreen() {
  const db = useDatabase();
  const { settings, city, method, madhab, highLatitudeRule, movedNotice, closeMovedNotice } =
    useSettings();
  // A dependency of `at` below: a new object here means `at`, the outline and the day are worked
  // out again, so its identity matters as well as its contents.
  const adjustments = dayAdjustmentsFor(settings.timeAdjustments, city);
  const convention = conventionFor(settings.timeAdjustments, city);
  const navigation = useNavigation<NavigationProp<RootTabParamList>>();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { colors } = useTheme();
  const clock = useClockSource();
  // This and `core` can be null. The screen then works without the Ramadan card and the day
  // windows, and `at` is built with no fast times.
  const extras = useHomeExtras();
  const core = useRamadanCore();
  // Taken out one by one so the memo below depends on these values and not on the whole settings
  // object; switching use24h, for instance, does not rebuild the prayer times.
  const { hijriAdjust, timeAdjustments } = settings;
  const { imsak } = settings.ramadan;
  const fastOf = useMemo(
    () => core?.fastsOf(city, { hijriAdjust, timeAdjustments, imsak }),
    [core, city, hijriAdjust, timeAdjustments, imsak],
  );
  const at = useMemo(
    () => momentAt(city, method, madhab, highLatitudeRule, adjustments, fastOf),
    [city, method, madhab, highLatitudeRule, adjustments, fastOf],
  );
  // Reads its days from the same `at`, so the Ramadan countdown and the prayer list cannot
  // disagree about the date. Undefined while the extras are absent.
  const ramadanAt = useMemo(
    () => extras?.ramadanClock(city, (now) => at(now).day),
    [extras, city, at],
  );
  // The screen redraws when the city's date, the next prayer or the Ramadan countdown's target
  // changes; the cards alone follow every tick.
  const outline = useCallback(
    (now: number) => {
      const { year, month, day, next } = at(now).day;
      const ramadan = ramadanAt?.(now);
      // A string, so two ticks with the same content compare equal. The date is needed beside the
      // next prayer's key: after isha the next is fajr both before and after midnight, and the key
      // alone would miss the new day.
      return `${year}-${month}-${day} ${next.key} ${ramadan ? `${ramadan.key}${ramadan.atMs}` : ''}`;
    },
    [at, ramadanAt],
  );
  const outlineNow = useClockOutline(clock, outline);
  const countdownAt = useCallback(
    (now: number) => {
      const { day, cityHours, remainingSeconds } = at(now);
      const { prevHours, atHours } = day.next;
      // The share of the gap since the previous prayer. At 18:00 between a maghrib of 17.545753
      // and an isha of 18.869765 it is 0.454247 / 1.324012, about 0.34.
      return { remainingSeconds, progress: (cityHours - prevHours) / (atHours - prevHours) };
    },
    [at],
  );
  const hoursAt = useCallback((now: number) => at(now).cityHours, [at]);
  // Taken at the outline's instant and not at each tick, so the object and its list of prayers
  // stay the same between outline changes.
  const day = useMemo(() => at(outlineNow).day, [at, outlineNow]);
  const ramadan = useMemo(() => ramadanAt?.(outlineNow) ?? null, [ramadanAt, outlineNow]);
  const { year, month, day: dayOfMonth, weekday, next } = day;
  // Built again with the day whenever the next prayer changes, so a pill opens as its time comes.
  const notYet = useMemo(() => prayersNotYet(day), [day]);
  // Built from the day being shown, which is not necessarily the calendar date: when isha falls
  // after midnight, the day before stays until that isha, and taps are stored under it.
  const todayKey = dateKey(year, month, dayOfMonth);
  const hijri = useMemo(
    () => formatHijri(hijriForDay(year, month, dayOfMonth, settings.hijriAdjust)),
    [year, month, dayOfMonth, settings.hijriAdjust],
  );
  const [marksRevision, setMarksRevision] = useState(0);
  // The number itself means nothing; a change of it tells useDayMarks to read again. The updater
  // form needs no dependency, so the callback stays the same for the life of the screen.
  const readMarksAgain = useCallback(() => setMarksRevision((n) => n + 1), []);
  const examples = useExampleOffer(db, deviceKeyValue, readMarksAgain);
  // Marks follow todayKey, so a new date or city switches to another day's marks. `saving` drives
  // the list's busy state, and `unsaved` is null or picks the notice's message.
  const { statuses, cycle, saving, unsaved } = useDayMarks(db, todayKey, marksRevision);
  // One stable action per prayer, so a tick leaves the rows alone.
  const cyclers = useMemo(() => {
    // Empty only until the loop below has filled in an action for each prayer in FARD_PRAYERS;
    // sunrise gets none.
    const byKey = {} as Record<FardPrayerKey, () => void>;
    for (const { key } of FARD_PRAYERS) byKey[key] = () => cycle(key);
    return byKey;
  }, [cycle]);
  // `initial: false` keeps the settings screen beneath the picker, even on the tab's first showing;
  // the picker, told where it was opened, comes back here.
  const openCityPicker = useCallback(
    () =>
      navigation.navigate('SettingsTab', {
        screen: 'CityPicker',
        params: { from: 'home' },
        initial: false,
      }),
    [navigation],
  );

  // Said while it is true: the times still follow the city's default, the Foundation's table.
  const showMovedNotice =
    movedNotice && settings.timeAdjustments.convention === 'auto' && convention === 'foundation';

  // Kept as one array so that Screen gets the same style prop until the theme's styles or the top
  // inset change.
  const contentStyle = useMemo(
    () => [styles.content, { paddingTop: insets.top + spacing.md }],
    [styles, insets.top],
  );

  return (
    <Screen contentStyle={contentStyle}>
      <HomeHeading
        city={city}
        gregorian={formatGregorian(dayOfMonth, month, year, weekday)}
        hijri={hijri}
        onOpenCityPicker={openCityPicker}
      />
      {showMovedNotice ? (
        <Suspense fallback={null}>
          <MovedNotice onClose={closeMovedNotice} />
        </Suspense>
      ) : null}
      <ZoneOfferSlot />

      <View style={styles.hero}>
        <NextPrayerHero
          meta={prayerOn(next.key, weekday)}
          atHours={next.atHours}
          use24h={settings.use24h}
          wrapsToTomorrow={next.wrapsToTomorrow}
          clock={clock}
          countdownAt={countdownAt}
        />
      </View>

      {ramadan !== null && extras !== null ? (
        <View style={styles.ramadan}>
          <extras.RamadanCard moment={ramadan} use24h={settings.use24h} clock={clock} />
        </View>
      ) : null}

      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{HOME_TEXTS.todaysPrayers}</Text>
        <View style={styles.countChip}>
          <AppText preset="label" color={colors.primary} testID="home-prayed-count">
            {HOME_TEXTS.prayedCount(toBn(prayedCount(statuses)), toBn(5))}
          </AppText>
        </View>
      </View>

      {examples.rows !== null ? (
        <Suspense fallback={null}>
          <ExampleOfferCard onRemove={examples.remove} onKeep={examples.keep} />
        </Suspense>
      ) : null}

      <Card padded={false} style={styles.list} testID="home-prayer-list" busy={saving}>
        {day.prayers.map((entry, index) => {
          // Null for sunrise, whose row then gets neither a status nor an action and so shows no
          // pill. A markable prayer without a stored mark gets 'none', which does show one.
          const fard = isFardPrayerKey(entry.key) ? entry.key : null;
          return (
            <Fragment key={entry.key}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <PrayerRow
                meta={prayerOn(entry.key, weekday)}
                timeHours={entry.hours}
                use24h={settings.use24h}
                highlight={entry.key === next.key}
                status={fard ? (statuses[fard] ?? 'none') : undefined}
                onCycle={fard ? cyclers[fard] : undefined}
                notYet={notYet.has(entry.key)}
              />
            </Fragment>
          );
        })}
      </Card>
      <AppText preset="caption" testID="home-convention" style={styles.convention}>
        {CONVENTION_LINES[convention]}
      </AppText>

      {extras !== null && core !== null ? (
        <View style={styles.windows}>
          <extras.DayWindowsCard
            nightMarks={core.nightMarks}
            city={city}
            day={day}
            use24h={settings.use24h}
            clock={clock}
            hoursAt={hoursAt}
          />
        </View>
      ) : null}

      {unsaved !== null ? (
        <View style={styles.unsaved}>
          <UnsavedNotice
            testID="home-unsaved"
            tone={unsaved === 'waiting' ? 'wait' : 'failure'}
            message={UNSAVED_MESSAGES[unsaved]}
          />
        </View>
      ) : null}

      <HomeFooter />
    </Screen>
  );
}

/**
 * Takes no props, so a redraw of the screen skips it. It calls useStyles itself and still follows
 * a change of theme.
 */
const HomeFooter = memo(function HomeFooter() {
  const styles = useStyles();
  return (
    <>
      <AppText preset="hint" style={styles.hint}>
        {HOME_TEXTS.hint}
      </AppText>
      <SponsorFooter />
    </>
  );
});

/**
 * Shared by the screen and its footer. The list's card is drawn with padded={false}, so `list`
 * sets its own smaller padding, and the dividers are inset by the same step again.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.lg,
  },
  hero: {
    marginTop: spacing.md + 4,
  },
  ramadan: {
    marginTop: spacing.lg,
  },
  sectionHeader: {
    marginTop: spacing.lg,
    marginBottom: spacing.smd,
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
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
  },
  list: {
    padding: spacing.sm,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
    marginHorizontal: spacing.sm,
  },
  unsaved: {
    marginTop: spacing.smd,
  },
  windows: {
    marginTop: spacing.md,
  },
  convention: {
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  hint: {
    marginTop: spacing.md,
    marginBottom: spacing.md,
    textAlign: 'center',
  },
}));
