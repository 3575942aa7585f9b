import { useCallback } from 'react';

import type { Database } from '../../db/database';
import { applyToTotals } from '../../db/changes/tasbih';
import { getCounts } from '../../db/tasbih';
import { useStoredValue, type UnsavedNotice } from '../useStoredValue';
import { totalOf, wholeTotal, type Totals } from './counter';

export interface TasbihTotals {
  totals: Totals;
  /** Counts one tap at once and stores it in the background; yields the new total. */
  count(id: string): number;
  /** Sets the total to 0 at once and stores it in the background; yields the total it cleared. */
  reset(id: string): number;
  /** Adds `amount` back to the total, on top of whatever was counted since the reset. */
  restore(id: string, amount: number): void;
  /** Writes are still on their way to the store. */
  saving: boolean;
  unsaved: UnsavedNotice;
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
  const { value, current, write, saving, unsaved } = useStoredValue({
    key: 'totals',
    load,
    initial: NO_TOTALS,
    apply: applyToTotals,
  });

  const count = useCallback(
    (id: string) => {
      write({ kind: 'tasbihTap', dhikrId: id });
      return totalOf(current(), id);
    },
    [current, write],
  );

  const reset = useCallback(
    (id: string) => {
      const cleared = totalOf(current(), id);
      write({ kind: 'tasbihReset', dhikrId: id });
      return cleared;
    },
    [current, write],
  );

  const restore = useCallback(
    (id: string, amount: number) => {
      if (amount > 0) write({ kind: 'tasbihAdd', dhikrId: id, amount });
    },
    [write],
  );

  return { totals: value, count, reset, restore, saving, unsaved };
}
