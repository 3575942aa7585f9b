/*
 * Clicks just outside the drawn edge of small controls in the web app and checks that each one
 * still responds. A table row gives the control, the side to miss it on, its margin, how to reach
 * its screen and what shows that the tap worked. The single test body starts at home, runs the
 * row's `open`, taps, then waits for the row's `done` locator, so a missed tap fails as a timeout.
 */
import type { Page } from 'playwright-core';

import { sharedBrowser, waitForHome, appPerTest } from './support/browser';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

async function showSettings(page: Page) {
  await page.getByTestId('tab-SettingsTab').click();
  await page.getByTestId('settings-city').waitFor();
}

/** Taps `inside` units outside the control's left or right edge, at its vertical middle. */
async function tapBeside(page: Page, testId: string, side: 'left' | 'right', inside: number) {
  const control = page.getByTestId(testId);
  await control.scrollIntoViewIfNeeded();
  // The box is measured in viewport coordinates, as the mouse click takes them, so scrolling has
  // to come first. It is null when the control isn't visible.
  const b = await control.boundingBox();
  if (!b) throw new Error(`${testId} is not on screen`);
  const x = side === 'left' ? b.x - inside : b.x + b.width + inside;
  // A raw mouse click lands on the point itself; a locator's click would aim inside the control
  // and prove nothing about the margin.
  await page.mouse.click(x, b.y + b.height / 2);
}

// Each control's touch area reaches `slop` beyond it: a tap a little inside that margin works.
describe.each([
  {
    control: 'the previous-month arrow',
    testId: 'month-prev',
    side: 'left' as const,
    slop: 8,
    open: async (page: Page) => {
      await page.getByTestId('tab-CalendarTab').click();
      await page.getByTestId('monthly-screen').waitFor();
    },
    // The clock stands at 15 January 2025, so one step back shows December and one step forward
    // February.
    done: (page: Page) => page.getByTestId('month-title').filter({ hasText: 'ডিসেম্বর' }),
  },
  {
    control: 'the next-month arrow',
    testId: 'month-next',
    side: 'right' as const,
    slop: 8,
    open: async (page: Page) => {
      await page.getByTestId('tab-CalendarTab').click();
      await page.getByTestId('monthly-screen').waitFor();
    },
    done: (page: Page) => page.getByTestId('month-title').filter({ hasText: 'ফেব্রুয়ারি' }),
  },
  {
    control: 'the Hijri stepper’s plus',
    testId: 'hijri-plus',
    side: 'right' as const,
    slop: 6,
    open: showSettings,
    done: (page: Page) => page.getByTestId('hijri-adjust-value').filter({ hasText: '+১ দিন' }),
  },
  {
    control: 'the Hijri stepper’s minus',
    testId: 'hijri-minus',
    side: 'left' as const,
    slop: 6,
    open: showSettings,
    done: (page: Page) => page.getByTestId('hijri-adjust-value').filter({ hasText: '-১ দিন' }),
  },
  {
    control: 'the back chip',
    testId: 'header-back',
    side: 'left' as const,
    slop: 8,
    open: async (page: Page) => {
      await showSettings(page);
      await page.getByTestId('settings-city').click();
      await page.getByTestId('header-back').waitFor();
    },
    // The chip sits on the city picker opened from settings, so the city row showing again means
    // the tap went back.
    done: (page: Page) => page.getByTestId('settings-city'),
  },
])('$control on the web', ({ testId, side, slop, open, done }) => {
  // A slop of 8 is tapped 6 units out, a slop of 6 only 4.
  test(`takes a tap ${slop - 2} beyond its edge`, async () => {
    const app = await openTestApp({ timezoneId: 'Asia/Dhaka', clockTime: '2025-01-15T06:00:00Z' });
    await waitForHome(app.page);
    await open(app.page);
    await tapBeside(app.page, testId, side, slop - 2);
    await done(app.page).waitFor();
  });
});
