import { SQLiteProvider, useSQLiteContext, type SQLiteDatabase } from 'expo-sqlite';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DATABASE_NAME } from '../db/database';
import { DatabaseProvider } from '../db/DatabaseContext';
import { setupDatabase } from '../db/setup';
import { deviceKeyValue } from '../platform/keyValue';
import { colors, fonts, radius, spacing, translucent } from '../theme';
import { HitSlopArea } from '../components/HitSlopArea';

export const DATABASE_FAILED = 'ডেটাবেস খোলা যায়নি';
export const RETRY_LABEL = 'আবার চেষ্টা করুন';

/** Marks a failure to open or set up the database, so the boundary lets every other error pass. */
class DatabaseOpenError extends Error {
  constructor(cause: unknown) {
    super('The database could not be opened or set up', { cause });
    this.name = 'DatabaseOpenError';
  }
}

function raiseOpenError(error: Error): never {
  throw new DatabaseOpenError(error);
}

// Stable across renders: SQLiteProvider reopens the file whenever this function changes.
async function setUp(db: SQLiteDatabase): Promise<void> {
  try {
    await setupDatabase(db, deviceKeyValue);
  } catch (error) {
    // A handle left open would hold the file (on the web, its exclusive OPFS lock) against the retry.
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

function Bridge({ children }: { children: ReactNode }) {
  return <DatabaseProvider db={useSQLiteContext()}>{children}</DatabaseProvider>;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class DatabaseBoundary extends Component<BoundaryProps, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof DatabaseOpenError)) throw error;
    return <DatabaseFailure onRetry={this.props.onRetry} />;
  }
}

export function DatabaseFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="database-failure" style={styles.failure}>
      <Text style={styles.message}>{DATABASE_FAILED}</Text>
      <Pressable
        testID="database-retry"
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        hitSlop={8}
        onPress={onRetry}
        style={styles.retry}
      >
        <HitSlopArea slop={8} />
        <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens "zamrilo.db", runs the schema and first-run set-up, and only then creates its
 * children. A failure shows a message with a retry, which opens the file afresh.
 */
export function DatabaseLevel({ children }: { children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <DatabaseBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <SQLiteProvider databaseName={DATABASE_NAME} onInit={setUp} onError={raiseOpenError}>
        <Bridge>{children}</Bridge>
      </SQLiteProvider>
    </DatabaseBoundary>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  message: {
    fontFamily: fonts.displayBold,
    fontSize: 20,
    color: colors.text,
    textAlign: 'center',
  },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 4,
  },
  retryLabel: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: translucent.white,
  },
});
