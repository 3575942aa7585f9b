import type { Database } from './database';

const ALL_TOTALS_SQL = 'SELECT dhikr_id, total FROM tasbih_counts';

// The addition runs on the stored value inside the one statement, and RETURNING hands back
// this statement's own result, so a burst of taps queued together adds and reports exactly.
const INCREMENT_SQL =
  'INSERT INTO tasbih_counts (dhikr_id, total, updated_at) VALUES (?, 1, ?) ' +
  'ON CONFLICT (dhikr_id) DO UPDATE SET total = total + 1, updated_at = excluded.updated_at ' +
  'RETURNING total';

const RESET_SQL =
  'INSERT INTO tasbih_counts (dhikr_id, total, updated_at) VALUES (?, 0, ?) ' +
  'ON CONFLICT (dhikr_id) DO UPDATE SET total = 0, updated_at = excluded.updated_at';

/** The running total of every phrase that has a row; a phrase without one reads as 0. */
export async function getCounts(db: Database): Promise<Record<string, number>> {
  const rows = await db.getAllAsync<{ dhikr_id: unknown; total: unknown }>(ALL_TOTALS_SQL);
  const entries: [string, number][] = [];
  for (const { dhikr_id: id, total } of rows) {
    if (typeof id === 'string' && typeof total === 'number' && Number.isFinite(total)) {
      entries.push([id, total]);
    }
  }
  // fromEntries defines own properties, so no stored id can reach the prototype
  return Object.fromEntries(entries);
}

/** Adds one recitation to a phrase and yields its new total. */
export async function increment(
  db: Database,
  dhikrId: string,
  now: number = Date.now(),
): Promise<number> {
  const row = await db.getFirstAsync<{ total: number }>(INCREMENT_SQL, dhikrId, now);
  return row?.total ?? 0;
}

/** Sets a phrase's total to 0; its row stays. */
export async function resetCount(
  db: Database,
  dhikrId: string,
  now: number = Date.now(),
): Promise<void> {
  await db.runAsync(RESET_SQL, dhikrId, now);
}
