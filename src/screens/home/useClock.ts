import { useEffect, useState } from 'react';

export const TICK_MS = 1000;

/** A clock that ticks every second; components subscribe to it, so a tick redraws only them. */
export interface Clock {
  /** The instant of the latest tick (the clock's creation before the first). */
  now(): number;
  subscribe(listener: (now: number) => void): () => void;
}

/**
 * One clock for the screen, renewed every second from the screen's creation (not aligned to
 * the turn of the second). It runs regardless of focus: the home screen lives for the whole run.
 */
export function useClockSource(intervalMs: number = TICK_MS): Clock {
  const [source] = useState(() => {
    let now = Date.now();
    const listeners = new Set<(now: number) => void>();
    return {
      now: () => now,
      subscribe(listener: (now: number) => void) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      tick() {
        now = Date.now();
        for (const listener of listeners) listener(now);
      },
    };
  });
  useEffect(() => {
    const timer = setInterval(source.tick, intervalMs);
    return () => clearInterval(timer);
  }, [source, intervalMs]);
  return source;
}

/**
 * The clock's instant, but moved on only when `outline` gives a different text for the new
 * instant, so its reader redraws at those moments and not on every tick.
 */
export function useClockOutline(clock: Clock, outline: (now: number) => string): number {
  const [state, setState] = useState(() => {
    const now = clock.now();
    return { now, key: outline(now), outline };
  });
  let current = state;
  if (state.outline !== outline) {
    // New inputs: take the latest tick at once, so no drawing shows the old inputs' moment.
    const now = clock.now();
    current = { now, key: outline(now), outline };
    setState(current);
  }
  useEffect(
    () =>
      clock.subscribe((now) => {
        const key = outline(now);
        setState((prev) =>
          prev.outline === outline && prev.key === key ? prev : { now, key, outline },
        );
      }),
    [clock, outline],
  );
  return current.now;
}

/** The clock's instant at every tick. */
export function useClockNow(clock: Clock): number {
  const [now, setNow] = useState(clock.now);
  useEffect(() => clock.subscribe(setNow), [clock]);
  return now;
}
