/*
 * Checks that the compile hint goes into just the scripts a page loads by its own tags. Each test
 * works on a small export written to a fresh temporary folder, so it may rewrite the files, while
 * FILES keeps the original texts to compare with.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { COMPILE_HINT, hintStartupScripts, pageScripts } from './compileHints';

/**
 * The inline script has no src and must be passed over. The two tags with a src share one line, so
 * a match that ran past the end of its tag would lose one of them.
 */
const PAGE = `<!doctype html><html><head><script>navigator.serviceWorker</script></head><body>
<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
</body></html>`;

/**
 * PAGE does not name SettingsScreen-3.js, so that file must come through unchanged.
 */
const FILES: Record<string, string> = {
  'index.html': PAGE,
  '_expo/static/js/web/__expo-metro-runtime-1.js': 'runtime();',
  '_expo/static/js/web/index-2.js': '__d(function(){},0,[]);',
  '_expo/static/js/web/SettingsScreen-3.js': '__d(function(){},9,[]);',
};

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'hints-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(dist, path), 'utf8');

test('the page names its own scripts, not the inline one', () => {
  expect(pageScripts(PAGE)).toEqual([
    '_expo/static/js/web/__expo-metro-runtime-1.js',
    '_expo/static/js/web/index-2.js',
  ]);
});

test('the scripts loaded at start begin with the hint once, however often it runs', () => {
  // The second run finds the hint already at the start of each file and must not add another.
  hintStartupScripts(dist);
  hintStartupScripts(dist);
  expect(read('_expo/static/js/web/index-2.js')).toBe(
    `${COMPILE_HINT}${FILES['_expo/static/js/web/index-2.js']}`,
  );
  expect(read('_expo/static/js/web/__expo-metro-runtime-1.js')).toBe(`${COMPILE_HINT}runtime();`);
  // A chunk loaded later keeps the engine's lazy compiling.
  expect(read('_expo/static/js/web/SettingsScreen-3.js')).toBe(
    FILES['_expo/static/js/web/SettingsScreen-3.js'],
  );
});
