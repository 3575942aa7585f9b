import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { Database } from '../../db/database';
import { getCounts, increment, resetCount } from '../../db/tasbih';
import { useBackgroundWrites } from '../useBackgroundWrites';
import { totalOf, wholeTotal, type Totals } from './counter';

/** What the user did to one phrase since the running load was issued. */
interface ChangeSinceLoad {
  /** A reset was issued after the load, so the loaded total no longer holds. */
  reset: boolean;
  /** Taps issued after the load (after the last such reset, if any). */
  added: number;
}

export interface TasbihTotals {
  totals: Totals;
  /** Counts one tap at once and stores it in the background; yields the new total. */
  count(id: string): number;
  /** Sets the total to 0 at once and stores it in the background. */
  reset(id: string): void;
  /** Writes are still on their way to the store. */
  saving: boolean;
}

/**
 * The running totals of every phrase, loaded at each focus. Writes issued while a load is
 * pending run after its read in the database's order, so the loaded totals miss them: they are
 * laid over the answer so that the screen agrees with the store.
 */
export function useTasbihTotals(db: Database): TasbihTotals {
  const [totals, setTotals] = useState<Totals>({});
  // The latest totals, so that taps faster than a redraw each add one to the latest count.
  const latest = useRef<Totals>(totals);
  const changesSinceLoad = useRef<Map<string, ChangeSinceLoad> | null>(null);

  const { saving, track } = useBackgroundWrites();

  const publish = useCallback((next: Totals) => {
    latest.current = next;
    setTotals(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const changes = new Map<string, ChangeSinceLoad>();
      changesSinceLoad.current = changes;
      const settle = () => {
        if (changesSinceLoad.current === changes) changesSinceLoad.current = null;
      };

      getCounts(db).then(
        (loaded) => {
          if (!focused) return;
          settle();
          const next: Record<string, number> = {};
          for (const [id, total] of Object.entries(loaded)) next[id] = wholeTotal(total);
          for (const [id, change] of changes) {
            next[id] = change.reset ? change.added : totalOf(next, id) + change.added;
          }
          publish(next);
        },
        () => {
          if (focused) settle();
        },
      );

      return () => {
        focused = false;
        settle();
      };
    }, [db, publish]),
  );

  const count = useCallback(
    (id: string) => {
      const next = totalOf(latest.current, id) + 1;
      publish({ ...latest.current, [id]: next });
      const change = changesSinceLoad.current?.get(id);
      if (change) change.added += 1;
      else changesSinceLoad.current?.set(id, { reset: false, added: 1 });
      track(increment(db, id));
      return next;
    },
    [db, publish, track],
  );

  const reset = useCallback(
    (id: string) => {
      publish({ ...latest.current, [id]: 0 });
      changesSinceLoad.current?.set(id, { reset: true, added: 0 });
      track(resetCount(db, id));
    },
    [db, publish, track],
  );

  return { totals, count, reset, saving };
}
