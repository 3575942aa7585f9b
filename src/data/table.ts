// Shared helpers for the fixed tables: frozen rows and first-match lookups.

/** Freezes every row and the list itself, so no caller can change a shared row. */
export function freezeTable<T extends object>(rows: T[]): readonly T[] {
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows);
}

/**
 * Builds an exact, case-sensitive lookup from a field to its row. When two rows share a
 * value the first one wins, as a linear search from the top would give.
 */
export function indexBy<T, K extends keyof T>(
  rows: readonly T[],
  field: K,
): ReadonlyMap<string, T> {
  const index = new Map<string, T>();
  for (const row of rows) {
    const value = String(row[field]);
    if (!index.has(value)) index.set(value, row);
  }
  return index;
}
