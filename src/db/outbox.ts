import type { ChangeKind } from './changes/kind';
import { MARK, type MarkChange } from './changes/mark';
import {
  TASBIH_ADD,
  TASBIH_RESET,
  TASBIH_TAP,
  type TasbihAddChange,
  type TasbihResetChange,
  type TasbihTapChange,
} from './changes/tasbih';
import type { Database, SqlStatement } from './database';

/** A change the user made on screen, kept in the outbox until the database has committed it. */
export type OutboxChange = MarkChange | TasbihTapChange | TasbihResetChange | TasbihAddChange;

// Every kind this build writes and replays, by its stored `kind`; each lives in its own module.
const CHANGE_KINDS: {
  readonly [K in OutboxChange['kind']]: ChangeKind<Extract<OutboxChange, { kind: K }>>;
} = {
  mark: MARK,
  tasbihTap: TASBIH_TAP,
  tasbihReset: TASBIH_RESET,
  tasbihAdd: TASBIH_ADD,
};

const isKnownKind = (kind: string): kind is OutboxChange['kind'] =>
  Object.prototype.hasOwnProperty.call(CHANGE_KINDS, kind);

export interface OutboxEntry {
  readonly id: string;
  /** When the change was made, in ms since the epoch; also its place in the replay order. */
  readonly at: number;
  readonly seq: number;
  readonly change: OutboxChange;
}

/**
 * A store whose calls finish before they return, so a change written in a tap's handler
 * survives a reload or a kill right after. Any call may throw (storage full, private mode).
 */
export interface SyncStore {
  put(id: string, text: string): void;
  remove(id: string): void;
  entries(): [string, string][];
  /** Moves an entry that cannot be read out of the way of the replay, keeping its text. */
  setAside(id: string, text: string): void;
}

// The id of every change the database took, committed with the change itself: a change
// replayed after a stop between its commit and its clearing is then skipped, never counted twice.
const RECORD_APPLIED_SQL = 'INSERT OR IGNORE INTO journal_applied (id, applied_at) VALUES (?, ?)';
const PRUNE_APPLIED_SQL = 'DELETE FROM journal_applied WHERE applied_at < ?';

// Ids are kept long past any replay: an outbox is replayed at the next start.
const KEEP_APPLIED_MS = 30 * 86_400_000;

function changeStatement(entry: OutboxEntry): SqlStatement {
  const kind = CHANGE_KINDS[entry.change.kind] as ChangeKind<OutboxChange>;
  return kind.statement(entry);
}

/** The statements that apply the entries once, in order, with their ids recorded. */
function applyStatements(entries: readonly OutboxEntry[], now: number): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (const entry of entries) {
    statements.push(changeStatement(entry), { sql: RECORD_APPLIED_SQL, params: [entry.id, now] });
  }
  return statements;
}

type Fields = Readonly<Record<string, unknown>>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What a stored entry is to this build: one to replay, one of a kind it does not know (a
 * newer build's, left for that build), or one it cannot read (set aside).
 */
type Reading =
  | { readonly use: 'replay'; readonly entry: OutboxEntry }
  | { readonly use: 'leave' }
  | { readonly use: 'setAside' };

export function readEntry(id: string, text: string): Reading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { use: 'setAside' };
  }
  if (!isFields(parsed) || !isFields(parsed.change)) return { use: 'setAside' };
  const { kind } = parsed.change;
  if (typeof kind !== 'string') return { use: 'setAside' };
  if (!isKnownKind(kind)) return { use: 'leave' };
  const change = (CHANGE_KINDS[kind] as ChangeKind<OutboxChange>).read(parsed.change);
  const { at, seq = 0 } = parsed;
  if (change === null || !Number.isSafeInteger(at) || !Number.isSafeInteger(seq)) {
    return { use: 'setAside' };
  }
  return { use: 'replay', entry: { id, at: at as number, seq: seq as number, change } };
}

/** The run that made the entry, from its id. */
export function sessionOf(id: string): string {
  return id.split('-')[1] ?? '';
}

const inOrder = (a: OutboxEntry, b: OutboxEntry) =>
  a.at - b.at || a.seq - b.seq || (a.id < b.id ? -1 : 1);

