/*
 * Lays out the settings screen from top to bottom: city, calculation method, madhab, high-latitude
 * rule where it matters, time adjustments, display, reminders, backup and about. Values come from
 * useSettings in two forms: settings holds what is stored, while city, method and madhab are the
 * rows in use. Controls mark the stored form, and calculations such as the latitude check use the
 * rows. A change made on this screen goes through update with the one field it concerns, and the
 * new settings then redraw the controls. The reminder and backup cards are given no props and look
 * after themselves.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, View } from 'react-native';

import {
  AppText,
  Card,
  IconTile,
  Screen,
  SegmentedControl,
  type SegmentedControlProps,
} from '../../components';
import {
  AUTO_HIGH_LATITUDE_RULE,
  HIGH_LATITUDE_CHOICE_FROM,
  highLatitudeRulesFor,
  MADHABS,
  recommendedHighLatitudeRule,
  type City,
} from '../../data';
import { TEXT_SIZE_CHOICES, type TextSize, type ThemeChoice } from '../../preferences/record';
import { useSettings } from '../../settings/SettingsProvider';
import { icons, makeStyles, radius, spacing, useTheme } from '../../theme';
import { CITY_PICKER_TITLE } from '../cityPicker/title';
import type { SettingsStackParamList } from '../routes';
import { AboutCard } from './AboutCard';
import { AdjustmentCard } from './adjustment/AdjustmentCard';
import { ADJUSTMENT_TEXTS } from './adjustment/texts';
import { BackupCard } from './BackupCard';
import { HijriStepper } from './HijriStepper';
import { MethodList } from './MethodList';
import { ReminderCard } from './ReminderCard';
import { SectionTitle } from './SectionTitle';
import { SETTINGS_TEXTS } from './texts';

/**
 * The stored field is the boolean use24h. The value is turned into '24' or '12' for the control,
 * and onChange turns the key back by comparing it with '24'.
 */
const CLOCK_OPTIONS = [
  { key: '12', label: SETTINGS_TEXTS.clock12 },
  { key: '24', label: SETTINGS_TEXTS.clock24 },
] as const;

/**
 * These keys are stored as they are, through a cast to ThemeChoice, so a key added here must also
 * be a valid ThemeChoice; the compiler will not catch a wrong one.
 */
const THEME_OPTIONS = [
  { key: 'device', label: SETTINGS_TEXTS.themeDevice },
  { key: 'light', label: SETTINGS_TEXTS.themeLight },
  { key: 'dark', label: SETTINGS_TEXTS.themeDark },
] as const;

/**
 * Text sizes are numbers in the settings and text in the control: 100 would become '100' as a key
 * and Number turns it back. The cast to TextSize holds because the keys are made from
 * TEXT_SIZE_CHOICES alone.
 */
const TEXT_SIZE_OPTIONS = TEXT_SIZE_CHOICES.map((percent) => ({
  key: String(percent),
  label: SETTINGS_TEXTS.textSizeStep(percent),
}));

/**
 * The key is what gets stored and the name is what is shown, so a label can be reworded without
 * touching stored choices.
 */
const MADHAB_OPTIONS = MADHABS.map((madhab) => ({ key: madhab.key, label: madhab.name }));

/** The city's own rule first, then each rule offered at its latitude. */
function highLatitudeOptions(city: City) {
  // The texts are keyed by rule, so a rule offered by highLatitudeRulesFor needs an entry here to
  // have a name on its row.
  const rules = SETTINGS_TEXTS.highLatitudeRules;
  // For London this gives auto, SeventhOfTheNight and TwilightAngle. The auto row's detail names
  // the rule recommended at that latitude, one seventh of the night there, so the user can see
  // what auto stands for.
  return [
    {
      key: AUTO_HIGH_LATITUDE_RULE,
      name: SETTINGS_TEXTS.highLatitudeAuto,
      detail: SETTINGS_TEXTS.highLatitudeOwn(rules[recommendedHighLatitudeRule(city.lat)].name),
    },
    ...highLatitudeRulesFor(city.lat).map((key) => ({ key, ...rules[key] })),
  ];
}

/** A choice of the display card: its label, and the segments it names. */
function ChoiceField({
  id,
  label,
  ...control
}: { id: string; label: string } & Omit<SegmentedControlProps, 'labelledBy'>) {
  // One id serves as the label's nativeID and the control's labelledBy, so it must be unique on
  // the screen. labelledBy is left out of the props and set after the spread, so a caller cannot
  // point the control at another label.
  const styles = useStyles();
  return (
    <>
      <AppText preset="label" style={styles.fieldLabel} nativeID={id}>
        {label}
      </AppText>
      <SegmentedControl {...control} labelledBy={id} />
    </>
  );
}

