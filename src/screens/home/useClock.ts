import { useEffect, useState } from 'react';

export const TICK_MS = 1000;

/**
 * The current instant, renewed every second from the screen's creation (not aligned to the
 * turn of the second). It runs regardless of focus: the home screen lives for the whole run.
 */
export function useClock(intervalMs: number = TICK_MS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
