import type { BrowserContext, Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import {
  appUrl,
  sharedBrowser,
  markWritesSettled,
  openApp,
  tab,
  waitForHome,
} from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

// After isha, so every prayer of the day can be marked.
const DHAKA = { timezoneId: 'Asia/Dhaka', clockTime: '2025-01-15T21:00:00+06:00' };

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl());
  await waitForHome(page);
  return page;
}

function pillLabel(page: Page, prayer: string) {
  return page.getByTestId(`prayer-status-${prayer}`).getAttribute('aria-label');
}

async function waitForPill(page: Page, prayer: string, label: string) {
  await page.locator(`[data-testid="prayer-status-${prayer}"][aria-label="${label}"]`).waitFor();
}

async function tasbihTotal(page: Page, text: string) {
  await page.getByTestId('tasbih-total').getByText(text, { exact: true }).waitFor();
}

async function openTasbih(page: Page) {
  await tab(page, TABS.TasbihTab.label).click();
  await page.getByTestId('tasbih-counter').waitFor({ state: 'visible' });
}

async function noFailure(page: Page) {
  expect(await page.getByTestId('database-failure').count()).toBe(0);
}

describe('the app in several tabs of one browser', () => {
  test('each tab shows times, marks and tasbih totals from one database, and a change in one reaches the other', async () => {
    const { context, page: first } = await openApp(browser(), DHAKA);
    await waitForHome(first);
    await restoreExampleLog(first);
    const second = await openTab(context);

    for (const page of [first, second]) {
      await waitForPill(page, 'fajr', 'ফজর: জামাত');
      expect(await page.getByTestId('prayer-time-fajr').textContent()).not.toBe('');
      await noFailure(page);
    }

    // The second tab does not hold the file: its tap travels to the first.
    await second.getByTestId('prayer-status-asr').click();
    await waitForPill(second, 'asr', 'আসর: জামাত');
    await markWritesSettled(second);
    // The first tab's home screen is in focus: it reads again when told of the change.
    await waitForPill(first, 'asr', 'আসর: জামাত');

    await openTasbih(first);
    await openTasbih(second);
    await tasbihTotal(second, '৩৩');
    await first.getByTestId('tasbih-counter').click();
    await tasbihTotal(first, '৩৪');
    await tasbihTotal(second, '৩৪');
    await noFailure(first);
    await noFailure(second);
    await context.close();
  });

  test('closing the tab that holds the file hands it to another, which goes on working', async () => {
    const { context, page: first } = await openApp(browser(), DHAKA);
    await waitForHome(first);
    await restoreExampleLog(first);
    const second = await openTab(context);
    await waitForPill(second, 'fajr', 'ফজর: জামাত');

    await first.close();
    await second.getByTestId('prayer-status-isha').click();
    await waitForPill(second, 'isha', 'ইশা: জামাত');
    await markWritesSettled(second);
    await noFailure(second);

    // A third tab reads what the second wrote after the handover.
    const third = await openTab(context);
    await waitForPill(third, 'isha', 'ইশা: জামাত');
    await noFailure(third);
    expect(await pillLabel(third, 'fajr')).toBe('ফজর: জামাত');
    await context.close();
  });

  // The page being left still holds the file for a moment after its lock is gone.
  test.each([0, 50, 200])(
    'a reload %i ms after a burst of 25 taps waits for the file instead of failing',
    async (delay) => {
      const { context, page } = await openApp(browser(), DHAKA);
      await waitForHome(page);
      await restoreExampleLog(page);
      await waitForPill(page, 'fajr', 'ফজর: জামাত');
      // The taps come faster than the database answers, so writes are still under way.
      await page.evaluate(() => {
        const pill = document.querySelector<HTMLElement>('[data-testid="prayer-status-maghrib"]');
        for (let i = 0; i < 25; i += 1) pill?.click();
      });
      await page.waitForTimeout(delay);
      await page.reload();
      await waitForHome(page);
      await waitForPill(page, 'fajr', 'ফজর: জামাত');
      await noFailure(page);
      await context.close();
    },
  );
});

describe('a holder tab whose page the browser freezes', () => {
  test("the other tab's taps all land once, and a new tab shows the whole total", async () => {
    const { context, page: holder } = await openApp(browser(), DHAKA);
    await waitForHome(holder);
    await restoreExampleLog(holder);
    const other = await openTab(context);
    await openTasbih(other);
    await tasbihTotal(other, '৩৩');

    // Frozen as the browser freezes a page in the background, past the wait for silence.
    const devtools = await context.newCDPSession(holder);
    await devtools.send('Page.setWebLifecycleState', { state: 'frozen' });
    for (let i = 0; i < 5; i += 1) await other.getByTestId('tasbih-counter').click();
    await tasbihTotal(other, '৩৮');
    await other
      .locator('[data-testid="tasbih-counter"][aria-busy="true"]')
      .waitFor({ state: 'detached' });

    // Every total the new tab ever draws, from its first frame.
    const fresh = await context.newPage();
    await fresh.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { e2eTotals: string[] }).e2eTotals = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="tasbih-total"]')?.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await fresh.goto(appUrl('/tasbih'));
    await tasbihTotal(fresh, '৩৮');
    // Before its first read it draws the empty total; after it, only the whole one, never the
    // five taps alone.
    const totals = await fresh.evaluate(
      () => (window as unknown as { e2eTotals: string[] }).e2eTotals,
    );
    expect(totals.filter((text) => text !== '০')).toEqual(['৩৮']);

    await devtools.send('Page.setWebLifecycleState', { state: 'active' });
    await fresh.reload();
    await tasbihTotal(fresh, '৩৮');
    await openTasbih(holder);
    await tasbihTotal(holder, '৩৮');
    await noFailure(other);
    await context.close();
  });
});
