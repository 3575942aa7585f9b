import { spacing } from '../../theme';

export const DATE_COLUMN_WIDTH = 62;

/** Page padding on each side of the screen. */
export const PAGE_PADDING = spacing.md;

/** Side padding of the timetable card on each side. */
export const TABLE_SIDE_PADDING = spacing.sm;

/**
 * Width of each of the time columns (five prayers unless told): what is left of the window after
 * the paddings and the fixed date column. A very narrow window gives 0, never
 * a negative width.
 */
export function prayerColumnWidth(windowWidth: number, columns = 5): number {
  const rest = windowWidth - 2 * PAGE_PADDING - 2 * TABLE_SIDE_PADDING - DATE_COLUMN_WIDTH;
  return Math.max(0, rest / columns);
}
