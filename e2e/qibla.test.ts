import type { Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { getCity } from '../src/data';
import { dialGeometry, LETTER_BOX } from '../src/screens/qibla/dialGeometry';
import { sharedBrowser, openApp, saveScreenshot, tab, waitForHome } from './support/browser';

const browser = sharedBrowser();

const NO_SENSOR = 'এই ডিভাইসে কম্পাস সেন্সর নেই';

async function openQibla(page: Page) {
  await waitForHome(page);
  await tab(page, TABS.QiblaTab.label).click();
  await page.getByTestId('qibla-status').waitFor({ state: 'visible' });
}

function text(page: Page, testId: string) {
  return page.getByTestId(testId).textContent();
}

describe('the Qibla screen in Chromium', () => {
  test('has no magnetometer on the web: the no-sensor state, north up, with Dhaka’s figures', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openQibla(page);
    await page.getByText(NO_SENSOR, { exact: true }).waitFor();
    await expect(text(page, 'qibla-bearing')).resolves.toBe('২৭৮°');
    await expect(text(page, 'qibla-distance')).resolves.toBe('৫,১৭২');
    await expect(text(page, 'qibla-location')).resolves.toBe(
      `${getCity('dhaka').name} থেকে পবিত্র কাবার দিক`,
    );
    // The dial stays at heading 0 while the needle inside it stands at the bearing.
    const turns = await page
      .getByTestId('qibla-dial')
      .locator('g[transform]')
      .evaluateAll((groups) => groups.map((g) => g.getAttribute('transform')));
    expect(turns).toHaveLength(2);
    expect(turns[1]).toMatch(/^rotate\(277\.56\d* 150 150\)$/);
    // Chromium has no Bengali system face: the letters must use the loaded one or show as boxes.
    const letterFonts = await page
      .getByTestId('qibla-dial')
      .locator('text')
      .evaluateAll((letters) => letters.map((l) => getComputedStyle(l).fontFamily));
    expect(letterFonts).toHaveLength(4);
    for (const family of letterFonts) expect(family).toContain('HindSiliguri_700Bold');
    await saveScreenshot(page, 'qibla-no-sensor');
    await context.close();
  });

  test('follows a change of city made in the settings', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openQibla(page);
    await tab(page, TABS.SettingsTab.label).click();
    await page.getByTestId('settings-city').click();
    await page.getByTestId('city-jeddah').click();
    await tab(page, TABS.QiblaTab.label).click();
    await page.getByText('৯৬°', { exact: true }).waitFor();
    await expect(text(page, 'qibla-distance')).resolves.toBe('৬৬');
    await saveScreenshot(page, 'qibla-jeddah');
    await context.close();
  });

  test('draws each letter inside its box, and Dhaka’s marker clear of the west letter', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openQibla(page);
    const dial = page.getByTestId('qibla-dial');
    const origin = (await dial.boundingBox())!;
    const g = dialGeometry(await page.evaluate(() => window.innerWidth));
    const drawn = async (testId: string) => {
      const b = (await page.getByTestId(testId).boundingBox())!;
      return {
        left: b.x - origin.x,
        right: b.x + b.width - origin.x,
        top: b.y - origin.y,
        bottom: b.y + b.height - origin.y,
      };
    };
    for (const letter of g.letters) {
      const b = await drawn(`qibla-letter-${letter.angle}`);
      expect(b.left).toBeGreaterThanOrEqual(letter.anchor.x + LETTER_BOX.left);
      expect(b.right).toBeLessThanOrEqual(letter.anchor.x + LETTER_BOX.right);
      expect(b.top).toBeGreaterThanOrEqual(letter.anchor.y + LETTER_BOX.top);
      expect(b.bottom).toBeLessThanOrEqual(letter.anchor.y + LETTER_BOX.bottom);
    }
    const marker = await drawn('qibla-marker');
    const west = await drawn('qibla-letter-270');
    expect(
      marker.right < west.left ||
        west.right < marker.left ||
        marker.bottom < west.top ||
        west.bottom < marker.top,
    ).toBe(true);
    await context.close();
  });
});
