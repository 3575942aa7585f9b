import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { HOME_TEXTS } from '../src/screens/home/texts';
import { appPerTest, appUrl, sharedBrowser, tab, waitForHome } from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

const DHAKA_MORNING = { timezoneId: 'Asia/Dhaka', clockTime: '2025-01-15T09:30:00+06:00' };

async function backupFile(page: Page): Promise<{ prayerLog: unknown[]; tasbih: unknown[] }> {
  await tab(page, TABS.SettingsTab.label).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('backup-create').click(),
  ]);
  return JSON.parse(readFileSync(await download.path(), 'utf8'));
}

/** A profile holding the example rows an earlier build's first run wrote, opened again. */
async function openWithExampleRows(): Promise<Page> {
  const { page } = await openTestApp(DHAKA_MORNING);
  await waitForHome(page);
  await restoreExampleLog(page);
  await page.evaluate(() => localStorage.setItem('zamrilo:seeded', 'true'));
  await page.reload();
  await waitForHome(page);
  return page;
}

const count = (page: Page, text: string) =>
  page.getByTestId('home-prayed-count').filter({ hasText: text }).waitFor();

describe('a new install', () => {
  test('starts with an empty log: no marks, no streak, no totals, and none in its backup', async () => {
    const { page } = await openTestApp(DHAKA_MORNING);
    await waitForHome(page);

    const file = await backupFile(page);
    expect({ marks: file.prayerLog, totals: file.tasbih }).toEqual({ marks: [], totals: [] });

    await tab(page, TABS.PrayerTab.label).click();
    await count(page, '০/৫ আদায়');
    for (const prayer of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) {
      expect(await page.getByTestId(`prayer-pill-${prayer}`).textContent()).toBe('');
    }
    expect(await page.getByTestId('example-offer').count()).toBe(0);

    await tab(page, TABS.CalendarTab.label).click();
    await page.getByTestId('streak-value').filter({ hasText: '০' }).waitFor();
    await tab(page, TABS.TasbihTab.label).click();
    await page.getByTestId('tasbih-total').getByText('০', { exact: true }).waitFor();
  });
});

describe('an install that still holds the example rows', () => {
  test('is offered their removal once; removing clears the marks and totals for good', async () => {
    const page = await openWithExampleRows();
    await page
      .getByTestId('example-offer-question')
      .getByText(HOME_TEXTS.exampleQuestion)
      .waitFor();
    await count(page, '২/৫ আদায়');

    await page.getByTestId('example-offer-remove').click();
    await count(page, '০/৫ আদায়');
    await page.getByTestId('example-offer').waitFor({ state: 'detached' });
    const file = await backupFile(page);
    expect({ marks: file.prayerLog, totals: file.tasbih }).toEqual({ marks: [], totals: [] });

    await page.goto(appUrl());
    await waitForHome(page);
    await tab(page, TABS.TasbihTab.label).click();
    await page.getByTestId('tasbih-total').getByText('০', { exact: true }).waitFor();
    await tab(page, TABS.PrayerTab.label).click();
    expect(await page.getByTestId('example-offer').count()).toBe(0);
  });

  test('kept, they stay and the offer never comes again', async () => {
    const page = await openWithExampleRows();
    await page.getByTestId('example-offer-keep').click();
    await page.getByTestId('example-offer').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('zamrilo:exampleOffer'))).toBe('kept');

    await page.reload();
    await waitForHome(page);
    await count(page, '২/৫ আদায়');
    // Several answers of the database later, still no offer.
    await tab(page, TABS.CalendarTab.label).click();
    await page.getByTestId('streak-value').filter({ hasText: '১০' }).waitFor();
    await tab(page, TABS.PrayerTab.label).click();
    await count(page, '২/৫ আদায়');
    expect(await page.getByTestId('example-offer').count()).toBe(0);
  });
});
