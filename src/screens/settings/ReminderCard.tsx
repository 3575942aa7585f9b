/*
 * Draws the reminders card: a switch, notes on the notification permission, the reminder options
 * and a calendar export. The permission from useReminders decides which note shows and whether the
 * switch can be moved. Stored values come from useSettings and changes go back through its update,
 * so the card keeps no copy of them. The export works apart from the switch: it loads its builder
 * on demand and hands the finished text to the files object taken as a prop.
 */
import BellRing from 'lucide-react-native/icons/bell-ring';
import { useEffect } from 'react';
import { Platform, Pressable, Switch, Text, View } from 'react-native';

import { useReminders } from '../../settings/RemindersProvider';
import { AppText, Card } from '../../components';
import { deviceBackupFiles, type BackupFiles } from '../../platform/backupFiles';
import { dayAdjustmentsFor } from '../../data/adjustments';
import { cityClockAt, dateKey } from '../../text';
import { useSettings } from '../../settings/SettingsProvider';
import { useRamadanCore } from '../useRamadanCore';
import { fonts, makeStyles, radius, spacing, useTheme } from '../../theme';
import { CheckChip, RamadanReminderOptions, ReminderOptions } from './ReminderOptions';
import { CardHeading } from './CardHeading';
import { RAMADAN_TEXTS } from './ramadan/texts';
import { SETTINGS_TEXTS } from './texts';

// react-native-web takes the thumb's colour when on from a prop of its own, teal by default.
function webThumbOn(color: string): object {
  // Typed as a plain object so that spreading it into Switch passes the type check, although
  // Switch's own types do not list this prop.
  return { activeThumbColor: color };
}

/**
 * The reminders switch, shown on only while the user's choice is on and the system lets the
 * notifications show; what stands in the way otherwise; and the options under it.
 */
export function ReminderCard({ files = deviceBackupFiles }: { files?: BackupFiles }) {
  const { settings, city, update } = useSettings();
  const { permission, canOpenSettings, requestPermission, openSettings } = useReminders();
  const styles = useStyles();
  const { colors } = useTheme();
  // With reminders stored as true and permission 'denied', the switch shows off while the stored
  // choice stays true, so it shows on again once permission is 'granted'.
  const shownOn = settings.reminders && permission === 'granted';
  // In the 'denied' and 'unavailable' states a press here could not bring reminders on, so the
  // switch is disabled and a note below explains.
  const canToggle = permission === 'granted' || permission === 'undetermined';

  const onToggle = (on: boolean) => {
    // Turning on before the system has been asked starts the request and writes nothing here. The
    // switch then shows on when permission becomes 'granted' and settings.reminders is true.
    if (permission === 'undetermined' && on) {
      void requestPermission();
      return;
    }
    update({ reminders: on });
  };

  // The imsak chip and the calendar export sit outside the shownOn block, so they can be used with
  // reminders off or blocked. ramadan is one nested record: the chip spreads the rest of it into
  // the update, or sehriMinutes and its neighbours would be missing from the new value.
  return (
    <Card style={styles.stack}>
      <CardHeading
        icon={BellRing}
        color={colors.gold}
        background={colors.goldSoft}
        title={SETTINGS_TEXTS.reminderTitle}
        detail={SETTINGS_TEXTS.reminderDetail}
      >
        <Switch
          testID="reminders-switch"
          accessibilityLabel={SETTINGS_TEXTS.reminderTitle}
          value={shownOn}
          disabled={!canToggle}
          onValueChange={onToggle}
          // The off track is the control's edge; the thumb on the primary track takes its text colour.
          trackColor={{ false: colors.controlEdge, true: colors.primary }}
          thumbColor={shownOn ? colors.onPrimary : colors.surface}
          {...webThumbOn(colors.onPrimary)}
          ios_backgroundColor={colors.controlEdge}
        />
      </CardHeading>

      {Platform.OS === 'web' && (
        <AppText preset="caption" testID="reminders-web-note">
          {SETTINGS_TEXTS.reminderWebNote}
        </AppText>
      )}

      {permission === 'undetermined' && (
        <View testID="reminders-ask">
          <Text style={styles.note}>{SETTINGS_TEXTS.reminderAsk}</Text>
          <AppText preset="caption">{SETTINGS_TEXTS.reminderAskWhy}</AppText>
        </View>
      )}

      {permission === 'denied' && (
        <View testID="reminders-blocked" style={styles.stack}>
          <Text style={styles.warning}>{SETTINGS_TEXTS.reminderBlocked}</Text>
          {canOpenSettings ? (
            <Pressable
              testID="reminders-open-settings"
              accessibilityRole="button"
              onPress={openSettings}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>{SETTINGS_TEXTS.reminderOpenSettings}</Text>
            </Pressable>
          ) : (
            <AppText preset="caption">{SETTINGS_TEXTS.reminderBlockedWebHint}</AppText>
          )}
        </View>
      )}

      {permission === 'unavailable' && (
        <AppText preset="caption" testID="reminders-unavailable">
          {SETTINGS_TEXTS.reminderUnavailable}
        </AppText>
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
          <RamadanReminderOptions
            ramadan={settings.ramadan}
            onChange={(ramadan) => update({ ramadan })}
          />
        </>
      )}

      {city.country !== 'BD' ? (
        <View style={styles.imsak}>
          <CheckChip
            testID="ramadan-imsak"
            label={RAMADAN_TEXTS.imsak}
            on={settings.ramadan.imsak}
            onToggle={() =>
              update({ ramadan: { ...settings.ramadan, imsak: !settings.ramadan.imsak } })
            }
          />
        </View>
      ) : null}
      <View style={styles.divider} />
      <CalendarExport files={files} />
    </Card>
  );
}

