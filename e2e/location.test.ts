/*
 * Taps the city picker's current-location button under three outcomes: a position close to a
 * listed city, one far from the city it is matched with, and a browser without the permission.
 * Each test opens its own context, reaches the picker from the home screen, and ends by reading
 * the city name back on the prayer tab.
 */
import type { Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { sharedBrowser, openApp, tab, waitForHome } from './support/browser';

const browser = sharedBrowser();

async function openPicker(page: Page) {
  await waitForHome(page);
  await page.getByTestId('home-location').click();
  await page.getByTestId('city-search').waitFor();
}

/**
 * Anchored at the start only, so the button is still found when its accessible name goes on after
 * these words.
 */
const currentLocation = (page: Page) => page.getByRole('button', { name: /^বর্তমান অবস্থান/ });

describe("the city picker's current location, from the browser's geolocation", () => {
  test('beside Sylhet: chosen at once, and the picker closes', async () => {
    const { context, page } = await openApp(browser(), { permissions: ['geolocation'] });
    await context.setGeolocation({ latitude: 24.93, longitude: 91.84 });
    await openPicker(page);
    await currentLocation(page).click();
    // No city is tapped here: the search field leaving the page shows that the picker closed by
    // itself.
    await page.getByTestId('city-search').waitFor({ state: 'detached' });
    await tab(page, TABS.PrayerTab.label).click();
    await page.getByTestId('home-city').filter({ hasText: 'সিলেট' }).waitFor();
    await context.close();
  });

  test('in the far west of England: Birmingham offered 365 km away, chosen once confirmed', async () => {
    const { context, page } = await openApp(browser(), { permissions: ['geolocation'] });
    await context.setGeolocation({ latitude: 50.12, longitude: -5.54 });
    await openPicker(page);
    await currentLocation(page).click();
    const offer = page.getByRole('alert');
    await offer.getByText(/বার্মিংহাম.*৩৬৫ কিমি/).waitFor();
    // Still on the picker's address, so the distant city is only offered at this point, not yet
    // chosen.
    expect(page.url()).toMatch(/\/settings\/city\?from=home$/);

    await page.getByRole('button', { name: 'বেছে নিন: বার্মিংহাম' }).click();
    await page.getByTestId('city-search').waitFor({ state: 'detached' });
    await tab(page, TABS.PrayerTab.label).click();
    await page.getByTestId('home-city').filter({ hasText: 'বার্মিংহাম' }).waitFor();
    await context.close();
  });

  test('permission denied: a message, and the city stays', async () => {
    // Unlike the tests above, no geolocation permission is granted to this context.
    const { context, page } = await openApp(browser());
    await openPicker(page);
    await currentLocation(page).click();
    await page
      .getByRole('alert')
      .getByText('অবস্থানের অনুমতি দেওয়া হয়নি। তালিকা থেকে শহর বেছে নিন।')
      .waitFor();
    await page.getByTestId('city-search').waitFor();
    await tab(page, TABS.PrayerTab.label).click();
    await page.getByTestId('home-city').filter({ hasText: 'ঢাকা' }).waitFor();
    await context.close();
  });
});
