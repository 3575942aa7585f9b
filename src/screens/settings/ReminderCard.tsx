import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useReminders } from '../../settings/RemindersProvider';
import { Card } from '../../components';
import { useSettings } from '../../settings/SettingsProvider';
import { colors, fonts, icons, radius, spacing, translucent } from '../../theme';
import { ReminderOptions } from './ReminderOptions';

// react-native-web takes the thumb's colour when on from a prop of its own, teal by default.
const WEB_THUMB_ON: object = { activeThumbColor: translucent.white };

export const REMINDER_TITLE = 'নামাজের সময়ের নোটিফিকেশন';
const REMINDER_DETAIL = 'প্রতি ওয়াক্তে মনে করিয়ে দেবে';
export const ASK_LINE = 'সুইচে একবার ছুঁলেই রিমাইন্ডার চালু হবে।';
export const ASK_WHY = 'নামাজের সময় জানাতে অ্যাপের নোটিফিকেশনের অনুমতি লাগবে।';
export const BLOCKED_LINE = 'এই অ্যাপের নোটিফিকেশন বন্ধ করা আছে, তাই রিমাইন্ডার আসবে না।';
const BLOCKED_WEB_HINT = 'ব্রাউজারের সাইট সেটিংসে নোটিফিকেশনের অনুমতি দিন।';
export const OPEN_SETTINGS = 'সেটিংসে গিয়ে চালু করুন';
export const UNAVAILABLE_LINE = 'এখানে নোটিফিকেশন দেখানো যায় না।';

/**
 * The reminders switch, shown on only while the user's choice is on and the system lets the
 * notifications show; what stands in the way otherwise; and the options under it.
 */
export function ReminderCard() {
  const { settings, update } = useSettings();
  const { permission, canOpenSettings, requestPermission, openSettings } = useReminders();
  const BellRing = icons.BellRing;
  const shownOn = settings.reminders && permission === 'granted';
  const canToggle = permission === 'granted' || permission === 'undetermined';

  const onToggle = (on: boolean) => {
    if (permission === 'undetermined' && on) {
      void requestPermission();
      return;
    }
    update({ reminders: on });
  };

  return (
    <Card style={styles.stack}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <BellRing size={18} color={colors.gold} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.strong}>{REMINDER_TITLE}</Text>
          <Text style={styles.muted}>{REMINDER_DETAIL}</Text>
        </View>
        <Switch
          testID="reminders-switch"
          accessibilityLabel={REMINDER_TITLE}
          value={shownOn}
          disabled={!canToggle}
          onValueChange={onToggle}
          trackColor={{ false: colors.border, true: colors.primary }}
          thumbColor={translucent.white}
          {...WEB_THUMB_ON}
          ios_backgroundColor={colors.border}
        />
      </View>

      {permission === 'undetermined' && (
        <View testID="reminders-ask">
          <Text style={styles.note}>{ASK_LINE}</Text>
          <Text style={styles.muted}>{ASK_WHY}</Text>
        </View>
      )}

      {permission === 'denied' && (
        <View testID="reminders-blocked" style={styles.stack}>
          <Text style={styles.warning}>{BLOCKED_LINE}</Text>
          {canOpenSettings ? (
            <Pressable
              testID="reminders-open-settings"
              accessibilityRole="button"
              onPress={openSettings}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>{OPEN_SETTINGS}</Text>
            </Pressable>
          ) : (
            <Text style={styles.muted}>{BLOCKED_WEB_HINT}</Text>
          )}
        </View>
      )}

      {permission === 'unavailable' && (
        <Text testID="reminders-unavailable" style={styles.muted}>
          {UNAVAILABLE_LINE}
        </Text>
      )}

      {shownOn && (
        <>
          <View style={styles.divider} />
          <ReminderOptions
            prayers={settings.reminderPrayers}
            earlyMinutes={settings.reminderEarlyMinutes}
            onPrayers={(reminderPrayers) => update({ reminderPrayers })}
            onEarlyMinutes={(reminderEarlyMinutes) => update({ reminderEarlyMinutes })}
          />
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  stack: {
    gap: spacing.sm + 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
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
  note: {
    fontSize: 13.5,
    color: colors.text,
    fontFamily: fonts.semiBold,
  },
  warning: {
    fontSize: 13.5,
    color: colors.danger,
    fontFamily: fonts.semiBold,
  },
  button: {
    alignSelf: 'flex-start',
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  buttonLabel: {
    fontSize: 13.5,
    color: colors.primary,
    fontFamily: fonts.semiBold,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
  },
});