export function SettingsScreen() {
  // The two forms can differ: for a stored cityId of 'Sylhet', which names no row, city is Dhaka.
  // Marking controls from the stored text keeps such a key from showing as a choice the user never
  // made.
  const { settings, city, method, madhab, update } = useSettings();
  // The type parameter lets the compiler check the 'CityPicker' route name. The hook needs a
  // navigator above this screen.
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList>>();
  const styles = useStyles();
  const { colors } = useTheme();
  // JSX takes a lowercase tag for a built-in element, so the icon is given a capitalised name.
  const ChevronRight = icons.ChevronRight;

  // The selection is the stored text itself: a key of no row selects nothing.
  const madhabDetail = MADHABS.find((madhab) => madhab.key === settings.madhab)?.detail;
  const { use24h } = settings;
  // Worked out on each render from the city, so choosing another city changes the offered rules
  // and the one that auto names. Falling back to auto below affects the marking alone: the stored
  // rule is not overwritten, and is marked again for a city that offers it.
  const ruleOptions = highLatitudeOptions(city);
  // A rule not offered for this city gives way to the city's own, and the list says so.
  const ruleSelected = ruleOptions.some((option) => option.key === settings.highLatitudeRule)
    ? settings.highLatitudeRule
    : AUTO_HIGH_LATITUDE_RULE;

  // The high-latitude section depends on the distance from the equator, so it appears for Paris
  // and not for Milan. AdjustmentCard is told whether the method in use is Karachi together with
  // Hanafi; either one alone gives false. The madhab's detail line is dropped when the stored key
  // names no row, so no empty caption is left.
  return (
    <Screen testID="settings-screen" contentStyle={styles.content}>
      <SectionTitle>{SETTINGS_TEXTS.locationSection}</SectionTitle>
      <Card padded={false}>
        <Pressable
          testID="settings-city"
          accessibilityRole="button"
          accessibilityLabel={`${CITY_PICKER_TITLE}: ${city.name}, ${city.region}`}
          onPress={() => navigation.navigate('CityPicker')}
          style={styles.cityRow}
        >
          <IconTile
            icon="MapPin"
            size={40}
            iconSize={18}
            color={colors.primary}
            background={colors.primarySoft}
            corner={radius.sm}
          />
          <View style={styles.texts}>
            <AppText preset="strong" testID="settings-city-name">
              {city.name}
            </AppText>
            <AppText preset="caption">{city.region}</AppText>
          </View>
          <ChevronRight size={20} color={colors.textMuted} />
        </Pressable>
      </Card>

      <SectionTitle nativeID="settings-method-title">{SETTINGS_TEXTS.methodSection}</SectionTitle>
      <MethodList
        selected={settings.method}
        onSelect={(method) => update({ method })}
        labelledBy="settings-method-title"
      />

      <SectionTitle nativeID="settings-madhab-title">{SETTINGS_TEXTS.madhabSection}</SectionTitle>
      <Card style={styles.stack}>
        <SegmentedControl
          testID="madhab"
          options={MADHAB_OPTIONS}
          value={settings.madhab}
          onChange={(madhab) => update({ madhab })}
          labelledBy="settings-madhab-title"
        />
        {madhabDetail !== undefined && (
          <AppText preset="caption" testID="madhab-detail" style={styles.centred}>
            {madhabDetail}
          </AppText>
        )}
      </Card>

      {/* Nearer the equator the sun sinks to the twilight angles every night: no rule binds. */}
      {Math.abs(city.lat) >= HIGH_LATITUDE_CHOICE_FROM && (
        <>
          <SectionTitle nativeID="settings-high-latitude-title">
            {SETTINGS_TEXTS.highLatitudeSection}
          </SectionTitle>
          <MethodList
            testID="high-latitude"
            options={ruleOptions}
            selected={ruleSelected}
            onSelect={(highLatitudeRule) => update({ highLatitudeRule })}
            labelledBy="settings-high-latitude-title"
          />
        </>
      )}

      <SectionTitle nativeID="settings-adjustment-title">{ADJUSTMENT_TEXTS.section}</SectionTitle>
      <AdjustmentCard
        adjustments={settings.timeAdjustments}
        city={city}
        fittedMethod={method.key === 'Karachi' && madhab.key === 'Hanafi'}
        onChange={(timeAdjustments) => update({ timeAdjustments })}
        labelledBy="settings-adjustment-title"
      />

      <SectionTitle>{SETTINGS_TEXTS.displaySection}</SectionTitle>
      <Card style={styles.stack}>
        <ChoiceField
          id="settings-clock-title"
          label={SETTINGS_TEXTS.clockFormat}
          testID="clock-format"
          options={CLOCK_OPTIONS}
          value={use24h ? '24' : '12'}
          onChange={(key) => update({ use24h: key === '24' })}
        />
        <View style={styles.divider} />
        <ChoiceField
          id="settings-theme-title"
          label={SETTINGS_TEXTS.theme}
          testID="theme"
          options={THEME_OPTIONS}
          value={settings.theme}
          onChange={(key) => update({ theme: key as ThemeChoice })}
        />
        <View style={styles.divider} />
        <ChoiceField
          id="settings-text-size-title"
          label={SETTINGS_TEXTS.textSize}
          testID="text-size"
          options={TEXT_SIZE_OPTIONS}
          value={String(settings.textSize)}
          onChange={(key) => update({ textSize: Number(key) as TextSize })}
        />
        <View style={styles.divider} />
        <AppText preset="label" style={styles.fieldLabel}>
          {SETTINGS_TEXTS.hijriAdjust}
        </AppText>
        <HijriStepper
          value={settings.hijriAdjust}
          onChange={(hijriAdjust) => update({ hijriAdjust })}
        />
      </Card>

      <SectionTitle>{SETTINGS_TEXTS.reminderSection}</SectionTitle>
      <ReminderCard />

      <SectionTitle>{SETTINGS_TEXTS.backupSection}</SectionTitle>
      <BackupCard />

      <SectionTitle>{SETTINGS_TEXTS.aboutSection}</SectionTitle>
      <AboutCard />
    </Screen>
  );
}

/**
 * The city card is drawn without padding and cityRow carries it instead, so the pressable area
 * reaches the card's edges. texts takes the free width between the icon and the chevron, which
 * keeps the chevron at the far end whatever the length of the name.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xl,
  },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    padding: spacing.md,
  },
  texts: {
    flex: 1,
  },
  centred: {
    textAlign: 'center',
  },
  stack: {
    gap: spacing.smd,
  },
  fieldLabel: {
    fontSize: 13.5,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
  },
}));
