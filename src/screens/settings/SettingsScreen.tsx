import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { SettingsStackParamList } from '../../app/routes';
import { Card, SegmentedControl } from '../../components';
import {
  AUTO_HIGH_LATITUDE_RULE,
  highLatitudeRulesFor,
  MADHABS,
  recommendedHighLatitudeRule,
  type City,
  type HighLatitudeRule,
} from '../../data';
import { useSettings } from '../../settings/SettingsProvider';
import { colors, fonts, icons, radius, spacing, translucent } from '../../theme';
import { AboutCard } from './AboutCard';
import { HIJRI_ADJUST_LABEL, HijriStepper } from './HijriStepper';
import { MethodList } from './MethodList';
import { SectionTitle } from './SectionTitle';

const CLOCK_OPTIONS = [
  { key: '12', label: '১২ ঘণ্টা' },
  { key: '24', label: '২৪ ঘণ্টা' },
] as const;

const MADHAB_OPTIONS = MADHABS.map((madhab) => ({ key: madhab.key, label: madhab.name }));

export const REMINDER_TITLE = 'নামাজের সময়ের নোটিফিকেশন';
const REMINDER_DETAIL = 'প্রতি ওয়াক্তে মনে করিয়ে দেবে';
const CITY_PICKER_TITLE = 'শহর নির্বাচন';
const HIGH_LATITUDE_TITLE = 'উঁচু অক্ষাংশে ফজর ও ইশা';
const HIGH_LATITUDE_AUTO = 'শহর অনুযায়ী';
const HIGH_LATITUDE_TEXTS: Readonly<Record<HighLatitudeRule, { name: string; detail: string }>> = {
  MiddleOfTheNight: {
    name: 'রাতের মধ্যভাগ',
    detail: 'ফজর ও ইশা রাতের অর্ধেকের বেশি দূরে নয়',
  },
  SeventhOfTheNight: {
    name: 'রাতের এক-সপ্তমাংশ',
    detail: 'ফজর ও ইশা রাতের সাত ভাগের এক ভাগের বেশি দূরে নয়',
  },
  TwilightAngle: {
    name: 'গোধূলির কোণ',
    detail: 'কোণের ডিগ্রির ষাট ভাগের এক ভাগ রাত',
  },
};

/** The city's own rule first, then each rule offered at its latitude. */
function highLatitudeOptions(city: City) {
  const own = HIGH_LATITUDE_TEXTS[recommendedHighLatitudeRule(city.lat)].name;
  return [
    { key: AUTO_HIGH_LATITUDE_RULE, name: HIGH_LATITUDE_AUTO, detail: `এই শহরে: ${own}` },
    ...highLatitudeRulesFor(city.lat).map((key) => ({ key, ...HIGH_LATITUDE_TEXTS[key] })),
  ];
}

export function SettingsScreen() {
  const { settings, city, update } = useSettings();
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList>>();
  const MapPin = icons.MapPin;
  const ChevronRight = icons.ChevronRight;
  const BellRing = icons.BellRing;

  // The selection is the stored text itself: a key of no row selects nothing.
  const madhabDetail = MADHABS.find((madhab) => madhab.key === settings.madhab)?.detail;
  const { use24h, reminders } = settings;
  const ruleOptions = highLatitudeOptions(city);
  // A rule not offered for this city gives way to the city's own, and the list says so.
  const ruleSelected = ruleOptions.some((option) => option.key === settings.highLatitudeRule)
    ? settings.highLatitudeRule
    : AUTO_HIGH_LATITUDE_RULE;

  return (
    <ScrollView
      testID="settings-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <SectionTitle>অবস্থান</SectionTitle>
      <Card padded={false}>
        <Pressable
          testID="settings-city"
          accessibilityRole="button"
          accessibilityLabel={`${CITY_PICKER_TITLE}: ${city.name}, ${city.region}`}
          onPress={() => navigation.navigate('CityPicker')}
          style={styles.cityRow}
        >
          <View style={[styles.tile, styles.primaryTile]}>
            <MapPin size={18} color={colors.primary} />
          </View>
          <View style={styles.texts}>
            <Text testID="settings-city-name" style={styles.strong}>
              {city.name}
            </Text>
            <Text style={styles.muted}>{city.region}</Text>
          </View>
          <ChevronRight size={20} color={colors.textMuted} />
        </Pressable>
      </Card>

      <SectionTitle>গণনা পদ্ধতি</SectionTitle>
      <MethodList selected={settings.method} onSelect={(method) => update({ method })} />

      <SectionTitle>আসরের হিসাব (মাযহাব)</SectionTitle>
      <Card style={styles.stack}>
        <SegmentedControl
          testID="madhab"
          options={MADHAB_OPTIONS}
          value={settings.madhab}
          onChange={(madhab) => update({ madhab })}
        />
        {madhabDetail !== undefined && (
          <Text testID="madhab-detail" style={[styles.muted, styles.centred]}>
            {madhabDetail}
          </Text>
        )}
      </Card>

      <SectionTitle>{HIGH_LATITUDE_TITLE}</SectionTitle>
      <MethodList
        testID="high-latitude"
        options={ruleOptions}
        selected={ruleSelected}
        onSelect={(highLatitudeRule) => update({ highLatitudeRule })}
      />

      <SectionTitle>প্রদর্শন</SectionTitle>
      <Card style={styles.stack}>
        <Text style={styles.fieldLabel}>সময়ের ফরম্যাট</Text>
        <SegmentedControl
          testID="clock-format"
          options={CLOCK_OPTIONS}
          value={use24h ? '24' : '12'}
          onChange={(key) => update({ use24h: key === '24' })}
        />
        <View style={styles.divider} />
        <Text style={styles.fieldLabel}>{HIJRI_ADJUST_LABEL}</Text>
        <HijriStepper
          value={settings.hijriAdjust}
          onChange={(hijriAdjust) => update({ hijriAdjust })}
        />
      </Card>

      <SectionTitle>রিমাইন্ডার</SectionTitle>
      <Card style={styles.reminderRow}>
        <View style={[styles.tile, styles.goldTile]}>
          <BellRing size={18} color={colors.gold} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.strong}>{REMINDER_TITLE}</Text>
          <Text style={styles.muted}>{REMINDER_DETAIL}</Text>
        </View>
        <Switch
          testID="reminders-switch"
          accessibilityRole="switch"
          accessibilityLabel={REMINDER_TITLE}
          value={reminders}
          onValueChange={(on) => update({ reminders: on })}
          trackColor={{ false: colors.border, true: colors.primary }}
          thumbColor={translucent.white}
          ios_backgroundColor={colors.border}
        />
      </Card>

      <SectionTitle>সম্পর্কে</SectionTitle>
      <AboutCard />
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
    paddingBottom: spacing.xl,
  },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.md,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryTile: {
    backgroundColor: colors.primarySoft,
  },
  goldTile: {
    backgroundColor: colors.goldSoft,
  },
  texts: {
    flex: 1,
  },
  strong: {
    fontSize: 15,
    color: colors.text,
    fontFamily: fonts.bold,
  },
  muted: {
    fontSize: 12.5,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
  centred: {
    textAlign: 'center',
  },
  stack: {
    gap: spacing.sm + 4,
  },
  fieldLabel: {
    fontSize: 13.5,
    color: colors.text,
    fontFamily: fonts.semiBold,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
  },
  reminderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
  },
});
