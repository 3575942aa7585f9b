import { useCallback } from 'react';

import { nextStatus } from '../../data';
import type { DateKey, FardPrayerKey } from '../../data';
import type { Database } from '../../db/database';
import { applyMark } from '../../db/changes/mark';
import { getStatusesForDate, type DayMarks } from '../../db/prayerLog';
import { useStoredValue } from '../useStoredValue';

const NO_STATUSES: DayMarks = Object.freeze({});

/**
 * The marks of one day of the prayer log, moved on by taps. Marks belong to their day: a new
 * day starts blank, so neither a failed load nor a tap can carry yesterday's marks into today.
 * A new `revision` reads the day again, after a change the screen made outside its taps.
 */
export function useDayMarks(db: Database, dayKey: DateKey, revision = 0) {
  const load = useCallback(
    () => getStatusesForDate(db, dayKey),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new revision is a new read
    [db, dayKey, revision],
  );
  const apply = useCallback(
    (marks: DayMarks, change: { readonly kind: string }) => applyMark(marks, dayKey, change),
    [dayKey],
  );
  const { value, current, write, saving, unsaved } = useStoredValue({
    key: dayKey,
    load,
    initial: NO_STATUSES,
    resetOnNewKey: true,
    apply,
  });

  const cycle = useCallback(
    (prayer: FardPrayerKey) => {
      const status = nextStatus(current()[prayer] ?? 'none');
      write({ kind: 'mark', dayKey, prayer, status });
    },
    [current, dayKey, write],
  );

  return { statuses: value, cycle, saving, unsaved };
}
