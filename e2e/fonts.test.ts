import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { sourceTexts } from '../scripts/web/drawnTexts';
import { FONT_SOURCES, WEB_FONTS_DIR } from '../scripts/web/fontSources';
import { getCity } from '../src/data';
import { HOME_TEXTS } from '../src/screens/home/texts';
import { fonts } from '../src/theme/tokens';
import { holdFacesUntil, openApp, sharedBrowser, waitForHome } from './support/browser';

const browser = sharedBrowser();
const APP_FACES: string[] = Object.values(fonts);

/** The first family of each visible text's font on the page. */
function drawnFamilies(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const families = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const parent = walker.currentNode.parentElement;
      if (!walker.currentNode.textContent?.trim()) continue;
      if (!parent?.checkVisibility({ visibilityProperty: true })) continue;
      families.add(getComputedStyle(parent).fontFamily.split(',')[0]!.replace(/"/g, '').trim());
    }
    return [...families].sort();
  });
}

interface FontFetch {
  family: string;
  start: number;
  end: number;
}

// When the home screen's countdown is first in the page, in the page's clock.
const MARK_DRAWN = `new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="next-prayer-countdown"]')) {
    window.__drawnAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

test('home asks first for the faces it draws, and for the others once it is drawn', async () => {
  const { page } = await openApp(browser(), { initScript: MARK_DRAWN });
  await waitForHome(page);
  const drawn = await drawnFamilies(page);
  await page.waitForFunction(
    (count) =>
      performance.getEntriesByType('resource').filter((e) => /\.(woff2|ttf)$/.test(e.name))
        .length === count,
    APP_FACES.length,
  );
  const fetches: FontFetch[] = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.(woff2|ttf)$/.test(e.name))
      .map((e) => ({
        family: new URL(e.name).pathname.split('/').pop()!.split('.')[0]!,
        start: e.startTime,
        end: e.responseEnd,
      })),
  );
  const firstEnd = Math.min(...fetches.map((f) => f.end));
  const first = fetches.filter((f) => f.start < firstEnd);
  const later = fetches.filter((f) => f.start >= firstEnd);
  expect(first.map((f) => f.family).sort()).toEqual(drawn.filter((f) => APP_FACES.includes(f)));
  expect(later.map((f) => f.family).sort()).toEqual(['BalooDa2_600SemiBold', 'ZamriloSalawat']);
  const drawnAt = await page.evaluate<number>('window.__drawnAt');
  for (const f of later) expect(f.start).toBeGreaterThanOrEqual(drawnAt);
  await page.context().close();
});

// Read in the page when the countdown is first in it, while its faces are held back.
const SEEN_WHILE_HELD = `(() => {
  const countdown = document.querySelector('[data-testid="next-prayer-countdown"]');
  if (!countdown) return false;
  window.__countdownSeen = countdown.checkVisibility({ visibilityProperty: true });
  window.__facesIn = [...document.fonts].filter((face) => face.status === 'loaded').length;
  return true;
})()`;

test('on a slow link home is drawn while its faces download, and seen only once they are in', async () => {
  const { page, context } = await openApp(browser(), {
    prepare: (context) => holdFacesUntil(context, SEEN_WHILE_HELD),
  });
  const countdown = page.getByTestId('next-prayer-countdown');
  await countdown.waitFor({ state: 'visible' });
  expect(await page.evaluate('[window.__countdownSeen, window.__facesIn]')).toEqual([false, 0]);
  // In the same faces as a page whose faces came at once.
  const unheld = await openApp(browser());
  await waitForHome(unheld.page);
  expect(await drawnFamilies(page)).toEqual(await drawnFamilies(unheld.page));
  await Promise.all([context.close(), unheld.context.close()]);
});

test('a page opened on another screen shows it with every face in', async () => {
  const { page, context } = await openApp(browser(), { path: '/tasbih' });
  await page.getByTestId('tasbih-meaning').waitFor({ state: 'visible' });
  const faces = await page.evaluate(() => [...document.fonts].map((f) => [f.family, f.status]));
  expect(faces).toHaveLength(APP_FACES.length);
  expect(faces.filter(([, status]) => status !== 'loaded')).toEqual([]);
  await context.close();
});

// In the page as text: the test's build step would rewrite an async function into helpers the
// page does not have.
const MEASURE = `async ({ fonts, texts }) => {
  const bytes = (b64) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const ctx = new OffscreenCanvas(10, 10).getContext('2d');
  const width = (name, text) => {
    ctx.font = '32px "' + name + '", monospace';
    return ctx.measureText(text).width;
  };
  const out = [];
  for (const { key, whole, subset } of fonts) {
    for (const [name, data] of [['whole-' + key, whole], ['subset-' + key, subset]]) {
      const face = new FontFace(name, bytes(data));
      await face.load();
      document.fonts.add(face);
    }
    for (const text of texts) {
      const [a, b] = [width('whole-' + key, text), width('subset-' + key, text)];
      if (Math.abs(a - b) > 0.01) out.push(key + ': ' + text + ' (' + a + ' against ' + b + ')');
    }
  }
  return out;
}`;

// Shaped by Chromium's own harfbuzz, each text of the app takes the same width in a subset
// face as in the whole font: a missing glyph or a lost conjunct or vowel sign would not.
test('every Bengali text of the sources is shaped in the subsets as in the whole fonts', async () => {
  const texts = [...new Set([...sourceTexts().values()].flat())].filter((t) =>
    /[\u0980-\u09ff]/.test(t),
  );
  expect(texts).toEqual(expect.arrayContaining([HOME_TEXTS.greeting, getCity('dhaka').name]));
  const fonts = Object.entries(FONT_SOURCES).map(([key, source]) => ({
    key,
    whole: readFileSync(source).toString('base64'),
    subset: readFileSync(join(WEB_FONTS_DIR, `${key}.woff2`)).toString('base64'),
  }));
  const context = await browser().newContext();
  const page = await context.newPage();
  const differing = await page.evaluate<string[]>(
    `(${MEASURE})(${JSON.stringify({ fonts, texts })})`,
  );
  expect(differing).toEqual([]);
  await context.close();
});
