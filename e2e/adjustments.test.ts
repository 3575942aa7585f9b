import type { Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { timesForDate } from '../src/astro';
import { CONVENTION_LINES, findMadhab, findMethod, getCity, PRAYERS } from '../src/data';
import { ADJUSTMENT_TEXTS } from '../src/screens/settings/adjustment/texts';
import { formatClockParts } from '../src/text';
import { focused } from './support/a11y';
import { appPerTest, sharedBrowser, tab } from './support/browser';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

// Noon in Dhaka on 15 January 2025, the device on the same day.
const NOW = '2025-01-15T06:00:00Z';

const CHOICE_NAMES = Object.values(ADJUSTMENT_TEXTS.choices);

async function openSettings(): Promise<Page> {
  const { page } = await openTestApp({
    timezoneId: 'Asia/Dhaka',
    clockTime: NOW,
    path: '/settings',
  });
  await page.getByTestId('adjustment-list').waitFor({ state: 'visible' });
  return page;
}

/** Presses Tab until the control with the test id has focus, as a keyboard user would. */
async function tabTo(page: Page, testId: string, limit = 80) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).testId === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

function section(page: Page) {
  return page.getByRole('radiogroup', { name: ADJUSTMENT_TEXTS.section, exact: true });
}

async function checkedNames(page: Page): Promise<string[]> {
  const radios = section(page).getByRole('radio');
  const names: string[] = [];
  for (const radio of await radios.all()) {
    if ((await radio.getAttribute('aria-checked')) === 'true') {
      names.push((await radio.getAttribute('aria-label')) ?? '');
    }
  }
  return names;
}

const value = (page: Page, key: string) =>
  page.getByTestId(`adjustment-${key}-value`).textContent();

describe('the section of time adjustments', () => {
  test('reads as a named radio group of three, the city default marked', async () => {
    const page = await openSettings();
    const radios = section(page).getByRole('radio');
    await expect(
      radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('aria-label'))),
    ).resolves.toEqual(CHOICE_NAMES);
    await expect(checkedNames(page)).resolves.toEqual([ADJUSTMENT_TEXTS.choices.foundation]);
    // No steppers until the user's own minutes are chosen.
    await expect(page.getByTestId('adjustment-steppers').count()).resolves.toBe(0);
  });

  test('by keyboard alone: own minutes, a stepper to its limits, and the home list at once', async () => {
    const page = await openSettings();
    await tabTo(page, 'adjustment-own');
    await page.keyboard.press(' ');
    await page.getByTestId('adjustment-steppers').waitFor({ state: 'visible' });
    await expect(checkedNames(page)).resolves.toEqual([ADJUSTMENT_TEXTS.choices.own]);

    // Every time has a minus and a plus button, named with the time, and starts at zero.
    for (const prayer of PRAYERS) {
      for (const name of [ADJUSTMENT_TEXTS.down(prayer.name), ADJUSTMENT_TEXTS.up(prayer.name)]) {
        await expect(page.getByRole('button', { name, exact: true }).count()).resolves.toBe(1);
      }
      await expect(value(page, prayer.key)).resolves.toBe('০ মিনিট');
    }

    await tabTo(page, 'adjustment-maghrib-plus');
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
    await page.getByTestId('adjustment-maghrib-value').filter({ hasText: '+৩ মিনিট' }).waitFor();

    // Thirty presses bring fajr to its limit; the button then stands disabled and a press more
    // changes nothing.
    const minus = page.getByRole('button', {
      name: ADJUSTMENT_TEXTS.down(PRAYERS[0]!.name),
      exact: true,
    });
    await minus.focus();
    for (let i = 0; i < 30; i += 1) await page.keyboard.press('Enter');
    await page.getByTestId('adjustment-fajr-value').filter({ hasText: '-৩০ মিনিট' }).waitFor();
    await expect(minus.getAttribute('aria-disabled')).resolves.toBe('true');
    await minus.click({ force: true });
    await expect(value(page, 'fajr')).resolves.toBe('-৩০ মিনিট');
    const plus = page.getByTestId('adjustment-fajr-plus');
    await expect(plus.getAttribute('aria-disabled')).resolves.not.toBe('true');

    const raw = timesForDate(
      getCity('dhaka'),
      findMethod('Karachi'),
      findMadhab('Hanafi'),
      2025,
      1,
      15,
    );
    await tab(page, TABS.PrayerTab.label).click();
    await page
      .getByTestId('prayer-time-maghrib')
      .filter({ hasText: formatClockParts(raw.maghrib + 3 / 60, false).value })
      .waitFor();
    await expect(page.getByTestId('prayer-time-fajr').textContent()).resolves.toContain(
      formatClockParts(raw.fajr - 30 / 60, false).value,
    );
    await expect(page.getByTestId('home-convention').textContent()).resolves.toBe(
      CONVENTION_LINES.own,
    );
  });

  test('the plus button stops at +30', async () => {
    const page = await openSettings();
    await page.getByRole('radio', { name: ADJUSTMENT_TEXTS.choices.own }).click();
    const plus = page.getByRole('button', {
      name: ADJUSTMENT_TEXTS.up(PRAYERS[5]!.name),
      exact: true,
    });
    await plus.focus();
    for (let i = 0; i < 31; i += 1) await page.keyboard.press('Enter');
    await page.getByTestId('adjustment-isha-value').filter({ hasText: '+৩০ মিনিট' }).waitFor();
    await expect(plus.getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(value(page, 'isha')).resolves.toBe('+৩০ মিনিট');
  });
});
