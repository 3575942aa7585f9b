export { totalOf, wholeTotal, type Totals } from '../../db/changes/tasbih';

export interface CounterView {
  /** What the ring shows: the count within the current round, the full target at a completed round. */
  shownCount: number;
  rounds: number;
  /** Filled fraction of the ring, 0 to 1. */
  progress: number;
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
