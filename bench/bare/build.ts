import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

import { writeCompressedCopies } from '../../scripts/web/compress';
import { WEB_FONTS_DIR } from '../../scripts/web/fontSources';
import { BARE_FACES } from './faces';

export interface PageParts {
  /** The page's script, a file beside this one. */
  entry: string;
  /** Names the script's build replaces, with the JavaScript put in their place. */
  define?: Record<string, string>;
  /** Style rules in the page's head. */
  css?: string;
  /** The root element's style attribute. */
  rootStyle?: string;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * A page of React's production build bundled by esbuild, with the app's web fonts, into a fresh
 * temporary folder with compressed copies as the app's export has. Returns the folder.
 */
export async function buildPage({ entry, define, css = '', rootStyle = '' }: PageParts) {
  const dir = mkdtempSync(join(tmpdir(), 'zamrilo-bare-'));
  await build({
    entryPoints: [join(__dirname, entry)],
    outfile: join(dir, 'page.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"', ...define },
    logLevel: 'warning',
  });
  const page = `<!doctype html><html lang="bn"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title>
<style>${css}</style><script src="/page.js" defer></script></head>
<body style="margin:0"><div id="root" style="${escapeAttribute(rootStyle)}"></div></body></html>`;
  writeFileSync(join(dir, 'index.html'), page);
  mkdirSync(join(dir, 'fonts'));
  for (const family of BARE_FACES) {
    copyFileSync(join(WEB_FONTS_DIR, `${family}.woff2`), join(dir, 'fonts', `${family}.woff2`));
  }
  writeCompressedCopies(dir);
  return dir;
}

/** The bare page: the home screen's words, nothing else. */
export const buildBarePage = () => buildPage({ entry: 'main.tsx' });
