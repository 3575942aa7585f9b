/*
 * Drives the tasbih screen in a real browser: counting, resetting, undoing a reset, and the layout
 * and font it is drawn with. Tests open their own context, go to the screen through its tab and
 * mostly start from a restored example log with known totals. Displayed values are read once,
 * without retrying, so a test first waits for a total or a selected chip. Where storage is under
 * test, `writesSettled` must come before the page is loaded again, or the reload could overtake
 * writes still under way.
 */
import type { Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { findDhikr } from '../src/data';
import { toBn } from '../src/text';
import {
  appUrl,
  sharedBrowser,
  openApp,
  saveScreenshot,
  tab,
  waitForHome,
} from './support/browser';
import { restoreExampleLog } from './support/exampleLog';
import { brokenWords, computed, lineCount, rgb } from './support/textLayout';
import { DARK_PALETTE } from '../src/theme/palettes';

const browser = sharedBrowser();

async function openTasbih(page: Page) {
  await waitForHome(page);
  await tab(page, TABS.TasbihTab.label).click();
  await page.getByTestId('tasbih-counter').waitFor({ state: 'visible' });
}

/**
 * The click can return before the screen has drawn the new choice, so this waits for the chip to
 * report itself checked; otherwise `shown` could read the previous dhikr's numbers.
 */
async function choose(page: Page, id: string) {
  const chip = page.getByRole('radio', { name: findDhikr(id).translit, exact: true });
  await chip.click();
  await page.waitForFunction(
    (testId) =>
      document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-checked') === 'true',
    `tasbih-chip-${id}`,
  );
}

/**
 * Waits for the elements to exist but not for any particular value, and reads the three one after
 * another. Call it only once the screen has come to rest.
 */
async function shown(page: Page) {
  const text = (id: string) => page.getByTestId(id).textContent();
  return {
    count: await text('tasbih-count'),
    rounds: await text('tasbih-rounds'),
    total: await text('tasbih-total'),
  };
}

/** Waits until every write the counter issued has been answered by the database. */
async function writesSettled(page: Page) {
  await page
    .locator('[data-testid="tasbih-counter"][aria-busy="true"]')
    .waitFor({ state: 'detached' });
}

describe('the tasbih screen in Chromium', () => {
  test('shows restored totals as counts, rounds and totals', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openTasbih(page);
    await restoreExampleLog(page);
    await page.getByTestId('tasbih-total').getByText('৩৩', { exact: true }).waitFor();
    // A round just completed shows its full count, not zero: 33 reads as count 33 with 1 round,
    // and salawat's 100 as count 100 with 1 round. Istighfar's 78 has not filled a round, and an
    // untouched dhikr shows zeros throughout.
    for (const { id, count, rounds, total } of [
      { id: 'subhanallah', count: '৩৩', rounds: '১', total: '৩৩' },
      { id: 'alhamdulillah', count: '৩৩', rounds: '১', total: '৩৩' },
      { id: 'istighfar', count: '৭৮', rounds: '০', total: '৭৮' },
      { id: 'salawat', count: '১০০', rounds: '১', total: '১০০' },
      { id: 'allahuakbar', count: '০', rounds: '০', total: '০' },
    ]) {
      await choose(page, id);
      await expect(shown(page)).resolves.toEqual({ count, rounds, total });
    }
    await saveScreenshot(page, 'tasbih-restored');
    await context.close();
  });

  test('1,000 taps as fast as the browser takes them are all stored, and a reset is kept', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openTasbih(page);
    await restoreExampleLog(page);
    await page.getByTestId('tasbih-total').getByText('৩৩', { exact: true }).waitFor();

    const box = await page.getByTestId('tasbih-counter').boundingBox();
    if (!box) throw new Error('the counter has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    // Clicking at fixed coordinates skips the checks a locator makes before each click, so the
    // taps come faster. It relies on the counter staying where it was measured.
    for (let i = 0; i < 1000; i++) await page.mouse.click(x, y);

    // The 33 restored plus 1,000 taps make 1,033, which is 31 rounds of 33 and 10 over. The plain
    // remainder works only because it isn't zero: an exact multiple would show 33.
    await expect(shown(page)).resolves.toEqual({
      count: toBn(1033 % 33),
      rounds: toBn(Math.floor(1033 / 33)),
      total: toBn(1033),
    });
    await writesSettled(page);

    // Loaded anew at the start address: a reload would stay on this screen's own.
    await page.goto(appUrl());
    await openTasbih(page);
    await page.getByTestId('tasbih-total').getByText(toBn(1033), { exact: true }).waitFor();
    await saveScreenshot(page, 'tasbih-after-1000-taps');

    await page.getByRole('button', { name: 'রিসেট', exact: true }).click();
    await expect(shown(page)).resolves.toEqual({ count: '০', rounds: '০', total: '০' });
    await writesSettled(page);
    // Loaded anew at the start address: a reload would stay on this screen's own.
    await page.goto(appUrl());
    await openTasbih(page);
    // The reset must leave other dhikrs alone, so istighfar keeps its 78. Waiting for that total
    // also proves the stored data has been read, so the zeros checked next are stored ones and not
    // the empty state drawn before the first read.
    await choose(page, 'istighfar');
    await page.getByTestId('tasbih-total').getByText('৭৮', { exact: true }).waitFor();
    await choose(page, 'subhanallah');
    await expect(shown(page)).resolves.toEqual({ count: '০', rounds: '০', total: '০' });
    await context.close();
  });
});

