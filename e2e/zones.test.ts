import { TABS } from '../src/app/routes';
import { sharedBrowser, openApp, shownText, tab, waitForHome } from './support/browser';

const browser = sharedBrowser();

describe('a city on its own clock, with the device in a third zone', () => {
  test('London through its spring-forward night: found by its English name, counted down between instants', async () => {
    // The device is in Tokyo; London's clocks go from 01:00 GMT to 02:00 BST at 01:00 UTC.
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Tokyo',
      clockTime: '2025-03-30T00:50:00Z',
    });
    await waitForHome(page);
    await page.getByTestId('home-location').click();
    await page.getByTestId('city-search').fill('london');
    await page.getByTestId('city-london').click();
    await tab(page, TABS.PrayerTab.label).click();
    await page.getByTestId('home-city').filter({ hasText: 'লন্ডন' }).waitFor();

    // 00:58 GMT: fajr at 05:05 BST (04:05 UTC) is 3 h 7 min away, not the 4 h 7 min of the
    // two wall-clock readings.
    await page.clock.pauseAt(Date.parse('2025-03-30T00:58:00Z'));
    await page.clock.runFor(1000);
    expect(await shownText(page, 'next-prayer-name')).toBe('ফজর');
    expect(await shownText(page, 'next-prayer-time')).toBe('৫:০৫ ভোর');
    expect(await shownText(page, 'next-prayer-countdown')).toMatch(/^০৩:০৬:৪[৩৪]$/);
    expect(await shownText(page, 'home-gregorian')).toBe('রবিবার, ৩০ মার্চ ২০২৫');

    // Across the change the countdown runs on second by second.
    await page.clock.runFor(125_000);
    expect(await shownText(page, 'next-prayer-countdown')).toMatch(/^০৩:০৪:৩[৮৯]$/);
    expect(await shownText(page, 'next-prayer-time')).toBe('৫:০৫ ভোর');
    await context.close();
  });
});
