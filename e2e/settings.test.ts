/*
 * Changes settings in the browser as a user would and checks that they take effect on the other
 * screens, survive a new load and reach a second tab. Pages mostly start at NOW in Dhaka, and
 * expected prayer times are computed from the same source modules for that date. Further tests
 * cover the city search, the note on web reminders and the exported calendar, which is parsed back
 * and compared with the computed instants. The last group opens several pages in one browser
 * context, so that they share the stored settings.
 */
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';

import { adjustedDayTimes } from '../src/astro';
import {
  DEFAULT_ADJUSTMENTS,
  dayAdjustmentsFor,
  findMadhab,
  findMethod,
  getCity,
  resolveHighLatitudeRule,
} from '../src/data';
import { dayInstants } from '../src/reminders/dayInstants';
import { hijriAdjustText } from '../src/screens/settings/hijriAdjust';
import { SETTINGS_TEXTS } from '../src/screens/settings/texts';
import { addDays, cityClockAt, dateKey, formatClockParts } from '../src/text';
import { appUrl, sharedBrowser, saveScreenshot, waitForHome, appPerTest } from './support/browser';

const browser = sharedBrowser();

// 06:00 UTC on 15 January 2025: noon in Dhaka, on the same date as the device.
const NOW = '2025-01-15T06:00:00Z';

const openTestApp = appPerTest(browser);

/**
 * Returns the page once the home screen is up, which is where the tests begin. Permissions matter
 * to those that use the reminders.
 */
async function open(permissions?: string[]): Promise<Page> {
  const app = await openTestApp({ timezoneId: 'Asia/Dhaka', clockTime: NOW, permissions });
  await waitForHome(app.page);
  return app.page;
}

/** Waits for the text to appear in the element, then checks it. */
async function expectText(locator: Locator, expected: string) {
  // The filter makes the wait depend on the text, not just on the element, so a value still being
  // redrawn isn't read too early. It ignores case; the check after it doesn't.
  await locator.filter({ hasText: expected }).waitFor();
  expect(await locator.textContent()).toContain(expected);
}

function showTab(page: Page, name: 'PrayerTab' | 'CalendarTab' | 'SettingsTab') {
  return page.getByTestId(`tab-${name}`).click();
}

/** A time of 15 January 2025 as shown with the city's default minutes laid on. */
function expectedTime(
  cityId: string,
  prayer: 'fajr' | 'maghrib',
  use24h: boolean,
  method = 'Karachi',
  madhab = 'Hanafi',
): string {
  const city = getCity(cityId);
  // The date is fixed to that of NOW, so the two have to change together. The rule for high
  // latitudes is left undefined here, to let the city's adjustments follow it in the argument
  // list.
  const { times } = adjustedDayTimes(
    city,
    findMethod(method),
    findMadhab(madhab),
    2025,
    1,
    15,
    undefined,
    dayAdjustmentsFor(DEFAULT_ADJUSTMENTS, city),
  );
  // Just the digits, without the part of the day, which is why callers look for them inside a
  // longer text.
  return formatClockParts(times[prayer], use24h).value;
}

/**
 * Can start from any tab and ends on the settings screen: picking a city closes the picker by
 * itself. `query` has to leave the wanted city in the list, and a part of its name is enough.
 */
async function chooseCity(page: Page, query: string, cityId: string) {
  await showTab(page, 'SettingsTab');
  await page.getByTestId('settings-city').click();
  await page.getByTestId('city-search').fill(query);
  await page.getByTestId(`city-${cityId}`).click();
  await page.getByTestId('settings-screen').waitFor();
}

