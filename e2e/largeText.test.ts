/*
 * Checks the app with its text enlarged on a 320 px wide phone: no faults of layout, tabs inside
 * their bar, a limit on how far some texts grow, and a timetable that can still be read to its
 * last column. Most tests store the text size before the app starts; two choose it on the settings
 * screen, to see that a running app follows. Layout is judged by `layoutFaults` and by sizes and
 * edges measured in the page. Every measurement follows a wait for the element or the size it
 * depends on.
 */
import type { Page } from 'playwright-core';

import { appPerTest, sharedBrowser, saveScreenshot, waitForHome } from './support/browser';
import { layoutFaults } from './support/pageLook';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

const NARROW = { width: 320, height: 640 };
/**
 * In percent of the standard size: 150 draws the settings text 1.5 times as large.
 */
const LARGEST = { textSize: 150 };

const DHAKA_MORNING = '2025-01-15T09:30:00+06:00';
const DHAKA_NIGHT = '2025-01-15T22:30:00+06:00';
// The afternoon of a fast in Ramadan 1448.
const DHAKA_RAMADAN = '2027-02-20T15:00:00+06:00';

/**
 * Takes the test id now and the page later, so that the result can stand as a `ready` in the
 * table. `first()` allows an id that several elements carry, which a strict locator would refuse.
 */
const shown = (testId: string) => (page: Page) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible' });

interface ScreenCase {
  /**
   * Names the test and, with runs of other characters turned into dashes, its screenshot.
   */
  name: string;
  path: string;
  /**
   * The morning of an ordinary day when left out.
   */
  clock?: string;
  /** Brings the screen into the state to check; resolves once it is drawn. */
  ready: (page: Page) => Promise<unknown>;
  /** Settings beside the text size. */
  settings?: Readonly<Record<string, unknown>>;
}

const SCREENS: ScreenCase[] = [
  { name: 'home', path: '/', ready: waitForHome },
  { name: 'home, 12-hour clock', path: '/', ready: waitForHome, settings: { use24h: false } },
  { name: 'home at night', path: '/', clock: DHAKA_NIGHT, ready: shown('next-prayer-tomorrow') },
  { name: 'home in Ramadan', path: '/', clock: DHAKA_RAMADAN, ready: shown('ramadan-card') },
  { name: 'Qibla', path: '/qibla', ready: shown('qibla-status') },
  { name: 'tasbih', path: '/tasbih', ready: shown('tasbih-counter') },
  { name: 'monthly', path: '/monthly', ready: shown('month-row-15') },
  { name: 'monthly in Ramadan', path: '/monthly', clock: DHAKA_RAMADAN, ready: shown('timetable') },
  {
    name: "monthly, a day's sheet",
    path: '/monthly',
    // The sheet is opened by a click on the day, so being ready includes that step.
    ready: async (page) => {
      await page.getByTestId('month-day-10').click();
      await shown('day-sheet')(page);
    },
  },
  { name: 'settings', path: '/settings', ready: shown('settings-city') },
  { name: 'city picker', path: '/settings/city', ready: shown('city-dhaka') },
];

/**
 * A case's own settings are spread after the text size, so they add to it and would win over it if
 * they named the same key.
 */
async function openAt(screen: ScreenCase): Promise<Page> {
  const { page } = await openTestApp({
    timezoneId: 'Asia/Dhaka',
    clockTime: screen.clock ?? DHAKA_MORNING,
    viewport: NARROW,
    path: screen.path,
    storedSettings: { ...LARGEST, ...screen.settings },
  });
  await screen.ready(page);
  // Asked after the screen is drawn, when its texts have requested their fonts; widths measured in
  // a fallback font would differ. The `then` returns a plain value in place of the font set.
  await page.evaluate('document.fonts.ready.then(() => true)');
  return page;
}

describe('the largest text on a 320 px phone', () => {
  test.each(SCREENS)(
    '$name: nothing overlaps, is cut off or breaks inside a word',
    async (screen) => {
      const page = await openAt(screen);
      const faults = await layoutFaults(page);
      // Saved before the assertion, so that a failing screen leaves its picture too. "home,
      // 12-hour clock" becomes "home-12-hour-clock".
      await saveScreenshot(page, `large-text-${screen.name.replace(/\W+/g, '-')}`);
      expect(faults).toEqual([]);
    },
  );

  test('the text size chosen on the settings screen applies at once', async () => {
    // Opened without stored settings, so the first measurement is the standard size.
    const { page } = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: DHAKA_MORNING,
      viewport: NARROW,
      path: '/settings',
    });
    await shown('settings-city')(page);
    const size = () =>
      page
        .getByTestId('settings-city-name')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const standard = await size();
    await page.getByTestId('text-size-150').click();
    // The click may return before the new size is drawn, so the wait goes by the computed size
    // itself.
    await page.waitForFunction(
      `parseFloat(getComputedStyle(document.querySelector('[data-testid="settings-city-name"]')).fontSize) > ${standard}`,
    );
    // Zero digits allow a difference under half a pixel: from 16 px, anything between 23.5 and
    // 24.5 passes.
    expect(await size()).toBeCloseTo(standard * 1.5, 0);
    expect(await layoutFaults(page)).toEqual([]);
  });
});

