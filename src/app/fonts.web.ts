import { fonts } from '../theme';

// The browser gets WOFF2, made from the packages' TrueType files by scripts/web-fonts.ts:
// well under half the bytes on a first visit.
const HindSiliguri_400Regular = require('../../assets/fonts/HindSiliguri_400Regular.woff2');
const HindSiliguri_500Medium = require('../../assets/fonts/HindSiliguri_500Medium.woff2');
const HindSiliguri_600SemiBold = require('../../assets/fonts/HindSiliguri_600SemiBold.woff2');
const HindSiliguri_700Bold = require('../../assets/fonts/HindSiliguri_700Bold.woff2');
const BalooDa2_600SemiBold = require('../../assets/fonts/BalooDa2_600SemiBold.woff2');
const BalooDa2_700Bold = require('../../assets/fonts/BalooDa2_700Bold.woff2');
// One glyph, 4 kB, small enough as it is: see assets/fonts/OFL.txt.
const ZamriloSalawat = require('../../assets/fonts/ZamriloSalawat.ttf');

/** The fonts loaded at start-up, under the family keys the theme's roles name. */
export const APP_FONTS = {
  [fonts.regular]: HindSiliguri_400Regular,
  [fonts.medium]: HindSiliguri_500Medium,
  [fonts.semiBold]: HindSiliguri_600SemiBold,
  [fonts.bold]: HindSiliguri_700Bold,
  [fonts.display]: BalooDa2_600SemiBold,
  [fonts.displayBold]: BalooDa2_700Bold,
  [fonts.salawat]: ZamriloSalawat,
} as const;
