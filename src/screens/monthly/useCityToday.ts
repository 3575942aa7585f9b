import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { DateKey } from '../../data/types';
import { addDays, cityClockAt, dateKey, type ClockPlace } from '../../text';
import { cityInstant } from '../../text/cityInstant';

function todayKeyAt(place: ClockPlace, nowMs: number): DateKey {
  const { year, month, day } = cityClockAt(place, nowMs);
  return dateKey(year, month, day);
}

/** Milliseconds from now until the city's next midnight, on the clock it will have then. */
export function msUntilCityMidnight(place: ClockPlace, nowMs: number): number {
  const { year, month, day } = cityClockAt(place, nowMs);
  const next = addDays(year, month, day, 1);
  return cityInstant(place, next.year, next.month, next.day, 0) - nowMs;
}

/**
 * The city's today as a date key. Read again whenever the screen comes into
 * focus, when the city's clock changes while in focus, and at the city's
 * midnight while in focus, so a screen left open overnight neither marks
 * yesterday nor counts the streak from it.
 */
export function useCityToday(place: ClockPlace): DateKey {
  const { timezone, zone } = place;
  const [today, setToday] = useState(() => todayKeyAt(place, Date.now()));

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const refresh = () => {
        const now = Date.now();
        setToday(todayKeyAt({ timezone, zone }, now));
        timer = setTimeout(refresh, msUntilCityMidnight({ timezone, zone }, now));
      };
      refresh();
      return () => clearTimeout(timer);
    }, [timezone, zone]),
  );

  return today;
}