/** The font size of the first text drawn inside an element. */
function fontSizeIn(page: Page, testId: string): Promise<number> {
  // The element's own font size may differ from that of the text within it, so the size is taken
  // from the parent of the first text node that is not blank. An element without text throws,
  // where a number would mislead.
  return page.getByTestId(testId).evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node !== null && (node.textContent ?? '').trim() === '') node = walker.nextNode();
    if (node === null || node.parentElement === null) throw new Error('no text inside');
    return parseFloat(getComputedStyle(node.parentElement).fontSize);
  });
}

describe('the tab bar on a 320 px phone', () => {
  test.each([100, 130, 150])(
    'at %i %% every tab stands inside the bar, whichever is chosen',
    async (textSize) => {
      const { page } = await openTestApp({
        timezoneId: 'Asia/Dhaka',
        clockTime: DHAKA_MORNING,
        viewport: NARROW,
        storedSettings: { textSize },
      });
      await waitForHome(page);
      // Each tab is chosen in turn, because the selected one may be drawn differently and so take
      // another width.
      for (const tab of ['PrayerTab', 'QiblaTab', 'TasbihTab', 'CalendarTab', 'SettingsTab']) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.waitForFunction(
          `document.querySelector('[data-testid="tab-${tab}"]')?.getAttribute('aria-selected') === 'true'`,
        );
        // Counts the bar's direct children that reach past its left or right edge, with no
        // tolerance; height is not looked at.
        const outside = await page.getByTestId('tab-bar').evaluate((bar) => {
          const edge = bar.getBoundingClientRect();
          return [...bar.children]
            .map((tab) => tab.getBoundingClientRect())
            .filter((box) => box.left < edge.left || box.right > edge.right).length;
        });
        // The tab's name is on both sides only so that a failure tells which one was chosen.
        expect([tab, outside]).toEqual([tab, 0]);
      }
    },
  );
});

describe('what grows no further than 130 %', () => {
  test.each([
    { what: 'the countdown', testId: 'next-prayer-countdown' },
    { what: "the tab bar's labels", testId: 'tab-PrayerTab' },
  ])('$what: larger at 150 %, but only 1.3 times', async ({ testId }) => {
    const sizes: number[] = [];
    // The app is opened afresh for each size. The order matters: the first result is the divisor
    // below.
    for (const textSize of [100, 150]) {
      const { page } = await openTestApp({
        timezoneId: 'Asia/Dhaka',
        clockTime: DHAKA_MORNING,
        viewport: NARROW,
        storedSettings: { textSize },
      });
      await waitForHome(page);
      sizes.push(await fontSizeIn(page, testId));
    }
    const [standard, largest] = sizes as [number, number];
    // One digit allows a difference under 0.05, so a ratio between 1.25 and 1.35 passes and an
    // unlimited 1.5 fails.
    expect(largest / standard).toBeCloseTo(1.3, 1);
  });

  test("the countdown's drawn column takes the new size when it is chosen", async () => {
    const { page } = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: DHAKA_MORNING,
      viewport: NARROW,
    });
    await waitForHome(page);
    const standard = await fontSizeIn(page, 'next-prayer-countdown');
    // Goes to settings and back by the tabs, without a reload, so the countdown has to follow a
    // change made while the app runs.
    await page.getByTestId('tab-SettingsTab').click();
    await page.getByTestId('text-size-150').click();
    await page.getByTestId('tab-PrayerTab').click();
    await page.waitForFunction(
      `parseFloat(getComputedStyle(document.querySelector('[data-testid="next-prayer-countdown"] [data-clock-text] > *')).fontSize) > ${standard}`,
    );
    // The frame shows one line of the column: its height is the column's line, measured again.
    const drawn = await page
      .getByTestId('next-prayer-countdown')
      .locator('[data-clock-text]')
      .evaluate((frame) => ({
        frame: frame.getBoundingClientRect().height,
        line: parseFloat(getComputedStyle(frame.firstElementChild!).lineHeight),
      }));
    expect(drawn.frame).toBeCloseTo(drawn.line, 0);
    expect(await layoutFaults(page)).toEqual([]);
  });
});

