import { spacing } from '../../theme';

/** Width of the date column at the standard text size; it widens with the text. */
export const DATE_COLUMN_WIDTH = 62;

/** The narrowest a time column gets at the standard text size: a time and a heading on one line. */
export const MIN_TIME_COLUMN_WIDTH = 42;

/** Page padding on each side of the screen. */
export const PAGE_PADDING = spacing.md;

/** Side padding of the timetable card on each side. */
export const TABLE_SIDE_PADDING = spacing.sm;

/** The date column's width at a text size (1 for the standard one). */
export function dateColumnWidth(textScale = 1): number {
  return Math.round(DATE_COLUMN_WIDTH * textScale);
}

/**
 * Width of each of the time columns (five prayers unless told): what is left of the window after
 * the paddings and the date column. A very narrow window gives 0, never a negative width.
 */
export function prayerColumnWidth(windowWidth: number, columns = 5, textScale = 1): number {
  const rest = windowWidth - 2 * PAGE_PADDING - 2 * TABLE_SIDE_PADDING - dateColumnWidth(textScale);
  return Math.max(0, rest / columns);
}

/**
 * The width a time column is drawn at: the share of the window, but never so narrow that its
 * time or heading would wrap; past that the table scrolls sideways under its date column.
 */
export function timeColumnWidth(windowWidth: number, columns = 5, textScale = 1): number {
  return Math.max(
    prayerColumnWidth(windowWidth, columns, textScale),
    MIN_TIME_COLUMN_WIDTH * textScale,
  );
}
