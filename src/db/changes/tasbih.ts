import { NOT_APPLIED, type ChangeKind } from './kind';

/** One recitation added to a phrase's total. */
export interface TasbihTapChange {
  readonly kind: 'tasbihTap';
  readonly dhikrId: string;
}

/** A phrase's total set to 0; its row stays. */
export interface TasbihResetChange {
  readonly kind: 'tasbihReset';
  readonly dhikrId: string;
}

/** An amount added back to a phrase's total at once, as the undo of a reset. */
export interface TasbihAddChange {
  readonly kind: 'tasbihAdd';
  readonly dhikrId: string;
  /** A whole number from 1 to `MAX_TOTAL`. */
  readonly amount: number;
}

/** More than anyone counts; a total stops here, so a tap past it is never an unsafe number. */
export const MAX_TOTAL = 1_000_000_000;

/** The running totals by dhikr id. */
export type Totals = Readonly<Record<string, number>>;

/** A stored total as a whole number from 0 to `MAX_TOTAL`; anything else counts as 0. */
export function wholeTotal(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? Math.min(Math.floor(value), MAX_TOTAL)
    : 0;
}

export function totalOf(totals: Totals, id: string): number {
  return Object.prototype.hasOwnProperty.call(totals, id) ? wholeTotal(totals[id]) : 0;
}

// Dhikr ids are short lower-case ASCII words; nothing else was ever stored under one.
const DHIKR_ID_PATTERN = /^[a-z][a-z0-9]{0,39}$/;

const isDhikrId = (value: unknown): value is string =>
  typeof value === 'string' && DHIKR_ID_PATTERN.test(value);

// The addition runs on the stored value inside the statement, so taps queued together add exactly.
const TAP_SQL =
  'INSERT INTO tasbih_counts (dhikr_id, total, updated_at) ' +
  `SELECT ?, 1, ? WHERE ${NOT_APPLIED} ` +
  `ON CONFLICT (dhikr_id) DO UPDATE SET total = MIN(total + 1, ${MAX_TOTAL}), ` +
  'updated_at = excluded.updated_at';
// Added on the stored value, so taps made since the reset (here or in another tab) stay counted.
const ADD_SQL =
  'INSERT INTO tasbih_counts (dhikr_id, total, updated_at) ' +
  `SELECT ?, ?, ? WHERE ${NOT_APPLIED} ` +
  `ON CONFLICT (dhikr_id) DO UPDATE SET total = MIN(total + excluded.total, ${MAX_TOTAL}), ` +
  'updated_at = excluded.updated_at';
const RESET_SQL =
  'INSERT INTO tasbih_counts (dhikr_id, total, updated_at) ' +
  `SELECT ?, 0, ? WHERE ${NOT_APPLIED} ` +
  'ON CONFLICT (dhikr_id) DO UPDATE SET total = 0, updated_at = excluded.updated_at';

export const TASBIH_TAP: ChangeKind<TasbihTapChange> = {
  read: ({ dhikrId }) => (isDhikrId(dhikrId) ? { kind: 'tasbihTap', dhikrId } : null),
  statement: ({ id, at, change }) => ({ sql: TAP_SQL, params: [change.dhikrId, at, id] }),
};

export const TASBIH_RESET: ChangeKind<TasbihResetChange> = {
  read: ({ dhikrId }) => (isDhikrId(dhikrId) ? { kind: 'tasbihReset', dhikrId } : null),
  statement: ({ id, at, change }) => ({ sql: RESET_SQL, params: [change.dhikrId, at, id] }),
};

const isAmount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= MAX_TOTAL;

export const TASBIH_ADD: ChangeKind<TasbihAddChange> = {
  read: ({ dhikrId, amount }) =>
    isDhikrId(dhikrId) && isAmount(amount) ? { kind: 'tasbihAdd', dhikrId, amount } : null,
  statement: ({ id, at, change }) => ({
    sql: ADD_SQL,
    params: [change.dhikrId, change.amount, at, id],
  }),
};

/**
 * The totals as shown with the change on them. The statement adds one to what the file holds,
 * so a tap adds one to whatever total it meets.
 */
export function applyToTotals(totals: Totals, change: { readonly kind: string }): Totals {
  if (change.kind === 'tasbihTap') {
    const { dhikrId } = change as TasbihTapChange;
    return { ...totals, [dhikrId]: Math.min(totalOf(totals, dhikrId) + 1, MAX_TOTAL) };
  }
  if (change.kind === 'tasbihAdd') {
    const { dhikrId, amount } = change as TasbihAddChange;
    return { ...totals, [dhikrId]: Math.min(totalOf(totals, dhikrId) + amount, MAX_TOTAL) };
  }
  if (change.kind === 'tasbihReset')
    return { ...totals, [(change as TasbihResetChange).dhikrId]: 0 };
  return totals;
}
