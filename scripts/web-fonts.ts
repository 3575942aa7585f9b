// Writes the web build's fonts, assets/fonts/*.woff2, from the TrueType files of the font
// packages. Run after updating @expo-google-fonts/*:  npx tsx scripts/web-fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_SOURCES, WEB_FONTS_DIR } from './web/fontSources';
import { encodeWoff2 } from './web/woff2';

mkdirSync(WEB_FONTS_DIR, { recursive: true });
for (const [key, source] of Object.entries(FONT_SOURCES)) {
  const ttf = readFileSync(source);
  const woff2 = encodeWoff2(ttf);
  writeFileSync(join(WEB_FONTS_DIR, `${key}.woff2`), woff2);
  console.log(`assets/fonts/${key}.woff2 ${ttf.length} -> ${woff2.length} bytes`);
}
