import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

export const TICK_MS = 1000;

/** A clock that ticks every second; components subscribe to it, so a tick redraws only them. */
export interface Clock {
  /** The instant of the latest tick (the clock's creation before the first). */
  now(): number;
  subscribe(listener: () => void): () => void;
}

/** A clock moved on by hand; the screen's own clock ticks it from a timer. */
export function createClock(now: () => number = Date.now) {
  let latest = now();
  const listeners = new Set<() => void>();
  return {
    now: () => latest,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tick() {
      latest = now();
      for (const listener of listeners) listener();
    },
  };
}

/**
 * One clock for the screen, renewed every second from the screen's creation (not aligned to
 * the turn of the second). It runs regardless of focus: the home screen lives for the whole run.
 */
export function useClockSource(intervalMs: number = TICK_MS): Clock {
  const [source] = useState(() => createClock());
  useEffect(() => {
    const timer = setInterval(source.tick, intervalMs);
    return () => clearInterval(timer);
  }, [source, intervalMs]);
  return source;
}

/** Reads the clock's instant, kept from the last tick at which `outline` changed its text. */
function outlineSnapshot(clock: Clock, outline: (now: number) => string): () => number {
  let seen = NaN;
  let kept = { now: NaN, key: '' };
  return () => {
    const now = clock.now();
    if (now !== seen) {
      seen = now;
      const key = outline(now);
      if (key !== kept.key || Number.isNaN(kept.now)) kept = { now, key };
    }
    return kept.now;
  };
}

/**
 * The clock's instant, but moved on only when `outline` gives a different text for the new
 * instant, so its reader redraws at those moments; other ticks leave React nothing to do.
 */
export function useClockOutline(clock: Clock, outline: (now: number) => string): number {
  const snapshot = useMemo(() => outlineSnapshot(clock, outline), [clock, outline]);
  return useSyncExternalStore(clock.subscribe, snapshot);
}

/**
 * What `read` gives for the clock's instant, compared by value: a text or a number redraws its
 * reader only on the ticks that change it.
 */
export function useClockValue<T extends string | number>(
  clock: Clock,
  read: (now: number) => T,
): T {
  const snapshot = useCallback(() => read(clock.now()), [clock, read]);
  return useSyncExternalStore(clock.subscribe, snapshot);
}