// The file's code comes with the reminders' plan, which shares its days and words, after the
// first screen; the card asks for it when shown, so a tap does not wait for it.
function loadCalendarFile() {
  // Importing a loaded module again gives the same module, so the call on mount and the call on a
  // press share one load.
  return import('../../reminders/planner').then((plan) => plan.calendarFile);
}

/**
 * The coming days' prayers as a calendar file, handed over as the backup file is: a calendar
 * that imports it reminds with its alarms, offline and with the app closed.
 */
function CalendarExport({ files }: { files: BackupFiles }) {
  const styles = useStyles();
  const { settings, city, method, madhab, highLatitudeRule } = useSettings();
  const core = useRamadanCore();
  useEffect(() => {
    // A failed early load is dropped, because save calls the loader again; without the catch it
    // would be an unhandled rejection.
    loadCalendarFile().catch(() => undefined);
  }, []);
  const save = async () => {
    const calendarFile = await loadCalendarFile();
    // Read once, so that the file's contents and the date in its name come from the same moment.
    const nowMs = Date.now();
    // The name carries the city's date, not the device's: at 20:00 UTC on 15 January it is already
    // 16 January in Dhaka.
    const today = cityClockAt(city, nowMs);
    // While core is absent fastOf is undefined, and the file is built without it. imsak is stored
    // under settings.ramadan, so it is lifted to the top level for fastsOf.
    const text = calendarFile({
      city,
      method,
      madhab,
      rule: highLatitudeRule,
      use24h: settings.use24h,
      earlyMinutes: settings.reminderEarlyMinutes,
      nowMs,
      adjustments: dayAdjustmentsFor(settings.timeAdjustments, city),
      fastOf: core?.fastsOf(city, { ...settings, imsak: settings.ramadan.imsak }),
      sehriMinutes: settings.ramadan.sehriMinutes,
    });
    const name = `zamrilo-prayers-${dateKey(today.year, today.month, today.day)}.ics`;
    // Awaited so that a failed save rejects this function too and ends, like a failed load, in the
    // catch of onPress.
    await files.save(name, text, 'calendar');
  };
  return (
    <View style={styles.stack}>
      <Pressable
        testID="calendar-export"
        accessibilityRole="button"
        onPress={() => void save().catch(() => undefined)}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{SETTINGS_TEXTS.calendarAdd}</Text>
      </Pressable>
      <AppText preset="caption">{SETTINGS_TEXTS.calendarNote}</AppText>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  stack: {
    gap: spacing.smd,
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
  imsak: {
    flexDirection: 'row',
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
  },
}));