// Runs in the page: the box that scrolls a timetable row's times sideways, if any.
const SIDEWAYS_SCROLLER = `(cell) => {
  for (let up = cell.parentElement; up; up = up.parentElement) {
    const overflow = getComputedStyle(up).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth + 1) return up;
  }
  return null;
}`;

/** Where a timetable row's day cell and last time stand, and the frame they are seen in. */
function timetableLayout(page: Page, day: number) {
  // The string is evaluated in the page and cannot see this module, so the scroller function and
  // the day are spliced in as source. Edges are rounded to whole pixels, which keeps fractions
  // from upsetting comparisons. A row that is not drawn makes the call throw.
  return page.evaluate(
    `((day) => {
      const row = document.querySelector('[data-testid="month-row-' + day + '"]');
      const cells = row.querySelectorAll('[role="cell"]');
      const last = cells[cells.length - 1];
      const scroller = (${SIDEWAYS_SCROLLER})(last);
      const edges = (el) => {
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right) };
      };
      const header = row.querySelector('[role="rowheader"]');
      const h = header.getBoundingClientRect();
      const atDay = document.elementFromPoint(h.left + h.width / 2, h.top + h.height / 2);
      return {
        day: edges(header),
        dayOnTop: atDay !== null && header.contains(atDay),
        last: edges(last),
        frame: edges(scroller ?? document.querySelector('[data-testid="timetable"]')),
        scrollable: scroller !== null,
      };
    })(${day})`,
  ) as Promise<{
    /**
     * Edges in whole pixels from the left of the viewport, as are those of `last` and `frame`.
     */
    day: { left: number; right: number };
    /** Whether the day cell is what is drawn at its own centre. */
    dayOnTop: boolean;
    last: { left: number; right: number };
    /**
     * The scrolling box, or the whole timetable when nothing scrolls sideways.
     */
    frame: { left: number; right: number };
    /**
     * False when no box around the row overflows by more than a pixel.
     */
    scrollable: boolean;
  }>;
}

/** Scrolls a timetable row's times to their end; resolves once the scroll has been handled and drawn. */
function scrollTimesToEnd(page: Page, day: number) {
  // Call it only when `timetableLayout` reports `scrollable`, since without a scroller it throws.
  // The row must not be at its end already: no scroll event would come and the promise would stay
  // open. The listener is set before the scroll, the oversized offset is clamped to the end by the
  // browser, and the second frame callback runs after the first frame.
  return page.evaluate(
    `new Promise((done) => {
      const cells = document.querySelectorAll('[data-testid="month-row-${day}"] [role="cell"]');
      const scroller = (${SIDEWAYS_SCROLLER})(cells[cells.length - 1]);
      scroller.addEventListener(
        'scroll',
        () => requestAnimationFrame(() => requestAnimationFrame(done)),
        { once: true },
      );
      scroller.scrollLeft = scroller.scrollWidth;
    })`,
  );
}

describe('the timetable at the largest text on a 320 px phone', () => {
  test.each([
    { table: 'the prayers', clock: DHAKA_MORNING },
    { table: 'sehri and iftar in Ramadan', clock: DHAKA_RAMADAN },
  ])('$table: every column can be brought into view, the day column stays', async ({ clock }) => {
    const page = await openAt({
      name: 'monthly',
      path: '/monthly',
      clock,
      ready: shown('timetable'),
    });
    // `elementFromPoint` answers only for points inside the viewport, so the row has to be in view
    // before its day cell is probed.
    await page.getByTestId('month-row-15').scrollIntoViewIfNeeded();
    const before = await timetableLayout(page, 15);
    if (!before.scrollable) {
      // Without a sideways scroll every column fits on the screen.
      expect(before.last.right).toBeLessThanOrEqual(NARROW.width);
      return;
    }
    // Scrolled to its end, the last column is in the frame and the day column where it was.
    await scrollTimesToEnd(page, 15);
    const after = await timetableLayout(page, 15);
    // One pixel is allowed for the rounding of both edges.
    expect(after.last.right).toBeLessThanOrEqual(after.frame.right + 1);
    expect(after.day).toEqual(before.day);
    expect(after.day.left).toBeGreaterThanOrEqual(0);
    // The times pass under the day column, never over it.
    expect(after.dayOnTop).toBe(true);
    // The year, 2025 or 2027, keeps the two cases' pictures apart.
    await saveScreenshot(page, `large-text-timetable-scrolled-${clock.slice(0, 4)}`);
  });
});