describe('settings in the browser', () => {
  test("choosing Sylhet in the picker gives the home screen Sylhet's times", async () => {
    const page = await open();
    const dhakaFajr = expectedTime('dhaka', 'fajr', false);
    const sylhetFajr = expectedTime('sylhet', 'fajr', false);
    // If the two cities had the same fajr, the checks below would pass even with the choice
    // ignored.
    expect(sylhetFajr).not.toBe(dhakaFajr);
    await expectText(page.getByTestId('prayer-time-fajr'), dhakaFajr);

    await chooseCity(page, 'সিলেট', 'sylhet');
    await expectText(page.getByTestId('settings-city-name'), 'সিলেট');

    await showTab(page, 'PrayerTab');
    await expectText(page.getByTestId('home-city'), 'সিলেট');
    await expectText(page.getByTestId('prayer-time-fajr'), sylhetFajr);
    await saveScreenshot(page, 'settings-home-sylhet');
  });

  test('24-hour times reach the home and the monthly screens', async () => {
    const page = await open();
    // The monthly screen is opened in the 12-hour form first, so the later visit shows that a
    // screen already drawn follows the change.
    await showTab(page, 'CalendarTab');
    await expectText(
      page.getByTestId('month-row-15-maghrib'),
      expectedTime('dhaka', 'maghrib', false),
    );

    await showTab(page, 'SettingsTab');
    await page.getByTestId('clock-format-24').click();

    await showTab(page, 'PrayerTab');
    // Maghrib falls after noon, so its digits differ between the two clocks; fajr's hour would be
    // the same in both.
    const maghrib24 = expectedTime('dhaka', 'maghrib', true);
    await expectText(page.getByTestId('prayer-time-maghrib'), maghrib24);
    await showTab(page, 'CalendarTab');
    await expectText(page.getByTestId('month-row-15-maghrib'), maghrib24);
    await saveScreenshot(page, 'settings-monthly-24h');
  });

  test("a Hijri adjustment of +1 moves the home screen's Hijri date a day", async () => {
    const page = await open();
    await expectText(page.getByTestId('home-hijri'), '15 রজব 1446 হিজরি');

    await showTab(page, 'SettingsTab');
    await page.getByTestId('hijri-plus').click();
    await expectText(page.getByTestId('hijri-adjust-value'), '+১ দিন');
    // The preview on the settings screen must move at once from 15 to 16 Rajab, before the home
    // screen is looked at.
    await expectText(page.getByTestId('hijri-preview'), '16 রজব 1446 হিজরি');

    await showTab(page, 'PrayerTab');
    await expectText(page.getByTestId('home-hijri'), '16 রজব 1446 হিজরি');
  });

  test('every setting is still there after a reload', async () => {
    const page = await open();
    await chooseCity(page, 'চট্ট', 'chattogram');
    await page.getByTestId('method-MWL').click();
    await page.getByTestId('madhab-Shafi').click();
    await page.getByTestId('clock-format-24').click();
    // Two presses, one day each: the value becomes -2, and 15 Rajab reads as 13 after the new
    // load.
    await page.getByTestId('hijri-minus').click();
    await page.getByTestId('hijri-minus').click();
    await page.getByTestId('reminders-switch').getByRole('switch').click();
    await expectText(page.getByTestId('hijri-adjust-value'), '-২ দিন');

    // Loaded anew at the start address: a reload would stay on this screen's own.
    await page.goto(appUrl());
    // The home screen has to be ready before its texts are read, since the app starts afresh and
    // takes the settings from storage.
    await waitForHome(page);
    await expectText(page.getByTestId('home-city'), 'চট্টগ্রাম');
    await expectText(page.getByTestId('home-hijri'), '13 রজব 1446 হিজরি');
    await showTab(page, 'SettingsTab');
    await expectText(page.getByTestId('settings-city-name'), 'চট্টগ্রাম');
    await expectText(page.getByTestId('hijri-adjust-value'), '-২ দিন');
    await expectText(page.getByTestId('madhab-detail'), 'ছায়া সমান হলে আসর');
    // Both rows are checked: the chosen method must be on and the default one off, as they belong
    // to one choice.
    expect(await page.getByTestId('method-MWL').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('method-Karachi').getAttribute('aria-checked')).toBe('false');
    expect(await page.getByTestId('reminders-switch').getByRole('switch').isChecked()).toBe(false);
    await saveScreenshot(page, 'settings-after-reload');

    await showTab(page, 'PrayerTab');
    // One time that depends on several stored settings together: the city, the method and the
    // 24-hour clock. The wrong value of any of them can show here.
    await expectText(
      page.getByTestId('prayer-time-maghrib'),
      expectedTime('chattogram', 'maghrib', true, 'MWL', 'Shafi'),
    );
  });

  test('the reminders switch has a white thumb, off and on', async () => {
    // The switch moves only while notifications are allowed.
    const page = await open(['notifications']);
    await showTab(page, 'SettingsTab');
    const control = page.getByTestId('reminders-switch');
    await control.scrollIntoViewIfNeeded();
    // react-native-web draws the track and, over it, the narrower round thumb.
    const colours = () =>
      control.evaluate((root) => {
        // Elements without children and with some width are the drawn parts. Sorted by width, the
        // narrowest comes first, so the thumb is at 0 and the track at 1. A change in how the
        // switch is built can upset this order.
        const leaves = Array.from(root.querySelectorAll('div'))
          .filter((el) => el.childElementCount === 0 && el.offsetWidth > 0)
          .sort((a, b) => a.offsetWidth - b.offsetWidth);
        const thumb = leaves[0];
        const track = leaves[1];
        // With a part missing its colour is undefined, and the comparison with white at the end
        // fails instead of throwing here.
        return {
          thumb: thumb && getComputedStyle(thumb).backgroundColor,
          track: track && getComputedStyle(track).backgroundColor,
        };
      });
    const before = await colours();
    await control.getByRole('switch').click();
    // The track's colour eases over; wait until it has turned.
    let after = await colours();
    // Ends at the first colour that differs, which may be one in the middle of the change. If the
    // track never turns, the test's own time limit stops the loop.
    while (after.track === before.track) {
      await page.waitForTimeout(50);
      after = await colours();
    }
    expect(after.track).not.toBe(before.track);
    expect([before.thumb, after.thumb]).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  });
});

