/*
 * Shows the two backup actions, or the confirmation question in their place, with a status line
 * beneath. `useBackup` holds the state and does the work; the card turns its `state` into views
 * and hands its functions to the buttons. Choosing a file leads to the `confirm` state, which
 * carries the backup and its counts, and from there the user cancels or confirms. The database and
 * the settings come from context, while the files and the outbox can be replaced through props.
 */
import DatabaseBackup from 'lucide-react-native/icons/database-backup';
import { Pressable, View } from 'react-native';

import { AppText, Card } from '../../components';
import { appOutbox } from '../../db/appOutbox';
import { useDatabase } from '../../db/DatabaseContext';
import type { Outbox } from '../../db/outbox';
import { deviceBackupFiles, type BackupFiles } from '../../platform/backupFiles';
import { useSettings } from '../../settings/SettingsProvider';
import { formatGregorian, toBn } from '../../text';
import { makeStyles, radius, spacing, useTheme } from '../../theme';
import { CardHeading } from './CardHeading';
import { SETTINGS_TEXTS } from './texts';
import { useBackup, type BackupState } from './useBackup';

export interface BackupCardProps {
  /** The share sheet and the document picker on phones, a download and a file input on the web. */
  files?: BackupFiles;
  /**
   * The app's own outbox unless given; the tests pass one kept in memory.
   */
  outbox?: Outbox;
}

/** The device's calendar date of an instant, in words. */
function madeOn(instant: number): string {
  // The local getters give the day as this device's zone sees it. Months count from 0 in a `Date`,
  // so June comes out as 5 and is passed on as 6.
  const date = new Date(instant);
  return formatGregorian(date.getDate(), date.getMonth() + 1, date.getFullYear());
}

export function BackupCard({ files = deviceBackupFiles, outbox = appOutbox }: BackupCardProps) {
  const db = useDatabase();
  const styles = useStyles();
  const { colors } = useTheme();
  const { settings, update } = useSettings();
  // `update` is the settings provider's own, so restored settings reach the rest of the app
  // through it and not just the storage.
  const { state, create, choose, confirm, cancel } = useBackup({
    db,
    files,
    outbox,
    settings,
    update,
  });
  // While work is under way both starting buttons are disabled, so a second backup or restore
  // cannot be started from them.
  const working = state.kind === 'working';

  // The question takes the place of the starting buttons, so the user has to answer it before
  // making a backup or choosing another file.
  return (
    <Card style={styles.stack} testID="backup-card" busy={working}>
      <CardHeading
        icon={DatabaseBackup}
        color={colors.primary}
        background={colors.primarySoft}
        title={SETTINGS_TEXTS.backupTitle}
        detail={SETTINGS_TEXTS.backupDetail}
      />

      {state.kind === 'confirm' ? (
        <View style={styles.stack} testID="backup-confirm">
          <AppText preset="body" color={colors.text} testID="backup-question">
            {SETTINGS_TEXTS.restoreQuestion(
              madeOn(state.backup.createdAt),
              toBn(state.summary.days),
              toBn(state.summary.marks),
              toBn(state.summary.totals),
            )}
          </AppText>
          <View style={styles.pair}>
            <Button
              testID="backup-cancel"
              label={SETTINGS_TEXTS.cancelRestore}
              onPress={cancel}
              quiet
            />
            <Button
              testID="backup-confirm-restore"
              label={SETTINGS_TEXTS.confirmRestore}
              onPress={confirm}
            />
          </View>
        </View>
      ) : (
        <View style={styles.stack}>
          <Button
            testID="backup-create"
            label={SETTINGS_TEXTS.createBackup}
            onPress={create}
            disabled={working}
          />
          <Button
            testID="backup-restore"
            label={SETTINGS_TEXTS.restoreBackup}
            onPress={choose}
            disabled={working}
            quiet
          />
        </View>
      )}

      <Status state={state} />
    </Card>
  );
}

/**
 * The message for work under way or just finished; the other states, the question among them, have
 * none.
 */
function Status({ state }: { state: BackupState }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const text =
    state.kind === 'working'
      ? SETTINGS_TEXTS.backupWorking
      : state.kind === 'done'
        ? state.message
        : null;
  // The live region stays mounted even when empty, because screen readers announce changes inside
  // a region they already know and may miss one that arrives together with its text.
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      {text !== null && (
        <AppText
          preset="label"
          testID="backup-message"
          color={state.kind === 'done' && state.failed ? colors.danger : colors.primary}
          style={styles.centred}
        >
          {text}
        </AppText>
      )}
    </View>
  );
}

interface ButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The softer of a pair. */
  quiet?: boolean;
}

/**
 * `disabled` is given twice: once to stop presses and once to tell assistive technology. The later
 * styles win, so `quiet` replaces the filled background and `disabled` fades whichever is left.
 */
function Button({ testID, label, onPress, disabled = false, quiet = false }: ButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, quiet && styles.quiet, disabled && styles.disabled]}
    >
      <AppText preset="label" color={quiet ? colors.primary : colors.onPrimary}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * In a `pair`, the `flex: 1` of each button splits the row evenly, however long the labels are.
 */
const useStyles = makeStyles(({ colors }) => ({
  stack: {
    gap: spacing.smd,
  },
  pair: {
    flexDirection: 'row',
    gap: spacing.smd,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
  },
  quiet: {
    backgroundColor: colors.primarySoft,
  },
  disabled: {
    opacity: 0.5,
  },
  centred: {
    textAlign: 'center',
  },
}));
