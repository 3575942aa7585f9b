import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const GOOGLE_FONTS = join(ROOT, 'node_modules', '@expo-google-fonts');

/** Where the web build's WOFF2 fonts live: src/app/fonts.web.ts requires them from here. */
export const WEB_FONTS_DIR = join(ROOT, 'assets', 'fonts');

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

/** The app's own source files, tests left out. */
export function appSourceFiles(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function range(first: number, last: number): string {
  return String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

/**
 * The characters the subset faces keep: printable ASCII, the whole Bengali block (so a new
 * word needs no new fonts), the joiners that steer conjuncts, and every other character the
 * sources hold. Harfbuzz keeps whatever glyphs shaping reaches from these.
 */
export function webFontText(files = appSourceFiles()): string {
  const chars = new Set(range(0x20, 0x7e) + range(0x0980, 0x09ff) + '\u200c\u200d');
  for (const file of files) {
    for (const char of readFileSync(file, 'utf8')) if (char.codePointAt(0)! > 0x7e) chars.add(char);
  }
  return [...chars].sort().join('');
}
