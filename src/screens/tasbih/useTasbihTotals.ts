import { useCallback } from 'react';

import type { Database } from '../../db/database';
import { getCounts, increment, resetCount } from '../../db/tasbih';
import { useStoredValue } from '../useStoredValue';
import { totalOf, wholeTotal, type Totals } from './counter';

export interface TasbihTotals {
  totals: Totals;
  /** Counts one tap at once and stores it in the background; yields the new total. */
  count(id: string): number;
  /** Sets the total to 0 at once and stores it in the background. */
  reset(id: string): void;
  /** Writes are still on their way to the store. */
  saving: boolean;
}

const NO_TOTALS: Totals = Object.freeze({});

async function loadTotals(db: Database): Promise<Totals> {
  const loaded = await getCounts(db);
  const totals: Record<string, number> = {};
  for (const [id, total] of Object.entries(loaded)) totals[id] = wholeTotal(total);
  return totals;
}

/** The running totals of every phrase, loaded at each focus and changed by taps and resets. */
export function useTasbihTotals(db: Database): TasbihTotals {
  const load = useCallback(() => loadTotals(db), [db]);
  const { value, current, write, saving } = useStoredValue({
    key: 'totals',
    load,
    initial: NO_TOTALS,
  });

  const count = useCallback(
    (id: string) => {
      // The store adds one to what it holds, so the change adds one to whatever total it meets.
      write(
        (totals) => ({ ...totals, [id]: totalOf(totals, id) + 1 }),
        () => increment(db, id),
      );
      return totalOf(current(), id);
    },
    [current, db, write],
  );

  const reset = useCallback(
    (id: string) =>
      write(
        (totals) => ({ ...totals, [id]: 0 }),
        () => resetCount(db, id),
      ),
    [db, write],
  );

  return { totals: value, count, reset, saving };
}