describe("the picker's search", () => {
  // Older English spellings, an abbreviation and a name in Bengali script, each with the ids of
  // the cities that must be left in the list.
  test.each([
    { query: 'Chittagong', found: ['chattogram'] },
    { query: 'Comilla', found: ['cumilla'] },
    { query: 'Jessore', found: ['jashore'] },
    { query: 'Barisal', found: ['barishal'] },
    { query: 'Bogra', found: ['bogura'] },
    { query: 'NYC', found: ['newyork'] },
    { query: 'নিউইয়র্ক', found: ['newyork'] },
  ])('"$query" finds $found', async ({ query, found }) => {
    const page = await open();
    await showTab(page, 'SettingsTab');
    await page.getByTestId('settings-city').click();
    // Types key by key, so the list is filtered for each prefix on the way, as it is for a user.
    await page.getByTestId('city-search').pressSequentially(query);
    await page.getByTestId(`city-${found[0]}`).waitFor();
    // The rows are compared as a whole list, so an extra match fails the test just as a missing
    // one does.
    const rows = await page
      .getByTestId('city-picker')
      .getByRole('radio')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(rows).toEqual(found.map((id) => `city-${id}`));
  });
});

describe('the reminders card on the web', () => {
  // The note must read the same whether notifications are allowed or not, so both cases expect one
  // text.
  test.each([{ permissions: ['notifications'] }, { permissions: undefined }])(
    'says reminders come only while a tab is open (notifications $permissions)',
    async ({ permissions }) => {
      const page = await open(permissions);
      await showTab(page, 'SettingsTab');
      await expect(page.getByTestId('reminders-web-note').textContent()).resolves.toBe(
        'ওয়েবে রিমাইন্ডার আসে কেবল অ্যাপটি কোনো ট্যাবে খোলা থাকলে।',
      );
    },
  );
});

