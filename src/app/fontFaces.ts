import { fonts } from '../theme/tokens';

/**
 * The faces loaded at start-up: the theme's families, each under the name its file carries.
 * Phones load TrueType and the web WOFF2; both list every one of these faces and no other.
 */
export type FontFaceName = (typeof fonts)[keyof typeof fonts];

/** One file for each face, as a platform's `APP_FONTS` holds them. */
export type AppFontFiles<File> = Readonly<Record<FontFaceName, File>>;

/**
 * The faces the home screen draws. On the web they are fetched first; the others (the unused
 * display weight, the salawat face) once it is drawn.
 */
export const HOME_FACES: readonly FontFaceName[] = [
  fonts.regular,
  fonts.medium,
  fonts.semiBold,
  fonts.bold,
  fonts.displayBold,
];

/** Whether the screens may be drawn yet, and whether what is drawn may be seen. */
export interface FontsState {
  draw: boolean;
  show: boolean;
}
