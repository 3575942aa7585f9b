import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { findDhikr } from '../src/data';
import { SETTINGS_TEXTS } from '../src/screens/settings/texts';
import { sharedBrowser, openApp, saveScreenshot, waitForHome } from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

async function showTab(page: Page, name: string) {
  await page.getByTestId(`tab-${name}`).click();
}

async function expectText(locator: Locator, expected: string) {
  await locator.filter({ hasText: expected }).waitFor();
  expect(await locator.textContent()).toContain(expected);
}

async function chooseDhikr(page: Page, id: string) {
  await page.getByRole('radio', { name: findDhikr(id).translit, exact: true }).click();
}

async function busyGone(page: Page, testId: string) {
  await page.locator(`[data-testid="${testId}"][aria-busy="true"]`).waitFor({ state: 'detached' });
}

describe('a backup carried from one browser to another', () => {
  test('the marks, the totals and the settings made in one profile come back in a fresh one', async () => {
    // The first profile: the example log ending on 10 March, and three changes of its own, on
    // an afternoon after asr.
    const first = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      clockTime: '2025-03-10T11:00:00Z',
    });
    const a = first.page;
    await waitForHome(a);
    await restoreExampleLog(a);

    // Today's asr, marked from the monthly timetable's day sheet.
    await showTab(a, 'CalendarTab');
    await expectText(a.getByTestId('month-day-10-count'), '২/৫');
    await a.getByTestId('month-day-10').click();
    await expectText(a.getByTestId('day-sheet-title'), 'সোমবার, ১০ মার্চ ২০২৫');
    await a.getByTestId('day-sheet').getByTestId('prayer-status-asr').click();
    await saveScreenshot(a, 'monthly-day-sheet');
    await a.getByTestId('day-sheet-close').click();
    await expectText(a.getByTestId('month-day-10-count'), '৩/৫');
    await saveScreenshot(a, 'monthly-day-counts');

    await showTab(a, 'TasbihTab');
    await chooseDhikr(a, 'istighfar');
    await expectText(a.getByTestId('tasbih-total'), '৭৮');
    await a.getByTestId('tasbih-counter').click();
    await busyGone(a, 'tasbih-counter');

    await showTab(a, 'SettingsTab');
    await a.getByTestId('clock-format-24').click();
    const [download] = await Promise.all([
      a.waitForEvent('download'),
      a.getByTestId('backup-create').click(),
    ]);
    expect(download.suggestedFilename()).toBe('zamrilo-backup-2025-03-10.json');
    const file = {
      name: download.suggestedFilename(),
      mimeType: 'application/json',
      buffer: readFileSync(await download.path()),
    };
    await expectText(a.getByTestId('backup-message'), 'ব্যাকআপ ফাইল তৈরি হয়েছে।');
    await first.context.close();

    // Another profile, months later, with a log of its own.
    const second = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      clockTime: '2025-06-20T06:00:00Z',
    });
    const b = second.page;
    await waitForHome(b);
    await restoreExampleLog(b);
    await expectText(b.getByTestId('home-prayed-count'), '২/৫ আদায়');
    await showTab(b, 'SettingsTab');

    const pick = async (files: { name: string; mimeType: string; buffer: Buffer }) => {
      const [chooser] = await Promise.all([
        b.waitForEvent('filechooser'),
        b.getByTestId('backup-restore').click(),
      ]);
      await chooser.setFiles(files);
    };

    // A file that is no backup is refused, and nothing changes.
    await pick({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"a":1}'),
    });
    await expectText(b.getByTestId('backup-message'), SETTINGS_TEXTS.backupNotBackup);

    await pick(file);
    await expectText(
      b.getByTestId('backup-question'),
      'এই ব্যাকআপে আছে ১৬ দিনের ৭৮টি নামাজের চিহ্ন এবং ৪টি তাসবিহের মোট সংখ্যা।',
    );
    await saveScreenshot(b, 'backup-confirm');
    await b.getByTestId('backup-confirm-restore').click();
    await expectText(b.getByTestId('backup-message'), 'ব্যাকআপ থেকে ফেরত আনা হয়েছে।');

    // The restored settings: 24-hour times; the restored log: no marks on 20 June.
    await showTab(b, 'PrayerTab');
    await expectText(b.getByTestId('home-prayed-count'), '০/৫ আদায়');
    await expectText(b.getByTestId('prayer-time-maghrib'), '১৮:');

    await showTab(b, 'CalendarTab');
    for (let i = 0; i < 3; i++) await b.getByTestId('month-prev').click();
    await expectText(b.getByTestId('month-title'), 'মার্চ ২০২৫');
    await expectText(b.getByTestId('month-day-10-count'), '৩/৫');
    await expectText(b.getByTestId('month-day-9-count'), '৫/৫');

    await showTab(b, 'TasbihTab');
    await chooseDhikr(b, 'istighfar');
    await expectText(b.getByTestId('tasbih-total'), '৭৯');
    await second.context.close();
  });
});
