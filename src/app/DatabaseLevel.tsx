import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appJournal } from '../db/appJournal';
import { connectDatabase } from '../db/connection';
import type { DatabaseConnection } from '../db/connectionState';
import type { Database } from '../db/database';
import { DatabaseProvider } from '../db/DatabaseContext';
import { setupDatabase } from '../db/setup';
import { deviceKeyValue } from '../platform/keyValue';
import { colors, fonts, radius, shadow, spacing, translucent } from '../theme';

export const DATABASE_FAILED = 'ডেটাবেস খোলা যায়নি';
export const RETRY_LABEL = 'আবার চেষ্টা করুন';

async function setUp(db: Database): Promise<void> {
  await setupDatabase(db, deviceKeyValue);
  // Changes left unsaved by an earlier run; a failure keeps them for the next opening.
  await appJournal.replay(db).catch(() => undefined);
}

function connect(): DatabaseConnection {
  return connectDatabase(setUp);
}

export function DatabaseFailure({ onRetry }: { onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="database-failure"
      accessibilityRole="alert"
      style={[styles.failure, { top: insets.top + spacing.sm }]}
    >
      <Text style={styles.message}>{DATABASE_FAILED}</Text>
      <Pressable
        testID="database-retry"
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        hitSlop={8}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens "zamrilo.db" and runs the schema and first-run set-up before any call reaches the
 * file. The tree beneath is shown at once: what needs no database works while the file opens
 * and also when it cannot be opened, when a notice with a retry is shown over it.
 */
export function DatabaseLevel({ children }: { children: ReactNode }) {
  const [connection, setConnection] = useState(connect);
  const status = useSyncExternalStore(connection.onStatus, connection.status);
  // The screens read on focus with the handle as their key: a fresh handle after another tab
  // wrote, or after the file became reachable, makes the screen in focus read again.
  const [db, setDb] = useState(connection.db);
  useEffect(() => {
    const renew = () => setDb({ ...connection.db });
    renew();
    const stopChanges = connection.onChange(renew);
    const stopStatus = connection.onStatus((next) => {
      if (next === 'ready') renew();
    });
    return () => {
      stopChanges();
      stopStatus();
    };
  }, [connection]);

  useEffect(
    () => () => {
      connection.close().catch(() => undefined);
    },
    [connection],
  );

  const retry = useCallback(() => {
    // expo-sqlite runs one worker per page that it never ends, and after a failed opening
    // that worker's file system stays broken: on the web only a fresh page starts over.
    // Unsaved changes wait in the page's storage meanwhile.
    if (Platform.OS === 'web') window.location.reload();
    else setConnection(connect());
  }, []);

  return (
    <DatabaseProvider db={db} status={status} onChange={connection.onChange}>
      {children}
      {status === 'failed' ? <DatabaseFailure onRetry={retry} /> : null}
    </DatabaseProvider>
  );
}

const styles = StyleSheet.create({
  failure: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  message: {
    fontFamily: fonts.displayBold,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
  },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  retryLabel: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: translucent.white,
  },
});
