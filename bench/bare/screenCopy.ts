import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/support/browser';
import { writeCompressedCopies } from '../../scripts/web/compress';
import { WEB_FONTS_DIR } from '../../scripts/web/fontSources';
import { OBSERVE_COUNTDOWN, waitForCountdown } from '../support';
import { BARE_FACES } from './faces';

/** A text, or an element: its tag, its attributes and its children. */
export type CopiedNode = string | [string, Record<string, string>, CopiedNode[]];

export interface ScreenCopy {
  /** What the app's root element held. */
  nodes: CopiedNode[];
  /** Every style rule the page had, react-native-web's included. */
  css: string;
  /** The root element's own style attribute. */
  rootStyle: string;
}

const COPY = `(() => {
  const copy = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const attributes = {};
    for (const attribute of node.attributes) attributes[attribute.name] = attribute.value;
    return [node.localName, attributes, [...node.childNodes].map(copy).filter((c) => c !== null)];
  };
  const root = document.getElementById('root');
  const css = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    .join('\\n');
  return { nodes: [...root.childNodes].map(copy).filter((c) => c !== null), css,
    rootStyle: root.getAttribute('style') ?? '' };
})()`;

/** The home screen as the app at `url` draws it in a fresh profile, once its fonts are in. */
export async function copyHomeScreen(browser: Browser, url: string): Promise<ScreenCopy> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'Asia/Dhaka' });
  try {
    await context.addInitScript(OBSERVE_COUNTDOWN);
    const page = await context.newPage();
    await page.goto(url);
    await waitForCountdown(page);
    await page.evaluate('document.fonts.ready');
    return (await page.evaluate(COPY)) as ScreenCopy;
  } finally {
    await context.close();
  }
}

/**
 * A page that draws `copy` with React alone, its style rules already in the page and the same
 * fonts: what drawing the home screen's own elements costs, with nothing of the app around them.
 * Built into a fresh temporary folder, with compressed copies; returns the folder.
 */
export async function buildScreenCopyPage(copy: ScreenCopy): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'zamrilo-copy-'));
  await build({
    entryPoints: [join(__dirname, 'copyMain.tsx')],
    outfile: join(dir, 'copy.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    define: {
      'process.env.NODE_ENV': '"production"',
      SCREEN_COPY: JSON.stringify(copy.nodes),
    },
    logLevel: 'warning',
  });
  const page = `<!doctype html><html lang="bn"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>copy</title>
<style>html,body{height:100%}${copy.css}</style><script src="/copy.js" defer></script></head>
<body style="margin:0"><div id="root" style="${copy.rootStyle.replace(/"/g, '&quot;')}"></div></body></html>`;
  writeFileSync(join(dir, 'index.html'), page);
  mkdirSync(join(dir, 'fonts'));
  for (const family of BARE_FACES) {
    copyFileSync(join(WEB_FONTS_DIR, `${family}.woff2`), join(dir, 'fonts', `${family}.woff2`));
  }
  writeCompressedCopies(dir);
  return dir;
}