describe('a reset taken back', () => {
  const START = Date.parse('2025-03-10T06:00:00Z');
  const undoButton = (page: Page) => page.getByRole('button', { name: 'ফিরিয়ে আনুন', exact: true });

  test('within its time brings the total back over the taps made since; after it, the notice goes', async () => {
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      clockTime: START,
    });
    await openTasbih(page);
    await restoreExampleLog(page);
    await choose(page, 'istighfar');
    await page.getByTestId('tasbih-total').getByText('৭৮', { exact: true }).waitFor();
    // From here the page's timers move only with `runFor`, however long the test itself takes.
    // `pauseAt` can only jump forward, so the moment must lie beyond where the page's clock stands
    // after the setup.
    await page.clock.pauseAt(START + 60_000);

    await page.getByRole('button', { name: 'রিসেট', exact: true }).click();
    await expect(shown(page)).resolves.toEqual({ count: '০', rounds: '০', total: '০' });
    await page.getByTestId('tasbih-counter').click();
    await page.getByTestId('tasbih-counter').click();
    // Still within the time for undoing. Together with the 6.1 seconds below, this pins the
    // notice's life between two bounds.
    await page.clock.runFor(5_500);
    await undoButton(page).click();
    // The 78 from before the reset plus the 2 taps made since.
    await expect(shown(page)).resolves.toEqual({ count: '৮০', rounds: '০', total: '৮০' });
    await undoButton(page).waitFor({ state: 'detached' });
    await writesSettled(page);

    await page.getByRole('button', { name: 'রিসেট', exact: true }).click();
    await undoButton(page).waitFor({ state: 'visible' });
    // The second reset gets a full period of its own, and letting it run out leaves the total at
    // zero.
    await page.clock.runFor(6_100);
    await undoButton(page).waitFor({ state: 'detached' });
    await expect(shown(page)).resolves.toEqual({ count: '০', rounds: '০', total: '০' });
    await writesSettled(page);
    await context.close();
  });

  test('is stored: a reload shows the restored total', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openTasbih(page);
    await restoreExampleLog(page);
    await page.getByTestId('tasbih-total').getByText('৩৩', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'রিসেট', exact: true }).click();
    // One tap between reset and undo makes the result 34, so it can't be mistaken for the old
    // total of 33.
    await page.getByTestId('tasbih-counter').click();
    await undoButton(page).click();
    await page.getByTestId('tasbih-total').getByText('৩৪', { exact: true }).waitFor();
    await writesSettled(page);

    await page.goto(appUrl());
    await openTasbih(page);
    await page.getByTestId('tasbih-total').getByText('৩৪', { exact: true }).waitFor();
    await context.close();
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that isn't visible, so call this only for one already
 * drawn.
 */
const boxOf = async (page: Page, testId: string): Promise<Box> =>
  (await page.getByTestId(testId).boundingBox())!;

/**
 * Shared edges still count as inside.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/**
 * A gap along one axis is enough, and boxes that merely touch count as apart.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** True when the box's row through its middle fits within the circle inside the ring's stroke. */
