/*
 * Checks on narrow screens that the badge of the next prayer stays inside its row and covers no
 * prayer's time, and that Arabic names and times keep to one line. Each case fixes a moment in
 * Dhaka, stores the clock format and text size, reloads, and then measures the drawn elements.
 */
import type { Page } from 'playwright-core';

import { PRAYERS } from '../src/data';
import { sharedBrowser, saveScreenshot, waitForHome, appPerTest } from './support/browser';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

async function box(page: Page, testId: string): Promise<Box> {
  // A hidden element has no box. Throwing here keeps it from passing as one that overlaps nothing.
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not on screen`);
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/**
 * Both axes must intersect, and the comparisons are strict: a box ending at 100 and another
 * starting at 100 touch without overlapping.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** How many lines a text element is drawn on. */
function lineCount(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

// The widest next rows: sunrise (the longest name) and maghrib, in both clock formats; and on the
// narrowest phone at the largest text size too.
describe.each([
  { width: 320, textSize: 100 },
  { width: 360, textSize: 100 },
  { width: 320, textSize: 150 },
])('the home list $width wide, text at $textSize %', ({ width, textSize }) => {
  // In Dhaka, six hours ahead of UTC, these moments are 06:00, before sunrise, and 16:00, before
  // maghrib.
  test.each([
    { next: 'sunrise', at: '2025-01-15T00:00:00Z', use24h: true },
    { next: 'sunrise', at: '2025-01-15T00:00:00Z', use24h: false },
    { next: 'maghrib', at: '2025-01-15T10:00:00Z', use24h: true },
    { next: 'maghrib', at: '2025-01-15T10:00:00Z', use24h: false },
  ])(
    'next $next, 24-hour $use24h: nothing overlaps, no name breaks',
    async ({ next, at, use24h }) => {
      const app = await openTestApp({
        timezoneId: 'Asia/Dhaka',
        clockTime: at,
        viewport: { width, height: 800 },
      });
      const { page } = app;
      // localStorage belongs to the page's origin, so the record can be written only after the
      // app's address is open. The reload then starts the app with it.
      await page.evaluate(
        (record) => localStorage.setItem('zamrilo:settings', record),
        JSON.stringify({ use24h, textSize }),
      );
      await page.reload();
      await waitForHome(page);
      await page.getByTestId(`prayer-next-${next}`).waitFor();

      const badge = await box(page, `prayer-next-${next}`);
      const row = await box(page, `prayer-row-${next}`);
      expect(badge.left).toBeGreaterThanOrEqual(row.left);
      expect(badge.right).toBeLessThanOrEqual(row.right);
      // Compared with the times of all rows, since a tall badge could reach into a neighbouring
      // one.
      for (const { key } of PRAYERS) {
        const time = await box(page, `prayer-time-${key}`);
        expect(overlaps(badge, time)).toBe(false);
        expect(await lineCount(page, `prayer-arabic-${key}`)).toBe(1);
        expect(await lineCount(page, `prayer-time-${key}`)).toBe(1);
      }
      await saveScreenshot(page, `home-${width}-${textSize}-${next}-${use24h ? '24h' : '12h'}`);
    },
  );
});
