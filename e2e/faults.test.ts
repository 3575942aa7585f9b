import type { Page } from 'playwright-core';

import { SHELL_TEXTS } from '../src/app/texts';
import { TABS } from '../src/app/routes';
import { sharedBrowser, openApp, tab, waitForHome } from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

const DHAKA = { timezoneId: 'Asia/Dhaka' };

// Put ahead of expo-sqlite's worker: every write to the browser's file storage fails, as when
// the disk is full.
const FULL_DISK = `
FileSystemSyncAccessHandle.prototype.write = function () {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};
`;

async function chooseCity(page: Page, id: string) {
  await tab(page, TABS.SettingsTab.label).click();
  await page.getByTestId('settings-city').click();
  await page.getByTestId(`city-${id}`).click();
  await tab(page, TABS.PrayerTab.label).click();
}

describe('storage that fails in the browser', () => {
  test('a localStorage that throws: the shell says the settings were not saved, keeps them, and saves them once it works again', async () => {
    const { context, page } = await openApp(browser(), DHAKA);
    await waitForHome(page);
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      const flags = window as unknown as { failStorage: boolean };
      flags.failStorage = true;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (flags.failStorage)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });

    await chooseCity(page, 'sylhet');
    await page.getByTestId('settings-not-saved').getByText(SHELL_TEXTS.settingsNotSaved).waitFor();
    expect(await page.getByTestId('home-city').textContent()).toBe('সিলেট');

    await page.evaluate(() => {
      (window as unknown as { failStorage: boolean }).failStorage = false;
    });
    await page.getByTestId('settings-not-saved').waitFor({ state: 'detached' });
    await page.reload();
    await waitForHome(page);
    await page.getByTestId('home-city').getByText('সিলেট').waitFor();
    await context.close();
  });

  test('a storage failure in the database worker is reported, the prayer times stay, and the retry starts over', async () => {
    // An afternoon, so that today's fajr in the example log has come and may be marked.
    const { context, page } = await openApp(browser(), {
      ...DHAKA,
      clockTime: '2025-01-15T15:00:00+06:00',
      prepare: (opening) =>
        opening.route('**/worker-*.js', async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, body: FULL_DISK + (await response.text()) });
        }),
    });
    await waitForHome(page);

    await page.getByTestId('database-failure').waitFor();
    expect(await page.getByTestId('prayer-time-fajr').textContent()).not.toBe('');
    await tab(page, TABS.CalendarTab.label).click();
    await page.getByTestId('monthly-screen').waitFor();
    await tab(page, TABS.PrayerTab.label).click();

    await context.unroute('**/worker-*.js');
    await page.getByTestId('database-retry').click();
    await waitForHome(page);
    await restoreExampleLog(page);
    await page.locator('[data-testid="prayer-status-fajr"][aria-label="ফজর: জামাত"]').waitFor();
    expect(await page.getByTestId('database-failure').count()).toBe(0);
    await context.close();
  });
});
