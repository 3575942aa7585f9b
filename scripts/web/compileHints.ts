import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * V8's explicit compile hint: every function of a script that begins with it is compiled while
 * the script streams in, on a background thread, rather than on the page's main thread at its
 * first call. The start-up script calls most of its module factories before the first screen,
 * so compiling them up front takes that work off the path to the countdown.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts a page's own `<script src>` tags load, as paths within the export. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => m[1]!);
}

/**
 * Puts the compile hint at the top of each script `index.html` loads at start (once); the
 * chunks loaded later keep V8's lazy compiling, since much of them may never run. Returns
 * the scripts it marked.
 */
export function hintStartupScripts(dist: string): string[] {
  const scripts = pageScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  for (const script of scripts) {
    const file = join(dist, script);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + text);
  }
  return scripts;
}
