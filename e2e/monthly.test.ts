/*
 * Exercises the monthly timetable: stepping between months, marking today, the streak and totals,
 * and the layout on narrow screens with large text. Each test starts through one helper that fixes
 * the time zone, clock and settings and leaves the page on the calendar tab. Row counts and
 * geometry are then collected inside the page in single evaluations, so the values of one reading
 * belong to the same moment. Those readings do not wait for anything, so a test first waits for a
 * title or a row.
 */
import type { Locator, Page } from 'playwright-core';

import {
  sharedBrowser,
  saveScreenshot,
  waitForHome,
  appPerTest,
  type OpenAppOptions,
} from './support/browser';
import { seriousViolations } from './support/a11y';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

async function openMonthly(
  timezoneId: string,
  clockTime: string,
  exampleLog = false,
  options: Pick<OpenAppOptions, 'viewport' | 'storedSettings'> = {},
): Promise<Page> {
  // The spread comes last, but its type admits only the viewport and the stored settings, so a
  // caller cannot replace the zone or the clock through it.
  const app = await openTestApp({ timezoneId, clockTime, ...options });
  await waitForHome(app.page);
  // Restored while still on the home screen, so the month screen is first opened with the marks in
  // place.
  if (exampleLog) await restoreExampleLog(app.page);
  await app.page.getByTestId('tab-CalendarTab').click();
  await app.page.getByTestId('monthly-screen').waitFor();
  return app.page;
}

async function expectText(locator: Locator, expected: string) {
  // The filter retries until the text arrives, which covers a redraw in progress. The assertion
  // after it reads the element once and compares exactly, where the filter ignores letter case.
  await locator.filter({ hasText: expected }).waitFor();
  expect(await locator.textContent()).toContain(expected);
}

/** The days of the shown table, and which of them is marked as today. */
async function table(page: Page) {
  return page.$$eval('[data-testid^="month-row-"]', (cells) => {
    // The prefix selector also matches cells such as month-row-20-isha, so only ids that end in
    // the day number count as rows. The prefix is ten characters long, which is why slice(10)
    // turns month-row-20 into 20.
    const days = cells.filter((el) => /^month-row-\d+$/.test(el.getAttribute('data-testid') ?? ''));
    return {
      count: days.length,
      today: days
        .filter((el) => el.getAttribute('aria-selected') === 'true')
        .map((el) => Number(el.getAttribute('data-testid')?.slice(10))),
    };
  });
}

describe('the monthly timetable in the browser', () => {
  test('steps from December into January of the next year and back', async () => {
    const page = await openMonthly('Asia/Dhaka', '2025-12-20T06:00:00Z');
    await expectText(page.getByTestId('month-title'), 'ডিসেম্বর ২০২৫');
    // 06:00 UTC is noon in Dhaka, so the city's date is the 20th as well.
    expect(await table(page)).toEqual({ count: 31, today: [20] });

    await page.getByRole('button', { name: 'পরের মাস' }).click();
    await expectText(page.getByTestId('month-title'), 'জানুয়ারি ২০২৬');
    // January has a 20th too, but today lies in December, so no row may be marked.
    expect(await table(page)).toEqual({ count: 31, today: [] });
    // 1 January 2026 is a Thursday, which ties the weekday column to the new year and not the old
    // one.
    await expectText(page.getByTestId('month-row-1'), 'বৃহ');

    await page.getByRole('button', { name: 'পরের মাস' }).click();
    await expectText(page.getByTestId('month-title'), 'ফেব্রুয়ারি ২০২৬');
    // 2026 is not a leap year, hence 28 rows.
    expect(await table(page)).toEqual({ count: 28, today: [] });

    // Two steps, February to January to December, so the way back crosses the year boundary too.
    await page.getByRole('button', { name: 'আগের মাস' }).click();
    await page.getByRole('button', { name: 'আগের মাস' }).click();
    await expectText(page.getByTestId('month-title'), 'ডিসেম্বর ২০২৫');
    expect(await table(page)).toEqual({ count: 31, today: [20] });
    await saveScreenshot(page, 'monthly-december');
  });

  test("opens on the city's month, not the device's, with today marked", async () => {
    // 20:00 UTC on 31 December: still the 31st in New York, already 1 January in Dhaka.
    const page = await openMonthly('America/New_York', '2025-12-31T20:00:00Z');
    await expectText(page.getByTestId('month-title'), 'জানুয়ারি ২০২৬');
    expect(await table(page)).toEqual({ count: 31, today: [1] });
  });

  test('shows the streak and the month totals of the example marks', async () => {
    // The example marks end on the device's date, here the same as Dhaka's: 10 March 2025.
    const page = await openMonthly('Asia/Dhaka', '2025-03-10T06:00:00Z', true);
    await expectText(page.getByTestId('streak-value'), '১০');
    await expectText(page.getByTestId('stat-jamaat-value'), '৩৬');
    await expectText(page.getByTestId('stat-alone-value'), '১১');
    await expectText(page.getByTestId('stat-qaza-value'), '০');
    await expectText(
      page.getByTestId('monthly-note'),
      'ঢাকা শহরের জন্য করাচি বিশ্ববিদ্যালয় পদ্ধতিতে হিসাবকৃত সময়সূচী।',
    );
    await saveScreenshot(page, 'monthly-march-totals');

    await page.getByRole('button', { name: 'আগের মাস' }).click();
    await expectText(page.getByTestId('stat-jamaat-value'), '২৩');
    await expectText(page.getByTestId('stat-qaza-value'), '১');
    // The totals follow the month shown, but the streak does not: it is still 10 while February is
    // on screen.
    await expectText(page.getByTestId('streak-value'), '১০');
  });
});

