import type { ChangeKind } from './kind';
import { MARK, type MarkChange } from './mark';
import { TASBIH_RESET, TASBIH_TAP, type TasbihResetChange, type TasbihTapChange } from './tasbih';

/** A change the user made on screen, kept in the outbox until the database has committed it. */
export type OutboxChange = MarkChange | TasbihTapChange | TasbihResetChange;

/** Every kind this build writes and replays, by its stored `kind`. */
export const CHANGE_KINDS: {
  readonly [K in OutboxChange['kind']]: ChangeKind<Extract<OutboxChange, { kind: K }>>;
} = {
  mark: MARK,
  tasbihTap: TASBIH_TAP,
  tasbihReset: TASBIH_RESET,
};

export function isKnownKind(kind: string): kind is OutboxChange['kind'] {
  return Object.prototype.hasOwnProperty.call(CHANGE_KINDS, kind);
}
