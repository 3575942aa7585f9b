// One import per weight: the package roots would ship every weight of the family.
import { useFonts } from 'expo-font';
import { HindSiliguri_400Regular } from '@expo-google-fonts/hind-siliguri/400Regular';
import { HindSiliguri_500Medium } from '@expo-google-fonts/hind-siliguri/500Medium';
import { HindSiliguri_600SemiBold } from '@expo-google-fonts/hind-siliguri/600SemiBold';
import { HindSiliguri_700Bold } from '@expo-google-fonts/hind-siliguri/700Bold';

import { fonts } from '../theme';
import type { AppFontFiles, FontsState } from './fontFaces';

// This version of the Baloo Da 2 package has no per-weight entry points, so take the files.
const BalooDa2_600SemiBold = require('@expo-google-fonts/baloo-da-2/BalooDa2_600SemiBold.ttf');
const BalooDa2_700Bold = require('@expo-google-fonts/baloo-da-2/BalooDa2_700Bold.ttf');
// One glyph, 4 kB: see assets/fonts/OFL.txt.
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
} as const satisfies AppFontFiles<unknown>;

/**
 * When to draw the screens and when to show them: on a phone both wait for the fonts (a font
 * that fails leaves the system fonts in its place), with the splash screen over the app.
 */
export function useAppFonts(): FontsState {
  const [loaded, error] = useFonts(APP_FONTS);
  const settled = loaded || error !== null;
  return { draw: settled, show: settled };
}
