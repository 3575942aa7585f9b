import type { Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { CONVENTION_LINES, FARD_PRAYERS, PRAYERS } from '../src/data';
import { sharedBrowser, appPerTest, tab, waitForHome } from './support/browser';

const browser = sharedBrowser();
const openTestApp = appPerTest(browser);

type Key = (typeof PRAYERS)[number]['key'];

// Dhaka's times as the Islamic Foundation's table printed them in the newspapers, one date a
// season: the rows of 4 January 2023 (jagonews24), 21 March 2023 (jagonews24), 17 June 2023
// (ukbdtv) and 28 November 2025 (jagonews24).
const PRINTED: readonly { date: string; times: Record<Key, string> }[] = [
  {
    date: '2023-01-04',
    times: {
      fajr: '05:23',
      sunrise: '06:42',
      dhuhr: '12:07',
      asr: '15:48',
      maghrib: '17:28',
      isha: '18:47',
    },
  },
  {
    date: '2023-03-21',
    times: {
      fajr: '04:48',
      sunrise: '06:02',
      dhuhr: '12:09',
      asr: '16:27',
      maghrib: '18:14',
      isha: '19:27',
    },
  },
  {
    date: '2023-06-17',
    times: {
      fajr: '03:44',
      sunrise: '05:11',
      dhuhr: '12:03',
      asr: '16:38',
      maghrib: '18:51',
      isha: '20:17',
    },
  },
  {
    date: '2025-11-28',
    times: {
      fajr: '05:04',
      sunrise: '06:22',
      dhuhr: '11:51',
      asr: '15:35',
      maghrib: '17:14',
      isha: '18:31',
    },
  },
];

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Minutes after midnight of a 24-hour time, in Bengali or Latin digits. */
function minutesOf(text: string): number {
  const latin = [...text]
    .map((char) => {
      const digit = BENGALI_DIGITS.indexOf(char);
      return digit >= 0 ? String(digit) : char;
    })
    .join('');
  const match = /(\d{1,2}):(\d{2})/.exec(latin);
  if (match === null) throw new Error(`No time in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

async function shownMinutes(page: Page, testId: string): Promise<number> {
  return minutesOf((await page.getByTestId(testId).textContent()) ?? '');
}

/** The times more than a minute from the printed ones, with their difference in minutes. */
function offByMore(differences: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(differences).filter(([, by]) => Math.abs(by) > 1));
}

describe("Dhaka's times beside the Foundation's printed ones", () => {
  test.each(PRINTED)(
    '$date: the home list and the timetable within a minute',
    async ({ date, times }) => {
      const { page } = await openTestApp({
        timezoneId: 'Asia/Dhaka',
        clockTime: `${date}T10:00:00+06:00`,
        // Shown in 24 hours, the city and its default minutes left as a first start has them.
        storedSettings: { use24h: true },
      });
      await waitForHome(page);
      await page
        .getByTestId('prayer-time-maghrib')
        .filter({ hasText: /^১[৭৮]:/ })
        .waitFor();
      await expect(page.getByTestId('home-convention').textContent()).resolves.toBe(
        CONVENTION_LINES.foundation,
      );
      const home: Record<string, number> = {};
      for (const { key } of PRAYERS) {
        home[key] = (await shownMinutes(page, `prayer-time-${key}`)) - minutesOf(times[key]);
      }
      expect(offByMore(home)).toEqual({});

      await tab(page, TABS.CalendarTab.label).click();
      const day = Number(date.slice(8));
      await page.getByTestId(`month-row-${day}-maghrib`).waitFor();
      await expect(page.getByTestId('monthly-convention').textContent()).resolves.toBe(
        CONVENTION_LINES.foundation,
      );
      const timetable: Record<string, number> = {};
      for (const { key } of FARD_PRAYERS) {
        timetable[key] =
          (await shownMinutes(page, `month-row-${day}-${key}`)) - minutesOf(times[key]);
      }
      expect(offByMore(timetable)).toEqual({});
    },
  );
});
