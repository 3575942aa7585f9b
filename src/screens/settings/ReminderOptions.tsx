/*
 * Draws the choices under the reminders switch as chips and segmented controls: which prayers
 * remind, how early, and the Ramadan reminders. The components are controlled: they show the
 * values in their props and hand a whole new record or number to a callback, keeping no state. The
 * caller must therefore pass the new value back in for a press to show. Minutes are numbers in the
 * settings but string keys in the segmented controls, so they are turned into text on the way in
 * and looked up again on the way out.
 */
import { Pressable, Text, View } from 'react-native';

import { AppText, SegmentedControl } from '../../components';
import { FARD_PRAYERS } from '../../data';
import {
  EARLY_REMINDER_CHOICES,
  SEHRI_REMINDER_CHOICES,
  type EarlyReminderMinutes,
  type RamadanSettings,
  type ReminderPrayers,
} from '../../preferences/record';
import { toBn } from '../../text';
import { fonts, makeStyles, radius, spacing } from '../../theme';
import { RAMADAN_TEXTS } from './ramadan/texts';
import { SETTINGS_TEXTS } from './texts';

/**
 * The key is the number as text, which the control compares with String(earlyMinutes). Zero
 * minutes means no early reminder, so it gets words for a label where the others get Bangla
 * digits.
 */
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
  /**
   * Receives the full set of prayers, not just the one pressed, so the caller can store it as it
   * is.
   */
  onPrayers: (prayers: ReminderPrayers) => void;
  onEarlyMinutes: (minutes: EarlyReminderMinutes) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.stack}>
      <AppText preset="label">{SETTINGS_TEXTS.reminderPrayers}</AppText>
      <View style={styles.chips}>
        {FARD_PRAYERS.map(({ key, name }) => {
          // A press copies the record and flips this one key: with fajr on and asr off, pressing
          // asr hands back both on and leaves the other prayers as they were. The props object
          // itself is not changed.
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
          // Finding the choice again, where Number(key) would give any number, keeps the
          // EarlyReminderMinutes type without a cast. A key that matches no choice is ignored. The
          // test is against undefined because 0 is a valid choice and would fail a plain truth
          // test.
          const minutes = EARLY_REMINDER_CHOICES.find((choice) => String(choice) === key);
          if (minutes !== undefined) onEarlyMinutes(minutes);
        }}
      />
    </View>
  );
}

/**
 * No word for zero is needed here: turning the sehri chip off is what stops this reminder.
 */
const SEHRI_OPTIONS = SEHRI_REMINDER_CHOICES.map((minutes) => ({
  key: String(minutes),
  label: toBn(minutes),
}));

/** A choice that is on or off, drawn as a chip. */
export function CheckChip({
  label,
  on,
  onToggle,
  testID,
}: {
  label: string;
  on: boolean;
  /**
   * Takes no value: the caller works out the opposite of on, since the chip does not keep it.
   */
  onToggle: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      accessibilityState={{ checked: on }}
      onPress={onToggle}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipLabel, on ? styles.chipLabelOn : styles.chipLabelOff]}>{label}</Text>
    </Pressable>
  );
}

/** Sehri's reminder with how long before, iftar's and tahajjud's, each on or off. */
export function RamadanReminderOptions({
  ramadan,
  onChange,
}: {
  ramadan: RamadanSettings;
  /**
   * Gets the whole record with one field changed, so fields not drawn here, such as imsak, survive
   * a press.
   */
  onChange: (ramadan: RamadanSettings) => void;
}) {
  const styles = useStyles();
  // The minutes are shown only while sehri's reminder is on. Turning it off changes just that
  // flag, so sehriMinutes is kept and is selected again when the reminder comes back on.
  return (
    <View style={styles.stack}>
      <AppText preset="label">{RAMADAN_TEXTS.ramadanReminders}</AppText>
      <View style={styles.chips}>
        <CheckChip
          testID="reminder-sehri"
          label={RAMADAN_TEXTS.sehriReminder}
          on={ramadan.sehriReminder}
          onToggle={() => onChange({ ...ramadan, sehriReminder: !ramadan.sehriReminder })}
        />
        <CheckChip
          testID="reminder-iftar"
          label={RAMADAN_TEXTS.iftarReminder}
          on={ramadan.iftarReminder}
          onToggle={() => onChange({ ...ramadan, iftarReminder: !ramadan.iftarReminder })}
        />
        <CheckChip
          testID="reminder-tahajjud"
          label={RAMADAN_TEXTS.tahajjudReminder}
          on={ramadan.tahajjudReminder}
          onToggle={() => onChange({ ...ramadan, tahajjudReminder: !ramadan.tahajjudReminder })}
        />
      </View>
      {ramadan.sehriReminder ? (
        <>
          <AppText preset="label" nativeID="reminder-sehri-minutes-label">
            {RAMADAN_TEXTS.sehriMinutes}
          </AppText>
          <SegmentedControl
            testID="reminder-sehri-minutes"
            labelledBy="reminder-sehri-minutes-label"
            options={SEHRI_OPTIONS}
            value={String(ramadan.sehriMinutes)}
            onChange={(key) => {
              const minutes = SEHRI_REMINDER_CHOICES.find((choice) => String(choice) === key);
              // The same lookup as for the early reminder: an unknown key changes nothing, and a
              // known one replaces sehriMinutes alone.
              if (minutes !== undefined) onChange({ ...ramadan, sehriMinutes: minutes });
            }}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * chipOn comes after chip in the style arrays and so overrides its border colour. The border width
 * stays the same, so ticking a chip does not change its outline's size.
 */
const useStyles = makeStyles(({ colors }) => ({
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
    // An unticked chip is a control too: its outline must show against the card.
    borderColor: colors.controlEdge,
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
    color: colors.onPrimary,
    fontFamily: fonts.semiBold,
  },
  chipLabelOff: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
}));
