// Writes the web build's fonts, assets/fonts/*.woff2: subsets of the font packages' TrueType
// files holding what the app draws. Run after updating @expo-google-fonts/* or after a text
// gains a character outside Bengali and ASCII:  npx tsx scripts/web-fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_SOURCES, WEB_FONTS_DIR, webFontText } from './web/fontSources';
import { subsetWoff2 } from './web/subsetFont';

async function main() {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const text = webFontText();
  for (const [key, source] of Object.entries(FONT_SOURCES)) {
    const ttf = readFileSync(source);
    const woff2 = await subsetWoff2(ttf, text);
    writeFileSync(join(WEB_FONTS_DIR, `${key}.woff2`), woff2);
    console.log(`assets/fonts/${key}.woff2 ${ttf.length} -> ${woff2.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
