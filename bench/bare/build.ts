import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

import { writeCompressedCopies } from '../../scripts/web/compress';
import { WEB_FONTS_DIR } from '../../scripts/web/fontSources';
import { BARE_FACES } from './faces';

const PAGE = `<!doctype html><html lang="bn"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title>
<script src="/bare.js" defer></script></head><body style="margin:0"><div id="root"></div></body></html>`;

/**
 * The bare page, React's production build bundled by esbuild, with the app's web fonts, into
 * a fresh temporary folder with compressed copies as the app's export has. Returns the folder.
 */
export async function buildBarePage(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'zamrilo-bare-'));
  await build({
    entryPoints: [join(__dirname, 'main.tsx')],
    outfile: join(dir, 'bare.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  writeFileSync(join(dir, 'index.html'), PAGE);
  mkdirSync(join(dir, 'fonts'));
  for (const family of BARE_FACES) {
    copyFileSync(join(WEB_FONTS_DIR, `${family}.woff2`), join(dir, 'fonts', `${family}.woff2`));
  }
  writeCompressedCopies(dir);
  return dir;
}
