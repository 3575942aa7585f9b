import { createContext, useContext } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { DEFAULT_THEME, type Theme } from './theme';

export const ThemeContext = createContext<Theme>(DEFAULT_THEME);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

type Styles = Readonly<Record<string, ViewStyle | TextStyle | ImageStyle>>;

const SCALED = ['fontSize', 'lineHeight'] as const;

/** Every font size and line height in `styles` times `scale`, to the nearest half pixel. */
export function scaleText<T extends Styles>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  const scaled: Record<string, object> = {};
  for (const [name, style] of Object.entries(styles) as [string, Record<string, unknown>][]) {
    const next = { ...style };
    for (const key of SCALED) {
      const value = next[key];
      if (typeof value === 'number') next[key] = Math.round(value * scale * 2) / 2;
    }
    scaled[name] = next;
  }
  return scaled as T;
}

/**
 * A hook that gives a component its styles for the current theme: built once per theme, with
 * the text sizes at the chosen step (held to `maxTextScale` where given).
 */
export function makeStyles<T extends Styles>(
  build: (theme: Theme) => T,
  { maxTextScale = Infinity }: { maxTextScale?: number } = {},
): () => T {
  const made = new WeakMap<Theme, T>();
  return function useStyles() {
    const theme = useTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(scaleText(build(theme), Math.min(theme.textScale, maxTextScale)));
      made.set(theme, styles);
    }
    return styles;
  };
}