export interface Outbox {
  /** Names this run; every entry's id carries it (see `sessionOf`). */
  readonly session: string;
  /**
   * Keeps the change at once, before any database work; yields its entry and whether it
   * reached the store (false: it lives only in this page until committed).
   */
  record(change: OutboxChange): { entry: OutboxEntry; kept: boolean };
  /**
   * Applies the entry in a transaction of its own, after every change of this run that an
   * earlier try could not commit, so they land in the order made; then forgets them. On a
   * failure they are all kept for the next try. Without an entry, only the earlier ones are tried.
   */
  commit(db: Database, entry?: OutboxEntry): Promise<void>;
  /** Applies, once each, every change still waiting (from earlier runs too), then forgets them. */
  replay(db: Database): Promise<number>;
  /** The changes not yet committed, in the order they were made. */
  pending(): OutboxEntry[];
  /** This run's changes whose commit failed and that wait for the next try, in order. */
  failed(): OutboxEntry[];
  /**
   * Runs `statements` as one transaction that also marks every waiting change as applied, so
   * none is replayed over what they wrote; then forgets those changes.
   */
  supersede(db: Database, statements: readonly SqlStatement[]): Promise<void>;
}

export function createOutbox(
  store: SyncStore,
  now: () => number = Date.now,
  // Letters and digits only: it stands between the dashes of each entry's id.
  session: string = Math.random().toString(36).slice(2, 8),
): Outbox {
  // This page's own changes until committed, so it commits them even if the store fails.
  const own = new Map<string, OutboxEntry>();
  // Those of `own` whose last try failed; the next commit carries them ahead of its own change.
  const retry = new Set<string>();
  let seq = 0;

  const forget = (id: string) => {
    own.delete(id);
    retry.delete(id);
    try {
      store.remove(id);
    } catch {
      // Left in the store, it is replayed at the next start and skipped there by its id.
    }
  };

  const setAside = (id: string, text: string) => {
    try {
      store.setAside(id, text);
    } catch {
      // Still in the way, it is skipped again at the next read.
    }
  };

  const stored = (): OutboxEntry[] => {
    try {
      const found: OutboxEntry[] = [];
      for (const [id, text] of store.entries()) {
        const reading = readEntry(id, text);
        if (reading.use === 'replay') found.push(reading.entry);
        else if (reading.use === 'setAside') setAside(id, text);
      }
      return found;
    } catch {
      return [];
    }
  };

  const pending = () => {
    const all = new Map(stored().map((entry) => [entry.id, entry]));
    for (const [id, entry] of own) all.set(id, entry);
    return [...all.values()].sort(inOrder);
  };

  const failed = () => [...retry].flatMap((id) => own.get(id) ?? []).sort(inOrder);

  return {
    session,
    record(change) {
      const at = now();
      seq += 1;
      const entry: OutboxEntry = { id: `${at.toString(36)}-${session}-${seq}`, at, seq, change };
      own.set(entry.id, entry);
      try {
        store.put(entry.id, JSON.stringify({ at, seq, change }));
        return { entry, kept: true };
      } catch {
        return { entry, kept: false };
      }
    },
    async commit(db, entry) {
      const batch = failed();
      if (entry) batch.push(entry);
      if (batch.length === 0) return;
      try {
        await db.transactionAsync(applyStatements(batch, now()));
      } catch (error) {
        // Only what is still held: a replay meanwhile may have applied and forgotten some.
        for (const { id } of batch) if (own.has(id)) retry.add(id);
        throw error;
      }
      for (const { id } of batch) forget(id);
    },
    async replay(db) {
      const entries = pending();
      const time = now();
      await db.transactionAsync([
        ...applyStatements(entries, time),
        { sql: PRUNE_APPLIED_SQL, params: [time - KEEP_APPLIED_MS] },
      ]);
      for (const { id } of entries) forget(id);
      return entries.length;
    },
    pending,
    failed,
    async supersede(db, statements) {
      const entries = pending();
      const time = now();
      await db.transactionAsync([
        ...statements,
        ...entries.map(({ id }) => ({ sql: RECORD_APPLIED_SQL, params: [id, time] })),
      ]);
      for (const { id } of entries) forget(id);
    },
  };
}