function withinRing(text: Box, ring: Box, stroke: number): boolean {
  // With a ring 236 wide and a stroke of 18, r is 100. A row 60 from the centre has a half chord
  // of 80, so centred text fits up to 160 wide. A row beyond the circle gets a chord of zero,
  // which no text with any width fits.
  const r = ring.width / 2 - stroke;
  const dy = text.y + text.height / 2 - (ring.y + ring.height / 2);
  const halfChord = Math.sqrt(Math.max(0, r * r - dy * dy));
  const dx = Math.abs(text.x + text.width / 2 - (ring.x + ring.width / 2));
  return dx + text.width / 2 <= halfChord;
}

describe('320 px wide, at the largest text size and in the dark', () => {
  test('the widest count stays inside its ring, and no text runs over another or breaks a word', async () => {
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      viewport: { width: 320, height: 640 },
      storedSettings: { textSize: 150, theme: 'dark' },
    });
    await openTasbih(page);
    await choose(page, 'salawat');
    const counter = page.getByTestId('tasbih-counter');
    // Salawat's round runs to 100, so the count reaches three digits and keeps showing them when
    // the round is complete.
    for (let i = 0; i < 100; i += 1) await counter.click();
    await page.getByTestId('tasbih-count').getByText('১০০', { exact: true }).waitFor();
    await writesSettled(page);

    // Measured before the reset below, which takes the count back to a single digit.
    const ring = await boxOf(page, 'tasbih-ring');
    const count = await boxOf(page, 'tasbih-count');
    const target = await boxOf(page, 'tasbih-target');
    expect(await lineCount(page, 'tasbih-count')).toBe(1);
    expect(withinRing(count, ring, 18)).toBe(true);
    expect(withinRing(target, ring, 18)).toBe(true);
    expect(apart(count, target)).toBe(true);

    await page.getByRole('button', { name: 'রিসেট', exact: true }).click();
    const undo = page.getByRole('button', { name: 'ফিরিয়ে আনুন', exact: true });
    await undo.waitFor();
    // The clock isn't paused in this test, so everything that looks at the notice has to finish
    // before it goes away. Slow steps added in between could make the checks fail.
    const notice = await boxOf(page, 'tasbih-undo');
    const button = (await undo.boundingBox())!;
    const message = (await page.getByText('গণনা শূন্য করা হয়েছে', { exact: true }).boundingBox())!;
    expect(inside(button, notice) && inside(message, notice)).toBe(true);
    expect(apart(button, message)).toBe(true);
    for (const testId of ['tasbih-phrase', 'tasbih-counter', 'tasbih-stats', 'tasbih-undo']) {
      await expect(brokenWords(page, testId)).resolves.toEqual([]);
    }

    const { colors } = DARK_PALETTE;
    // Computed styles report colours as `rgb(...)`, so the palette's hex values are converted
    // before comparing.
    await expect(computed(page, 'tasbih-stats', 'backgroundColor')).resolves.toBe(
      rgb(colors.surface),
    );
    await expect(computed(page, 'tasbih-undo', 'backgroundColor')).resolves.toBe(
      rgb(colors.surfaceAlt),
    );
    await expect(computed(page, 'tasbih-ring-track', 'stroke')).resolves.toBe(
      rgb(colors.surfaceAlt),
    );
    await saveScreenshot(page, 'tasbih-dark-320-largest-text');
    await context.close();
  });
});

describe('the salawat meaning', () => {
  test('draws ﷺ from the bundled face, with its own advance, not a fallback box', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openTasbih(page);
    await choose(page, 'salawat');
    await expect(page.getByTestId('tasbih-meaning').textContent()).resolves.toBe(
      findDhikr('salawat').meaning,
    );
    const glyph = page.getByTestId('salawat-glyph');
    // This shows only which family is requested, not which font draws the glyph; the width
    // measured below settles that.
    expect(await glyph.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
      'ZamriloSalawat',
    );
    // Amiri's ﷺ advances 1055 units of 1000; a missing glyph would take a fallback's width.
    const width = await page.evaluate(`document.fonts.ready.then(() => {
      const context2d = document.createElement('canvas').getContext('2d');
      context2d.font = '100px ZamriloSalawat';
      return context2d.measureText('\\uFDFA').width;
    })`);
    // At 100px, 1055 units of 1000 come to 105.5 pixels. Zero digits of precision accepts a
    // difference below 0.5.
    expect(width).toBeCloseTo(105.5, 0);
    await saveScreenshot(page, 'tasbih-salawat');
    await context.close();
  });
});
