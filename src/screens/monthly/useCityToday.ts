import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { DateKey } from '../../data/types';
import { cityClock, dateKey } from '../../text';

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

function todayKeyAt(timezone: number, nowMs: number): DateKey {
  const { year, month, day } = cityClock(timezone, nowMs);
  return dateKey(year, month, day);
}

/** Milliseconds from now until the city's next midnight. */
export function msUntilCityMidnight(timezone: number, nowMs: number): number {
  const intoDay = (((nowMs + timezone * MS_PER_HOUR) % MS_PER_DAY) + MS_PER_DAY) % MS_PER_DAY;
  return MS_PER_DAY - intoDay;
}

/**
 * The city's today as a date key. Read again whenever the screen comes into
 * focus, when the city's offset changes while in focus, and at the city's
 * midnight while in focus, so a screen left open overnight neither marks
 * yesterday nor counts the streak from it.
 */
export function useCityToday(timezone: number): DateKey {
  const [today, setToday] = useState(() => todayKeyAt(timezone, Date.now()));

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const refresh = () => {
        const now = Date.now();
        setToday(todayKeyAt(timezone, now));
        timer = setTimeout(refresh, msUntilCityMidnight(timezone, now));
      };
      refresh();
      return () => clearTimeout(timer);
    }, [timezone]),
  );

  return today;
}
