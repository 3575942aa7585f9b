import { useCallback } from 'react';

import type { Database } from '../../db/database';
import { getMonthStats, getStreak, type MonthStats } from '../../db/prayerLog';
import type { DateKey } from '../../data/types';
import { useStoredValue } from '../useStoredValue';

export interface MonthTotals {
  stats: MonthStats;
  streak: number;
}

const NO_TOTALS: MonthTotals = {
  stats: { jamaat: 0, alone: 0, qaza: 0, markedDays: 0 },
  streak: 0,
};

/**
 * The shown month's totals and the streak back from today, loaded on focus and again whenever
 * the month or today changes while in focus; the figures shown stay until new ones arrive.
 */
export function useMonthTotals(
  db: Database,
  year: number,
  month: number,
  todayKey: DateKey,
): MonthTotals {
  const load = useCallback(async (): Promise<MonthTotals> => {
    const [stats, streak] = await Promise.all([
      getMonthStats(db, year, month),
      getStreak(db, todayKey),
    ]);
    return { stats, streak };
  }, [db, year, month, todayKey]);
  return useStoredValue({ key: `${year}-${month} ${todayKey}`, load, initial: NO_TOTALS }).value;
}
