import { useCallback, useState } from 'react';

import type { Database } from '../../db/database';
import { getDayCounts, getMonthStats, getStreak, type MonthStats } from '../../db/monthFigures';
import type { DateKey } from '../../data/types';
import { useStoredValue } from '../useStoredValue';

export interface MonthTotals {
  stats: MonthStats;
  streak: number;
  /** Prayers prayed (jamaat or alone) on each marked day of the month; a day absent has none. */
  dayCounts: Partial<Record<DateKey, number>>;
}

const NO_TOTALS: MonthTotals = {
  stats: { jamaat: 0, alone: 0, qaza: 0, markedDays: 0 },
  streak: 0,
  dayCounts: {},
};

/**
 * The shown month's totals and the streak back from today, loaded on focus, again whenever
 * the month or today changes while in focus, and on `reload` (after a day's marks were
 * changed on this screen); the figures shown stay until new ones arrive.
 */
export function useMonthTotals(
  db: Database,
  year: number,
  month: number,
  todayKey: DateKey,
): MonthTotals & { reload: () => void } {
  const [revision, setRevision] = useState(0);
  const load = useCallback(async (): Promise<MonthTotals> => {
    const [stats, streak, dayCounts] = await Promise.all([
      getMonthStats(db, year, month),
      getStreak(db, todayKey),
      getDayCounts(db, year, month),
    ]);
    return { stats, streak, dayCounts };
  }, [db, year, month, todayKey]);
  const { value } = useStoredValue({
    key: `${year}-${month} ${todayKey} ${revision}`,
    load,
    initial: NO_TOTALS,
  });
  const reload = useCallback(() => setRevision((n) => n + 1), []);
  return { ...value, reload };
}
