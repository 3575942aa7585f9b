/*
 * Checks the list of files the service worker stores, the version derived from that list and the
 * worker source that carries both. Every test gets its own temporary export built from FILES, so
 * edits made by one case never reach the next.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildVersion, precacheList, serviceWorkerSource } from './precache';

/**
 * Holds names to leave out (the worker and the compressed copies) and names that test the
 * addresses: a space must be escaped, while @ stays as it is.
 */
const FILES: Record<string, string> = {
  'index.html': '<html></html>',
  'sw.js': 'old worker',
  '_expo/static/js/web/index-1.js': 'app',
  '_expo/static/js/web/index-1.js.br': 'compressed',
  '_expo/static/js/web/index-1.js.gz': 'compressed',
  'assets/fonts/Hind.woff2': 'font',
  'assets/icons/clear@2x.png': 'icon',
  'icons/app icon.png': 'icon',
};

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'precache-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('precacheList', () => {
  test('lists every file of the export by its address, with its hash, but not the worker or the compressed copies', () => {
    // The order counts here too: the entries are expected sorted by address, which is not the
    // order in FILES.
    expect(precacheList(dist)).toEqual([
      ['/_expo/static/js/web/index-1.js', sha256('app')],
      ['/assets/fonts/Hind.woff2', sha256('font')],
      ['/assets/icons/clear@2x.png', sha256('icon')],
      ['/icons/app%20icon.png', sha256('icon')],
      ['/index.html', sha256('<html></html>')],
    ]);
  });
});

describe('buildVersion', () => {
  // Each edit is a function because dist is set only in beforeEach, after this table has been
  // built.
  test.each([
    {
      change: 'one byte of the page',
      changed: true,
      edit: () => writeFileSync(join(dist, 'index.html'), '<html> </html>'),
    },
    {
      change: 'a file renamed, same bytes',
      changed: true,
      // The hashes stay the same here, so the version has to depend on the addresses as well.
      edit: () => renameSync(join(dist, 'icons/app icon.png'), join(dist, 'icons/app.png')),
    },
    {
      change: 'a file added',
      changed: true,
      edit: () => writeFileSync(join(dist, 'metadata.json'), '{}'),
    },
    {
      change: 'the worker itself rewritten',
      changed: false,
      // The worker is not in its own list, so rewriting it must leave the version alone.
      edit: () => writeFileSync(join(dist, 'sw.js'), 'new worker'),
    },
    {
      change: 'a compressed copy rewritten',
      changed: false,
      edit: () => writeFileSync(join(dist, 'index.html.br'), 'x'),
    },
  ])('$change: new version $changed', ({ edit, changed }) => {
    const before = buildVersion(precacheList(dist));
    edit();
    expect(buildVersion(precacheList(dist)) !== before).toBe(changed);
  });
});

describe('serviceWorkerSource', () => {
  test('hands the worker its version and list as the BUILD it reads', () => {
    const files = precacheList(dist);
    const source = serviceWorkerSource(files);
    // Runs the first line alone, since the rest expects a worker's globals. The whole BUILD
    // declaration must therefore stay on that line.
    const build = new Function(`${source.split('\n')[0]}; return BUILD;`)();
    expect(build).toEqual({ version: buildVersion(files), files });
    expect(source).toMatch(/addEventListener\('fetch'/);
  });
});
