import type { Page } from 'playwright-core';

import { appPerTest, sharedBrowser, waitForHome } from './support/browser';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

const offer = (page: Page) => page.getByTestId('zone-offer');
const homeCity = (page: Page) => page.getByTestId('home-city').textContent();

describe("a first run on a device abroad offers the city of the device's clock", () => {
  test.each([
    { zone: 'Europe/London', city: 'লন্ডন' },
    { zone: 'America/New_York', city: 'নিউ ইয়র্ক' },
    { zone: 'Asia/Dubai', city: 'দুবাই' },
  ])('$zone: offered in one line, chosen with a tap', async ({ zone, city }) => {
    const { page } = await openTestApp({ timezoneId: zone });
    await waitForHome(page);
    await offer(page).getByText(`আপনি কি ${city}-এ আছেন?`, { exact: true }).waitFor();
    // Nothing changes before the tap.
    expect(await homeCity(page)).toBe('ঢাকা');
    const box = (await offer(page).boundingBox())!;
    expect(box.height).toBeLessThan(60);

    await page.getByRole('button', { name: `বেছে নিন: ${city}`, exact: true }).click();
    await page.getByTestId('home-city').filter({ hasText: city }).waitFor();
    await offer(page).waitFor({ state: 'detached' });
  });

  test('dismissed, Dhaka stays; made once, it is not made again at the next start', async () => {
    const { page } = await openTestApp({ timezoneId: 'Europe/London' });
    await waitForHome(page);
    await offer(page).waitFor();
    await page.getByRole('button', { name: 'বাদ দিন', exact: true }).click();
    await offer(page).waitFor({ state: 'detached' });
    expect(await homeCity(page)).toBe('ঢাকা');

    await page.reload();
    await waitForHome(page);
    // The offer's code has loaded and decided once the screen's lazy parts are in.
    await page.waitForFunction(() => localStorage.getItem('zamrilo:city-offer') !== null);
    await page.getByTestId('next-prayer-card').waitFor();
    expect(await offer(page).count()).toBe(0);
    expect(await homeCity(page)).toBe('ঢাকা');
  });

  test('shown and left alone, it is not shown at the next start either', async () => {
    const { page } = await openTestApp({ timezoneId: 'Europe/London' });
    await waitForHome(page);
    await offer(page).waitFor();
    await page.reload();
    await waitForHome(page);
    expect(await offer(page).count()).toBe(0);
    expect(await homeCity(page)).toBe('ঢাকা');
  });
});
