export * from './tokens';
export * from './icons';
export { makeStyles, scaleText, useTheme } from './makeStyles';
export { CAPPED_TEXT_SCALE, deviceScaleLimit, themeFor, type Theme } from './theme';
export type { ColorScheme, ColorTokens, Palette } from './palettes';
