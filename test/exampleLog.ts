import type { Backup } from '../src/backup/format';
import { writeBackup } from '../src/backup/format';
import { restoreBackupRows } from '../src/db/backup';
import type { Database } from '../src/db/database';
import { deviceDateKey, EXAMPLE_TOTALS, exampleMarks } from '../src/db/exampleData';
import type { DateKey } from '../src/data/types';
import { createMemoryOutbox } from './memoryOutbox';

/**
 * A backup holding the example log: sixteen days of marks ending on `reference` (today's
 * fajr and dhuhr "jamaat", a ten-day streak before it) and the tasbih totals 33, 33, 78 and
 * 100, every row written at `writtenAt`, as earlier builds' first run wrote them. Tests,
 * screenshots and benchmarks that need a lived-in log restore it as a user restores a file.
 */
export function exampleBackup(
  reference: DateKey,
  writtenAt: number,
  settings: Backup['settings'] = {},
): Backup {
  return {
    createdAt: writtenAt,
    settings,
    marks: exampleMarks(reference).map((mark) => ({ ...mark, updatedAt: writtenAt })),
    totals: EXAMPLE_TOTALS.map((total) => ({ ...total, updatedAt: writtenAt })),
  };
}

/** The example backup as the file the app reads. */
export function exampleBackupFile(
  reference: DateKey,
  writtenAt: number,
  settings: Backup['settings'] = {},
): string {
  return writeBackup(exampleBackup(reference, writtenAt, settings));
}

/**
 * Restores the example log into a store test's database, ending on the device's date at
 * `now`, through the same transaction as a restore from a file.
 */
export async function restoreExampleLog(db: Database, now: number = Date.now()): Promise<void> {
  await restoreBackupRows(db, createMemoryOutbox(), exampleBackup(deviceDateKey(now), now));
}
