import type { fonts } from '../theme';

/**
 * The faces loaded at start-up: the theme's families, each under the name its file carries.
 * Phones load TrueType and the web WOFF2; both list every one of these faces and no other.
 */
export type FontFaceName = (typeof fonts)[keyof typeof fonts];

/** One file for each face, as a platform's `APP_FONTS` holds them. */
export type AppFontFiles<File> = Readonly<Record<FontFaceName, File>>;
