import type { Locator, Page } from 'playwright-core';

import { sharedBrowser, saveScreenshot, waitForHome, appPerTest } from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

async function openMonthly(
  timezoneId: string,
  clockTime: string,
  exampleLog = false,
): Promise<Page> {
  const app = await openTestApp({ timezoneId, clockTime });
  await waitForHome(app.page);
  if (exampleLog) await restoreExampleLog(app.page);
  await app.page.getByTestId('tab-CalendarTab').click();
  await app.page.getByTestId('monthly-screen').waitFor();
  return app.page;
}

async function expectText(locator: Locator, expected: string) {
  await locator.filter({ hasText: expected }).waitFor();
  expect(await locator.textContent()).toContain(expected);
}

/** The days of the shown table, and which of them is marked as today. */
async function table(page: Page) {
  return page.$$eval('[data-testid^="month-row-"]', (cells) => {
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
    expect(await table(page)).toEqual({ count: 31, today: [20] });

    await page.getByRole('button', { name: 'পরের মাস' }).click();
    await expectText(page.getByTestId('month-title'), 'জানুয়ারি ২০২৬');
    expect(await table(page)).toEqual({ count: 31, today: [] });
    await expectText(page.getByTestId('month-row-1'), 'বৃহ');

    await page.getByRole('button', { name: 'পরের মাস' }).click();
    await expectText(page.getByTestId('month-title'), 'ফেব্রুয়ারি ২০২৬');
    expect(await table(page)).toEqual({ count: 28, today: [] });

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
    await expectText(page.getByTestId('streak-value'), '১০');
  });
});
