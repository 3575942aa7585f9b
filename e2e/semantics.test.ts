/*
 * Checks what assistive technology and keyboard users get from the screens: roles, names, states,
 * the Tab order, the focus ring and the text of the next-prayer card. Tests open a path directly
 * through `open`, which waits for one element of that screen, then query by role or read
 * attributes and computed styles. The last test holds the page's clock instead, to count how often
 * the card's text changes.
 */
import type { Page } from 'playwright-core';

import { CALC_METHODS, FARD_PRAYERS } from '../src/data';
import { LIGHT_PALETTE } from '../src/theme/palettes';
import { tabCycle } from './support/a11y';
import { sharedBrowser, appPerTest } from './support/browser';

const { colors } = LIGHT_PALETTE;

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

const DHAKA_MORNING = '2025-01-15T09:30:00+06:00';
const REMINDER_TITLE = 'নামাজের সময়ের নোটিফিকেশন';

/** "#26347F" as the browser reports it, "rgb(38, 52, 127)". */
function rgb(hex: string): string {
  // The offsets skip the "#" and take two hex digits each: in "#26347F", "26" is 38, "34" is 52
  // and "7F" is 127. A short form such as "#fff" would not work.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * `ready` is the test id of an element that shows the wanted screen has been drawn. Without
 * `permissions` none are asked for.
 */
async function open(path: string, ready: string, permissions?: string[]): Promise<Page> {
  const app = await openTestApp({
    timezoneId: 'Asia/Dhaka',
    clockTime: DHAKA_MORNING,
    path,
    permissions,
  });
  await app.page.getByTestId(ready).waitFor({ state: 'visible' });
  return app.page;
}

describe('what a screen reader finds', () => {
  test('the reminders switch is one stop of the Tab order, with its name and state', async () => {
    // With notifications allowed, the switch shows and changes the stored choice.
    const page = await open('/settings', 'settings-city', ['notifications']);
    // The filter keeps the switch and also its wrapper, so a wrapper that could take focus by
    // itself would be a second entry and fail the comparison.
    const stops = (await tabCycle(page)).filter(
      (stop) => stop.role === 'switch' || stop.testId === 'reminders-switch',
    );
    expect(stops).toEqual([expect.objectContaining({ role: 'switch', name: REMINDER_TITLE })]);

    const reminders = page.getByRole('switch', { name: REMINDER_TITLE, exact: true });
    // The state is compared with what it was before, so the test doesn't depend on the default.
    const before = await reminders.isChecked();
    await reminders.focus();
    await page.keyboard.press(' ');
    await expect(reminders.isChecked()).resolves.toBe(!before);
  });

  test('the method rows are one radio group named by their section, one row checked', async () => {
    const page = await open('/settings', 'settings-city');
    const group = page.getByRole('radiogroup', { name: 'গণনা পদ্ধতি', exact: true });
    const radios = group.getByRole('radio');
    // The order counts too: the rows must follow CALC_METHODS, with the bare method name as the
    // label.
    expect(await radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-label')))).toEqual(
      CALC_METHODS.map((method) => method.name),
    );
    await expect(group.getByRole('radio', { checked: true }).count()).resolves.toBe(1);
  });

  test("the timetable is a table: a header row, a row a day, today's row the current date", async () => {
    const page = await open('/monthly', 'month-row-15');
    const table = page.getByRole('table');
    const headers = await table
      .getByRole('columnheader')
      .evaluateAll((cells) => cells.map((cell) => cell.textContent));
    expect(headers).toEqual(['তারিখ', ...FARD_PRAYERS.map((prayer) => prayer.name)]);
    // January: a header row and 31 days.
    await expect(table.getByRole('row').count()).resolves.toBe(32);
    // The row is looked up by its attribute over the whole table, so a second row marked as
    // current would fail the comparison with one id.
    const current = await table
      .locator('[role="row"][aria-current="date"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    expect(current).toEqual(['month-row-15']);
    // The headers have one entry more than the cells here: the date, which must not have the plain
    // "cell" role.
    await expect(page.getByTestId('month-row-15').getByRole('cell').count()).resolves.toBe(
      FARD_PRAYERS.length,
    );
  });

  test('the search bar shows its own focus ring, along its rounded border, in place of the browser outline', async () => {
    const page = await open('/settings/city', 'city-search');
    const field = page.getByTestId('city-search');
    // The field's parent element, which carries the border that serves as the ring.
    const bar = field.locator('..');
    // Read before the focus, so that the border's resting colour and its focused colour are both
    // known.
    const idle = await bar.evaluate((el) => getComputedStyle(el).borderColor);
    await field.focus();
    // An outline of style "auto" is the browser's own ring, drawn whatever its width.
    const outline = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === 'auto' || style.outlineWidth !== '0px' ? 'drawn' : 'none';
    });
    const ring = await bar.evaluate((el) => ({
      colour: getComputedStyle(el).borderColor,
      rounded: parseFloat(getComputedStyle(el).borderRadius) > 0,
    }));
    expect({ idle, outline, ring }).toEqual({
      idle: rgb(colors.border),
      outline: 'none',
      ring: { colour: rgb(colors.primary), rounded: true },
    });
  });

  test('the next-prayer card reads as one text: the prayer, its time and the minutes left', async () => {
    // From 09:30 to 12:12 is 2 hours 42 minutes. The clock isn't held here and moves on while the
    // page loads, so the pattern takes 41 as well.
    const page = await open('/', 'next-prayer-card');
    // 09:30 in Dhaka, dhuhr at 12:12 by the Foundation's table: two hours and some minutes.
    await expect(page.getByTestId('next-prayer-card').ariaSnapshot()).resolves.toMatch(
      /^- text: "পরবর্তী ওয়াক্ত: যোহর, ১২:১২ দুপুর, ২ ঘণ্টা ৪[১২] মিনিট বাকি"$/,
    );
  });

  test("the card's text changes when the minute does, not at every second", async () => {
    // Starting a minute early leaves room to load before the clock is paused on the exact minute.
    const app = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: Date.parse(DHAKA_MORNING) - 60_000,
    });
    const { page } = app;
    await page.getByTestId('next-prayer-summary').waitFor({ state: 'attached' });
    // The clock has to stand still before the observer is attached; otherwise a change of the
    // running clock could be counted as well.
    await page.clock.pauseAt(Date.parse(DHAKA_MORNING));
    await page.evaluate(() => {
      const summary = document.querySelector('[data-testid="next-prayer-summary"]')!;
      const seen: string[] = [];
      new MutationObserver(() => seen.push(summary.textContent ?? '')).observe(summary, {
        characterData: true,
        childList: true,
        subtree: true,
      });
      // Kept on the window because the array lives in the page, and the later calls need to reach
      // the same one.
      (window as unknown as { __seen: string[] }).__seen = seen;
    });
    await page.clock.runFor(180_000);
    // Three minutes of ticks: three new texts, one a minute.
    await page.waitForFunction(
      () => (window as unknown as { __seen: string[] }).__seen.length >= 3,
    );
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // No text may come twice: a redraw with the same words would make the set smaller than the
    // list. With the count of three below, 180 ticks have to yield one change a minute.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(3);
  });
});
