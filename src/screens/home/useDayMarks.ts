import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { FARD_PRAYERS, nextStatus } from '../../data';
import type { DateKey, FardPrayerKey } from '../../data';
import type { Database } from '../../db/database';
import { getStatusesForDate, setStatus, type DayMarks } from '../../db/prayerLog';
import { useBackgroundWrites } from '../useBackgroundWrites';

interface MarksState {
  readonly dayKey: DateKey;
  readonly statuses: DayMarks;
  /** Tap number of the latest tap on each prayer of this day. */
  readonly tappedAt: Partial<Record<FardPrayerKey, number>>;
}

const NO_STATUSES: DayMarks = Object.freeze({});

function marksOf(marks: MarksState, dayKey: DateKey): MarksState {
  // Marks belong to their day: a new day starts blank, so neither a failed load nor a tap
  // can carry yesterday's marks into today.
  return marks.dayKey === dayKey ? marks : { dayKey, statuses: NO_STATUSES, tappedAt: {} };
}

/**
 * A loaded day replaces the map, except for prayers tapped after the read was issued: the
 * database runs requests in issue order, so those writes queue behind the read and the read
 * cannot hold them yet.
 */
function applyLoad(
  marks: MarksState,
  dayKey: DateKey,
  loaded: DayMarks,
  readIssuedAfterTap: number,
): MarksState {
  const current = marksOf(marks, dayKey);
  const statuses: DayMarks = { ...loaded };
  for (const { key } of FARD_PRAYERS) {
    const tappedAt = current.tappedAt[key];
    if (tappedAt !== undefined && tappedAt > readIssuedAfterTap) {
      statuses[key] = current.statuses[key] ?? 'none';
    }
  }
  return { dayKey, statuses, tappedAt: current.tappedAt };
}

/**
 * The marks of one day of the prayer log: read when the screen comes into focus and when the
 * day changes while it is in focus, and moved on by taps that are shown at once and written
 * without waiting.
 */
export function useDayMarks(db: Database, dayKey: DateKey) {
  const [marks, setMarks] = useState<MarksState>(() => ({
    dayKey,
    statuses: NO_STATUSES,
    tappedAt: {},
  }));
  // Taps can come faster than renders; each one steps on from the latest value, not the drawn one.
  const marksRef = useRef(marks);
  const tapCount = useRef(0);
  // The list reports itself busy until the database has answered every mark written.
  const { saving, track } = useBackgroundWrites();

  const publish = useCallback((next: MarksState) => {
    marksRef.current = next;
    setMarks(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const issuedAfterTap = tapCount.current;
      getStatusesForDate(db, dayKey).then(
        (loaded) => {
          // Dropped once the screen has lost focus or the day has moved on.
          if (live) publish(applyLoad(marksRef.current, dayKey, loaded, issuedAfterTap));
        },
        () => {
          // A failed read leaves the marks as they were.
        },
      );
      return () => {
        live = false;
      };
    }, [db, dayKey, publish]),
  );

  const cycle = useCallback(
    (prayer: FardPrayerKey) => {
      const current = marksOf(marksRef.current, dayKey);
      const status = nextStatus(current.statuses[prayer] ?? 'none');
      tapCount.current += 1;
      publish({
        dayKey,
        statuses: { ...current.statuses, [prayer]: status },
        tappedAt: { ...current.tappedAt, [prayer]: tapCount.current },
      });
      track(setStatus(db, dayKey, prayer, status));
    },
    [db, dayKey, publish, track],
  );

  return { statuses: marksOf(marks, dayKey).statuses, cycle, saving };
}
