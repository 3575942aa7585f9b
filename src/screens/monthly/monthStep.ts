export interface YearMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/** Moves a month by `step` months (either sign), carrying into the year; no bounds. */
export function stepMonth(shown: YearMonth, step: number): YearMonth {
  const k = shown.month - 1 + step;
  return {
    year: shown.year + Math.floor(k / 12),
    month: (((k % 12) + 12) % 12) + 1,
  };
}
