import type { Page } from 'playwright-core';

import { exampleBackupFile } from '../../test/exampleLog';

// The tab that shows each address's screen, to return to after the restore.
const TAB_OF_PATH: Record<string, string> = {
  '': 'PrayerTab',
  qibla: 'QiblaTab',
  tasbih: 'TasbihTab',
  monthly: 'CalendarTab',
  settings: 'SettingsTab',
};

/**
 * Gives the open app the example log (sixteen days of marks ending on the device's date, and
 * the tasbih totals 33, 33, 78 and 100) the way a user's own data gets there: the example
 * backup file restored through the settings screen's backup card. Then it returns to the tab
 * it was called on. Call it once the first screen is up, before the test's own changes: a
 * restore replaces the whole log.
 */
export async function restoreExampleLog(page: Page): Promise<void> {
  const [instant, day, stored] = (await page.evaluate(`(() => {
    const now = new Date();
    const two = (n) => String(n).padStart(2, '0');
    return [
      now.getTime(),
      now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate()),
      localStorage.getItem('zamrilo:settings'),
    ];
  })()`)) as [number, string, string | null];
  // The file carries the profile's own settings, so restoring the log leaves them as they are.
  const settings = stored === null ? {} : (JSON.parse(stored) as Record<string, unknown>);
  delete settings.revision;
  const from = new URL(page.url()).pathname.split('/')[1] ?? '';

  await page.getByTestId('tab-SettingsTab').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('backup-restore').click(),
  ]);
  await chooser.setFiles({
    name: 'zamrilo-example.json',
    mimeType: 'application/json',
    buffer: Buffer.from(exampleBackupFile(day, instant, settings)),
  });
  await page.getByTestId('backup-confirm-restore').click();
  await page
    .getByTestId('backup-message')
    .filter({ hasText: 'ব্যাকআপ থেকে ফেরত আনা হয়েছে।' })
    .waitFor();
  const back = TAB_OF_PATH[from] ?? 'PrayerTab';
  if (back !== 'SettingsTab') await page.getByTestId(`tab-${back}`).click();
}
