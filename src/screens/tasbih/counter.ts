export type Totals = Readonly<Record<string, number>>;

export interface CounterView {
  /** What the ring shows: the count within the current round, the full target at a completed round. */
  shownCount: number;
  rounds: number;
  /** Filled fraction of the ring, 0 to 1. */
  progress: number;
}

/** A stored total as a whole number of 0 or more; anything else counts as 0. */
export function wholeTotal(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function totalOf(totals: Totals, id: string): number {
  return Object.prototype.hasOwnProperty.call(totals, id) ? wholeTotal(totals[id]) : 0;
}

export function counterView(total: number, target: number): CounterView {
  const rounds = Math.floor(total / target);
  const remainder = total % target;
  const shownCount = remainder !== 0 ? remainder : total > 0 ? target : 0;
  return { shownCount, rounds, progress: shownCount / target };
}

/** True when a tap that reaches this total completes a round. */
export function completesRound(total: number, target: number): boolean {
  return total > 0 && total % target === 0;
}
