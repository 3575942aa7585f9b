import { join } from 'node:path';

const GOOGLE_FONTS = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts');

/** Where the web build's WOFF2 fonts live: src/app/fonts.web.ts requires them from here. */
export const WEB_FONTS_DIR = join(__dirname, '..', '..', 'assets', 'fonts');

/** The six families the app loads, by family key, with the TrueType file each is made from. */
export const FONT_SOURCES: Record<string, string> = {
  HindSiliguri_400Regular: join(
    GOOGLE_FONTS,
    'hind-siliguri/400Regular/HindSiliguri_400Regular.ttf',
  ),
  HindSiliguri_500Medium: join(GOOGLE_FONTS, 'hind-siliguri/500Medium/HindSiliguri_500Medium.ttf'),
  HindSiliguri_600SemiBold: join(
    GOOGLE_FONTS,
    'hind-siliguri/600SemiBold/HindSiliguri_600SemiBold.ttf',
  ),
  HindSiliguri_700Bold: join(GOOGLE_FONTS, 'hind-siliguri/700Bold/HindSiliguri_700Bold.ttf'),
  BalooDa2_600SemiBold: join(GOOGLE_FONTS, 'baloo-da-2/BalooDa2_600SemiBold.ttf'),
  BalooDa2_700Bold: join(GOOGLE_FONTS, 'baloo-da-2/BalooDa2_700Bold.ttf'),
};
