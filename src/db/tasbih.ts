import type { Database } from './database';

const ALL_TOTALS_SQL = 'SELECT dhikr_id, total FROM tasbih_counts';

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
