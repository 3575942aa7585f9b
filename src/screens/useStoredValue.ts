import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useDatabase, useDatabaseStatus, useOutbox } from '../db/DatabaseContext';
import type { OutboxChange, OutboxEntry } from '../db/outbox';

/** What a change does to the shown value; a change that does not concern it leaves it as it is. */
export type Apply<T> = (value: T, change: OutboxChange) => T;

/**
 * What the screen should tell about its changes: "full" when the outbox could not keep the
 * latest one (no room: a reload before it is committed loses it, so no retry is promised),
 * "waiting" while the database is not open (they are kept and saved when it opens), "failed"
 * when a write failed (kept, tried again at the next write or focus), null when there is
 * nothing to tell.
 */
export type UnsavedNotice = 'full' | 'waiting' | 'failed' | null;

export interface StoredValueOptions<T> {
  /** Names what is loaded: a new key while in focus loads again. */
  key: string;
  /** Reads the value from the store; keep it stable between renders (useCallback). */
  load: () => Promise<T>;
  /** Shown until the first answer. */
  initial: T;
  /** A new key starts again from `initial` instead of keeping what was shown. */
  resetOnNewKey?: boolean;
  /** How a change shows on the value; keep it stable too. Needed only by screens that write. */
  apply?: Apply<T>;
}

export interface StoredValue<T> {
  value: T;
  /** The latest value, also between a change and the redraw it causes. */
  current(): T;
  /**
   * The one way a screen writes: keeps `change` in the outbox before anything else, shows
   * it at once, then commits it without waiting. A change that cannot be committed stays in
   * the outbox and on screen, laid over every later load, until a later try commits it.
   */
  write(change: OutboxChange): void;
  /** Some written change has not been answered yet. */
  saving: boolean;
  unsaved: UnsavedNotice;
}

interface Held<T> {
  readonly key: string;
  readonly value: T;
}

const leaveAsIs = <T>(value: T) => value;

/**
 * A value a screen loads from the database each time it comes into focus (and whenever the
 * key changes while in focus), and changes by taps shown at once and written in the background.
 * The database runs requests in issue order, so a write issued while a load is pending runs
 * after its read and the answer cannot hold it: the changes made meanwhile are laid over the
 * answer, and so are those whose commit failed. An answer that comes after the focus was lost
 * or the key moved on is dropped, and a failed read keeps what is shown. Changes left by an
 * earlier run show from the start, until the first answer (which holds them once replayed).
 */
export function useStoredValue<T>({
  key,
  load,
  initial,
  resetOnNewKey = false,
  apply = leaveAsIs,
}: StoredValueOptions<T>): StoredValue<T> {
  const db = useDatabase();
  const status = useDatabaseStatus();
  const outbox = useOutbox();
  const lay = useCallback(
    (value: T, entries: readonly OutboxEntry[]) =>
      entries.reduce((laid, { change }) => apply(laid, change), value),
    [apply],
  );
  // What the outbox still holds shows before any answer, so nothing shown before a reload is
  // missing after it, even while the file cannot be opened.
  const [start, startLaid] = useMemo(() => {
    const left = outbox.pending();
    return [lay(initial, left), left.length > 0] as const;
    // Read once per `apply` (a screen's apply follows its key): `write` lays on the rest.
  }, [initial, outbox, lay]);
  // Until the first answer, changes laid over `initial` are no stored value: told as waiting.
  const [answered, setAnswered] = useState(false);
  const [held, setHeld] = useState<Held<T>>(() => ({ key, value: start }));
  // Taps can come faster than renders; each one works on the latest value, not the drawn one.
  const latest = useRef(held);
  // Changes made while the running load is pending, or null when no load is pending.
  const pending = useRef<OutboxEntry[] | null>(null);
  const inFlight = useRef(0);
  // Only the turns between idle and busy redraw, not every write of a burst of taps.
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // Told while the latest change could not be kept, or one that could not still waits for a
  // retry: a reload would lose it, so no retry may be promised for it.
  const [full, setFull] = useState(false);
  const latestUnkept = useRef(false);
  const unkept = useRef(new Set<string>());
  const tellFull = useCallback(() => {
    const waiting = outbox.failed().some(({ id }) => unkept.current.has(id));
    setFull(latestUnkept.current || waiting);
  }, [outbox]);

  const valueOf = useCallback(
    (current: Held<T>, forKey: string): T =>
      current.key === forKey || !resetOnNewKey ? current.value : start,
    [start, resetOnNewKey],
  );

  const publish = useCallback((next: Held<T>) => {
    latest.current = next;
    setHeld(next);
  }, []);

  const settled = useCallback(
    (saved: Promise<void>) => {
      saved.then(
        () => setFailed(outbox.failed().length > 0),
        () => setFailed(true),
      );
      saved.catch(() => undefined).finally(tellFull);
    },
    [outbox, tellFull],
  );

  useFocusEffect(
    useCallback(() => {
      let live = true;
      // Issued before the read, so a retry that commits is in its answer.
      if (outbox.failed().length > 0) settled(outbox.commit(db));
      else setFailed(false);
      const changes: OutboxEntry[] = [];
      pending.current = changes;
      const settle = () => {
        if (pending.current === changes) pending.current = null;
      };
      load().then(
        (loaded) => {
          if (!live) return;
          settle();
          const made = new Set(changes.map(({ id }) => id));
          const unsaved = outbox.failed().filter(({ id }) => !made.has(id));
          publish({ key, value: lay(lay(loaded, unsaved), changes) });
          setAnswered(true);
        },
        () => {
          if (live) settle();
        },
      );
      return () => {
        live = false;
        settle();
      };
    }, [db, outbox, key, lay, load, publish, settled]),
  );

  const current = useCallback(() => valueOf(latest.current, key), [key, valueOf]);

  const write = useCallback(
    (change: OutboxChange) => {
      // Kept before anything else: a reload or a close right after the tap keeps it.
      const { entry, kept } = outbox.record(change);
      if (!kept) unkept.current.add(entry.id);
      latestUnkept.current = !kept;
      tellFull();
      publish({ key, value: apply(valueOf(latest.current, key), change) });
      pending.current?.push(entry);
      if (inFlight.current++ === 0) setSaving(true);
      const saved = outbox.commit(db, entry);
      settled(saved);
      saved
        .catch(() => undefined)
        .finally(() => {
          if (!outbox.failed().some(({ id }) => id === entry.id)) unkept.current.delete(entry.id);
          if (--inFlight.current === 0) setSaving(false);
        });
    },
    [apply, db, outbox, key, publish, settled, tellFull, valueOf],
  );

  const unsaved: UnsavedNotice = full
    ? 'full'
    : status === 'failed' || (status === 'opening' && saving) || (startLaid && !answered)
      ? 'waiting'
      : failed
        ? 'failed'
        : null;

  return { value: valueOf(held, key), current, write, saving, unsaved };
}
