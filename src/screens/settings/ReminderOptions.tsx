import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppText, SegmentedControl } from '../../components';
import { FARD_PRAYERS } from '../../data';
import {
  EARLY_REMINDER_CHOICES,
  type EarlyReminderMinutes,
  type ReminderPrayers,
} from '../../preferences/record';
import { toBn } from '../../text';
import { colors, fonts, radius, spacing } from '../../theme';
import { SETTINGS_TEXTS } from './texts';

const EARLY_OPTIONS = EARLY_REMINDER_CHOICES.map((minutes) => ({
  key: String(minutes),
  label: minutes === 0 ? SETTINGS_TEXTS.reminderNoEarly : toBn(minutes),
}));

/** The five prayers, each on or off, and one early reminder for all of them. */
export function ReminderOptions({
  prayers,
  earlyMinutes,
  onPrayers,
  onEarlyMinutes,
}: {
  prayers: ReminderPrayers;
  earlyMinutes: EarlyReminderMinutes;
  onPrayers: (prayers: ReminderPrayers) => void;
  onEarlyMinutes: (minutes: EarlyReminderMinutes) => void;
}) {
  return (
    <View style={styles.stack}>
      <AppText preset="label">{SETTINGS_TEXTS.reminderPrayers}</AppText>
      <View style={styles.chips}>
        {FARD_PRAYERS.map(({ key, name }) => {
          const on = prayers[key];
          return (
            <Pressable
              key={key}
              testID={`reminder-prayer-${key}`}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              aria-checked={on}
              accessibilityState={{ checked: on }}
              onPress={() => onPrayers({ ...prayers, [key]: !on })}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipLabel, on ? styles.chipLabelOn : styles.chipLabelOff]}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <AppText preset="label">{SETTINGS_TEXTS.reminderEarly}</AppText>
      <SegmentedControl
        testID="reminder-early"
        options={EARLY_OPTIONS}
        value={String(earlyMinutes)}
        onChange={(key) => {
          const minutes = EARLY_REMINDER_CHOICES.find((choice) => String(choice) === key);
          if (minutes !== undefined) onEarlyMinutes(minutes);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    gap: spacing.smd,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  chip: {
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  chipOn: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  chipLabel: {
    fontSize: 13.5,
  },
  chipLabelOn: {
    color: colors.surface,
    fontFamily: fonts.semiBold,
  },
  chipLabelOff: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
});
