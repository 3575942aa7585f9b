import type { SqlStatement } from '../database';

/** A change as the outbox holds it: its id, when it was made, and the change itself. */
export interface Recorded<C> {
  readonly id: string;
  /** When the change was made, in ms since the epoch. */
  readonly at: number;
  readonly change: C;
}

/** What the outbox needs of one kind of change; each kind lives in a module of its own. */
export interface ChangeKind<C extends { readonly kind: string }> {
  /**
   * The change from its stored members (`kind` among them), or null when they are damaged:
   * each member is checked, since the stored text may come from any build.
   */
  read(stored: Readonly<Record<string, unknown>>): C | null;
  /**
   * The one statement that applies the change, guarded by `NOT_APPLIED` on the entry's id (its
   * last parameter), so a replay after a commit never applies it twice.
   */
  statement(entry: Recorded<C>): SqlStatement;
}

/** True while the entry's id is not yet in the table of applied ids; its parameter is the id. */
export const NOT_APPLIED = 'NOT EXISTS (SELECT 1 FROM journal_applied WHERE id = ?)';
