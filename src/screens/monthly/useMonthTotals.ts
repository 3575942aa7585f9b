import { useCallback, useState } from 'react';

import { useOutbox } from '../../db/DatabaseContext';
import type { Database } from '../../db/database';
import {
  getMonthFigures,
  getStreak,
  type MonthFigures,
  type MonthStats,
  type WaitingMark,
} from '../../db/monthFigures';
import type { Outbox } from '../../db/outbox';
import type { DateKey } from '../../data/types';
import { useStoredValue } from '../useStoredValue';

export interface MonthTotals {
  stats: MonthStats;
  streak: number;
  /** Prayers prayed (jamaat or alone) on each marked day of the month; a day absent has none. */
  dayCounts: Partial<Record<DateKey, number>>;
}

const NO_FIGURES: MonthFigures = {
  stats: { jamaat: 0, alone: 0, qaza: 0, markedDays: 0 },
  dayCounts: {},
};

/** The marks the outbox still holds, in the order they were made. */
function waitingMarks(outbox: Outbox): WaitingMark[] {
  return outbox.pending().flatMap(({ change }) => (change.kind === 'mark' ? [change] : []));
}

/**
 * The shown month's totals and the streak back from today, each loaded on focus and on
 * `reload` (after a day's marks were changed on this screen), with the marks still waiting in
 * the outbox counted; the figures shown stay until new ones arrive. A step to another month
 * reads only that month: the streak does not depend on it, and on a long log its walk is the
 * costly read, so it is read again only for a new today or a new handle (another tab wrote).
 */
export function useMonthTotals(
  db: Database,
  year: number,
  month: number,
  todayKey: DateKey,
): MonthTotals & { reload: () => void } {
  const outbox = useOutbox();
  const [revision, setRevision] = useState(0);
  const loadMonth = useCallback(
    () => getMonthFigures(db, year, month, waitingMarks(outbox)),
    [db, outbox, year, month],
  );
  const loadStreak = useCallback(
    () => getStreak(db, todayKey, waitingMarks(outbox)),
    [db, outbox, todayKey],
  );
  const figures = useStoredValue({
    key: `${year}-${month} ${revision}`,
    load: loadMonth,
    initial: NO_FIGURES,
  });
  const streak = useStoredValue({ key: `${todayKey} ${revision}`, load: loadStreak, initial: 0 });
  const reload = useCallback(() => setRevision((n) => n + 1), []);
  return { ...figures.value, streak: streak.value, reload };
}
