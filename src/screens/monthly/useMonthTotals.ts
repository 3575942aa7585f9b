import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { Database } from '../../db/database';
import { getMonthStats, getStreak, type MonthStats } from '../../db/prayerLog';
import type { DateKey } from '../../data/types';

export interface MonthTotals {
  stats: MonthStats;
  streak: number;
}

const NO_TOTALS: MonthTotals = {
  stats: { jamaat: 0, alone: 0, qaza: 0, markedDays: 0 },
  streak: 0,
};

/**
 * The shown month's totals and the streak back from today, loaded on focus and
 * again whenever the month or today changes while in focus. Only the latest
 * load of the current focus period is kept.
 */
export function useMonthTotals(
  db: Database,
  year: number,
  month: number,
  todayKey: DateKey,
): MonthTotals {
  const focused = useIsFocused();
  const [totals, setTotals] = useState(NO_TOTALS);

  useEffect(() => {
    if (!focused) return;
    let current = true;
    Promise.all([getMonthStats(db, year, month), getStreak(db, todayKey)]).then(
      ([stats, streak]) => {
        if (current) setTotals({ stats, streak });
      },
      // A failed read keeps the figures already on screen.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [db, focused, year, month, todayKey]);

  return totals;
}
