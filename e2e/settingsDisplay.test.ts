import type { Page } from 'playwright-core';

import { appPerTest, sharedBrowser } from './support/browser';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Labels of a segmented control drawn wider than their segment, or on more lines than one. */
function cutLabels(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((track) =>
    [...track.querySelectorAll<HTMLElement>('[role="radio"]')]
      .filter((segment) => {
        const label = segment.querySelector<HTMLElement>('[dir], div') ?? segment;
        const range = document.createRange();
        range.selectNodeContents(label);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        return (
          label.scrollWidth > label.clientWidth + 1 ||
          label.scrollWidth > segment.clientWidth + 1 ||
          lines > 1
        );
      })
      .map((segment) => segment.getAttribute('aria-label') ?? ''),
  );
}

test('choosing the dark theme redraws the settings at once, scrolled where they were', async () => {
  const { page } = await openTestApp({ path: '/settings', viewport: { width: 320, height: 640 } });
  const dark = page.getByTestId('theme-dark');
  await dark.scrollIntoViewIfNeeded();
  const light = await background(page, 'settings-screen');
  const scrolled = await page.getByTestId('settings-screen').evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await dark.click();
  await page.waitForFunction(
    (was) =>
      getComputedStyle(document.querySelector('[data-testid="settings-screen"]')!)
        .backgroundColor !== was,
    light,
  );
  expect(await page.getByTestId('settings-screen').evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(dark.getAttribute('aria-checked')).resolves.toBe('true');
});

describe.each([100, 150])('at text size %i on a 320 px phone', (textSize) => {
  test.each(['theme', 'text-size', 'madhab', 'clock-format'])(
    'no label of %s is cut or broken',
    async (control) => {
      const { page } = await openTestApp({
        path: '/settings',
        viewport: { width: 320, height: 640 },
        storedSettings: { textSize },
      });
      await page.getByTestId(control).waitFor();
      expect(await cutLabels(page, control)).toEqual([]);
    },
  );
});
