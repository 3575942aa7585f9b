import type { TextSize } from '../preferences/record';
import { PALETTES, type ColorScheme, type Palette } from './palettes';

/** A palette at one text size: what every screen draws with. */
export interface Theme extends Palette {
  /** The chosen text size as a factor of the standard one (1 to 1.5). */
  textScale: number;
}

/** The countdown and the tab bar grow no further than this, whatever the setting and the device. */
export const CAPPED_TEXT_SCALE = 1.3;

const made = new Map<string, Theme>();

/** One object per scheme and size, so that styles made for a theme can be kept by it. */
export function themeFor(scheme: ColorScheme, textSize: TextSize): Theme {
  const key = `${scheme}:${textSize}`;
  let theme = made.get(key);
  if (theme === undefined) {
    theme = { ...PALETTES[scheme], textScale: textSize / 100 };
    made.set(key, theme);
  }
  return theme;
}

export const DEFAULT_THEME = themeFor('light', 100);

/**
 * For a text held to `limit` times its size: the device's own font scale may take it only as far
 * as the setting left room for (React Native's `maxFontSizeMultiplier`).
 */
export function deviceScaleLimit(theme: Theme, limit = CAPPED_TEXT_SCALE): number {
  return limit / Math.min(theme.textScale, limit);
}