/** Whether the table scrolls, where its date cells stand, and the most lines a text of it takes. */
function tableLayout(page: Page) {
  return page.getByTestId('timetable-scroll').evaluate((scroller) => {
    // Counts the distinct top edges of the text's rectangles. Rounding joins pieces of one line
    // that differ by a fraction: tops of 40.1, 40.3 and 58 become 40, 40 and 58, which makes two
    // lines.
    const lines = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    };
    const dates = [...scroller.querySelectorAll('[role="rowheader"]')];
    // Date cells are measured through the texts inside them, so two texts stacked in one cell do
    // not count as a wrapped line. The list must not be empty, because Math.max of nothing is
    // -Infinity.
    const texts = [
      ...scroller.querySelectorAll('[role="cell"], [role="columnheader"]'),
      ...dates.flatMap((date) => [...date.querySelectorAll('[dir]')]),
    ];
    return {
      overflows: scroller.scrollWidth > scroller.clientWidth,
      focusable: (scroller as HTMLElement).tabIndex === 0,
      scrolledBy: scroller.scrollLeft,
      dateLefts: [...new Set(dates.map((date) => Math.round(date.getBoundingClientRect().left)))],
      mostLines: Math.max(...texts.map(lines)),
    };
  });
}

describe('the timetable at a large text size', () => {
  test.each([
    { width: 320, textSize: 150, scrolls: true },
    { width: 320, textSize: 100, scrolls: false },
    { width: 390, textSize: 115, scrolls: false },
  ])(
    '$width px at $textSize %: scrolls sideways $scrolls, the date column stays, no text wraps',
    async ({ width, textSize, scrolls }) => {
      const page = await openMonthly('Asia/Dhaka', '2025-12-20T06:00:00Z', false, {
        viewport: { width, height: 700 },
        storedSettings: { textSize },
      });
      // The last row of December, so the measuring starts with the end of the month in the page.
      await page.getByTestId('month-row-31').waitFor();
      const before = await tableLayout(page);
      expect(before.overflows).toBe(scrolls);
      // A table that scrolls must be reachable by keyboard, and one that fits must not add an
      // extra tab stop.
      expect(before.focusable).toBe(scrolls);
      // The left edges are collected as a set, so a single entry means that all date cells line
      // up.
      expect(before.dateLefts).toHaveLength(1);
      expect(before.mostLines).toBe(1);

      const scroller = page.getByTestId('timetable-scroll');
      // The browser limits this to the furthest possible position. When nothing overflows that is
      // 0, so the same step serves both kinds of case.
      await scroller.evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
      // Without overflow scrollLeft stays 0, and a wait for it to pass 0 would never end.
      if (scrolls) {
        // The date cells follow the scroll back into place once the scroll has been drawn.
        await page.waitForFunction((left) => {
          const dates = [...document.querySelectorAll('[role="rowheader"]')];
          const el = document.querySelector('[data-testid="timetable-scroll"]');
          return (
            el !== null &&
            el.scrollLeft > 0 &&
            dates.every((date) => Math.round(date.getBoundingClientRect().left) === left)
          );
        }, before.dateLefts[0]);
      }
      const after = await tableLayout(page);
      expect(after.scrolledBy > 0).toBe(scrolls);
      // Equal left edges before and after the scroll show that the date column stayed in place.
      expect(after.dateLefts).toEqual(before.dateLefts);

      // The last column is now in full view, right of the date column, and the date cells are
      // drawn over the times that passed under them.
      const today = page.getByTestId('month-row-20');
      const date = await today.getByRole('rowheader').boundingBox();
      const isha = await page.getByTestId('month-row-20-isha').boundingBox();
      const view = await scroller.boundingBox();
      if (!date || !isha || !view) throw new Error('the table is not drawn');
      // Half a pixel of tolerance here and below absorbs fractional box positions.
      expect(isha.x).toBeGreaterThanOrEqual(date.x + date.width - 0.5);
      expect(isha.x + isha.width).toBeLessThanOrEqual(view.x + view.width + 0.5);
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="rowheader"]') !== null,
        { x: date.x + date.width - 2, y: date.y + date.height / 2 },
      );
      expect(onTop).toBe(true);
      await saveScreenshot(page, `monthly-${width}-text-${textSize}`);
    },
  );

  test('at 320 px and 150 % the day sheet fits the window, passes axe and scrolls to its close button', async () => {
    const page = await openMonthly('Asia/Dhaka', '2025-12-20T06:00:00Z', false, {
      viewport: { width: 320, height: 640 },
      storedSettings: { textSize: 150 },
    });
    await page.getByTestId('month-day-10').click();
    const sheet = page.getByTestId('day-sheet');
    await sheet.waitFor();
    // Its height, not its place: the sheet slides in from the foot of the window.
    const box = await sheet.boundingBox();
    if (!box) throw new Error('the day sheet is not drawn');
    // 640 is the height of the window set above.
    expect(box.height).toBeLessThanOrEqual(640);
    await page.getByTestId('day-sheet-close').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Playwright scrolls a target into view before clicking, so a button below the visible part of
    // the sheet is reached only if the sheet can scroll.
    await page.getByTestId('day-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
  });
});
