import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

/** What a write does to the stored value, so the screen can show it before the store answers. */
export type Change<T> = (value: T) => T;

export interface StoredValueOptions<T> {
  /** Names what is loaded: a new key while in focus loads again. */
  key: string;
  /** Reads the value from the store; keep it stable between renders (useCallback). */
  load: () => Promise<T>;
  /** Shown until the first answer. */
  initial: T;
  /** A new key starts again from `initial` instead of keeping what was shown. */
  resetOnNewKey?: boolean;
}

export interface StoredValue<T> {
  value: T;
  /** The latest value, also between a change and the redraw it causes. */
  current(): T;
  /**
   * The one way a screen writes: shows `change` at once, then issues `write` without
   * waiting. A failed write is not shown: the screen keeps what the user did and the next
   * load tells the truth.
   */
  write(change: Change<T>, write: () => Promise<unknown>): void;
  /** Some written change has not been answered yet. */
  saving: boolean;
}

interface Held<T> {
  readonly key: string;
  readonly value: T;
}

const ignore = () => undefined;

/**
 * A value a screen loads from the database each time it comes into focus (and whenever the
 * key changes while in focus), and changes by taps shown at once and written in the background.
 * The database runs requests in issue order, so a write issued while a load is pending runs
 * after its read and the answer cannot hold it: the changes made meanwhile are laid over the
 * answer. An answer that comes after the focus was lost or the key moved on is dropped, and a
 * failed read keeps what is shown.
 */
export function useStoredValue<T>({
  key,
  load,
  initial,
  resetOnNewKey = false,
}: StoredValueOptions<T>): StoredValue<T> {
  const [held, setHeld] = useState<Held<T>>(() => ({ key, value: initial }));
  // Taps can come faster than renders; each one works on the latest value, not the drawn one.
  const latest = useRef(held);
  // Changes made while the running load is pending, or null when no load is pending.
  const pending = useRef<Change<T>[] | null>(null);
  const inFlight = useRef(0);
  // Only the turns between idle and busy redraw, not every write of a burst of taps.
  const [saving, setSaving] = useState(false);

  const valueOf = useCallback(
    (current: Held<T>, forKey: string): T =>
      current.key === forKey || !resetOnNewKey ? current.value : initial,
    [initial, resetOnNewKey],
  );

  const publish = useCallback((next: Held<T>) => {
    latest.current = next;
    setHeld(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const changes: Change<T>[] = [];
      pending.current = changes;
      const settle = () => {
        if (pending.current === changes) pending.current = null;
      };
      load().then(
        (loaded) => {
          if (!live) return;
          settle();
          publish({ key, value: changes.reduce((value, change) => change(value), loaded) });
        },
        () => {
          if (live) settle();
        },
      );
      return () => {
        live = false;
        settle();
      };
    }, [key, load, publish]),
  );

  const current = useCallback(() => valueOf(latest.current, key), [key, valueOf]);

  const write = useCallback(
    (change: Change<T>, send: () => Promise<unknown>) => {
      publish({ key, value: change(valueOf(latest.current, key)) });
      pending.current?.push(change);
      if (inFlight.current++ === 0) setSaving(true);
      send()
        .catch(ignore)
        .finally(() => {
          if (--inFlight.current === 0) setSaving(false);
        });
    },
    [key, publish, valueOf],
  );

  return { value: valueOf(held, key), current, write, saving };
}