describe('the calendar file', () => {
  test('"ক্যালেন্ডারে যোগ করুন" downloads the coming 30 days of Dhaka\'s prayers, each at its instant with an alarm', async () => {
    const page = await open();
    await showTab(page, 'SettingsTab');
    await page.getByText(SETTINGS_TEXTS.calendarNote, { exact: true }).waitFor();
    // The wait for the download is set up together with the click; begun afterwards, it could miss
    // an event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'ক্যালেন্ডারে যোগ করুন', exact: true }).click(),
    ]);
    // path() resolves when the download has finished, so the file is complete when it is read.
    const text = readFileSync((await download.path())!, 'utf8');
    const calendar = new ICAL.Component(ICAL.parse(text));
    // Reduces each event to what can be compared exactly: its id, its start in milliseconds,
    // whether its title ends with the city, and the number of alarms.
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
      const event = new ICAL.Event(vevent);
      return {
        uid: event.uid,
        start: event.startDate.toJSDate().getTime(),
        dhaka: event.summary.endsWith(' · ঢাকা'),
        alarms: vevent.getAllSubcomponents('valarm').length,
      };
    });

    const city = getCity('dhaka');
    // Taken from the page's clock, which was started at NOW; the clock of the test process would
    // give a different day.
    const shown = await page.evaluate(() => Date.now());
    const today = cityClockAt(city, shown);
    // Offset 0 is today, so the list runs from today to the 29th day after it, and today's prayers
    // stay in even when their time has passed. Starts are cut to whole seconds, as the calendar's
    // times have no fractions: an instant ending in 1999 ms is expected at 1000.
    const want = Array.from({ length: 30 }, (_, offset) => {
      const day = addDays(today.year, today.month, today.day, offset);
      return dayInstants(
        city,
        findMethod('Karachi'),
        findMadhab('Hanafi'),
        resolveHighLatitudeRule('auto', city.lat),
        day,
        // A fresh profile follows the city's default, the Foundation's minutes in Dhaka.
        dayAdjustmentsFor(DEFAULT_ADJUSTMENTS, city),
      ).map((p) => ({
        uid: `${dateKey(day.year, day.month, day.day)}-${p.prayer}@zamrilo.app`,
        start: Math.floor(p.atMs / 1000) * 1000,
        dhaka: true,
        alarms: 1,
      }));
    }).flat();
    expect(download.suggestedFilename()).toBe(
      `zamrilo-prayers-${dateKey(today.year, today.month, today.day)}.ics`,
    );
    // The order is compared too: day by day, and within a day in the order dayInstants gives.
    expect(events).toEqual(want);
  });
});

describe('two tabs changing two settings at once', () => {
  /** Whether the page shows the 24-hour clock and a Hijri adjustment of +1, and stores both. */
  const agrees = (page: Page) =>
    page.waitForFunction(
      (plusOne) => {
        // Runs inside the page. Before the first save there is no stored record, and '{}' then
        // makes the check false, so polling goes on instead of failing on a null.
        const stored = JSON.parse(localStorage.getItem('zamrilo:settings') ?? '{}') as {
          use24h?: boolean;
          hijriAdjust?: number;
        };
        const shows24 = document
          .querySelector('[data-testid="clock-format-24"]')
          ?.getAttribute('aria-checked');
        const hijri = document.querySelector('[data-testid="hijri-adjust-value"]')?.textContent;
        // The four conditions have to hold in the same look, so a tab whose storage is right but
        // whose screen is behind doesn't pass. The expected text comes in as an argument because
        // code in the page can't reach this module's imports.
        return (
          stored.use24h === true &&
          stored.hijriAdjust === 1 &&
          shows24 === 'true' &&
          hijri === plusOne
        );
      },
      hijriAdjustText(1),
      { timeout: 10_000 },
    );

  // The gaps cover presses at the same moment and presses close enough that one tab may not yet
  // know of the other's change.
  test.each([0, 5, 20])(
    'the 24-hour clock in one and Hijri + in the other, %i ms apart: both kept, both tabs agree',
    async (gap) => {
      // Pages of one context share localStorage, which makes the second page another tab of the
      // same profile.
      const { context, page: first } = await openTestApp({ timezoneId: 'Asia/Dhaka' });
      await waitForHome(first);
      const second = await context.newPage();
      // Both tabs are fully loaded before either button is pressed, so each starts from the
      // settings without the other's change.
      for (const page of [first, second]) {
        await page.goto(appUrl('/settings'));
        await page.getByTestId('hijri-plus').waitFor();
      }
      // Clicks through the DOM in one call. Playwright's own click first waits for the element to
      // be ready, and that delay would blur a gap of a few milliseconds.
      const press = (page: Page, id: string) =>
        page.evaluate((testId) => {
          document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
        }, id);
      await Promise.all([
        press(first, 'clock-format-24'),
        (async () => {
          // With a gap of 0 no timer is set at all, since even a timeout of 0 would let other work
          // in between.
          if (gap > 0) await new Promise((resolve) => setTimeout(resolve, gap));
          await press(second, 'hijri-plus');
        })(),
      ]);
      // Checked on both tabs: a save that wrote back a whole older record would lose one of the
      // two changes, and the tabs would not reach this state.
      await agrees(first);
      await agrees(second);
      // A tab opened afterwards reads the same record.
      const third = await context.newPage();
      // This page has no earlier state of its own, so what it shows comes from the stored record
      // and not from a message between open tabs.
      await third.goto(appUrl('/settings'));
      await third.getByTestId('hijri-plus').waitFor();
      await agrees(third);
    },
  );
});
