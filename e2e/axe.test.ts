import type { Page } from 'playwright-core';

import { STATUS_META } from '../src/data/statuses';
import { seriousViolations } from './support/a11y';
import { sharedBrowser, markWritesSettled, openApp, waitForHome } from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

// Dhaka morning; an afternoon after asr with today's example marks; a night after isha, when the
// card shows tomorrow.
const DHAKA_MORNING = '2025-01-15T09:30:00+06:00';
const DHAKA_AFTERNOON = '2025-01-15T16:30:00+06:00';
const DHAKA_NIGHT = '2025-01-15T22:30:00+06:00';
// The afternoon of a fast in Ramadan 1448.
const DHAKA_RAMADAN = '2027-02-20T15:00:00+06:00';

interface State {
  state: string;
  /** Brings the screen into the state; the first state of a walk is the screen as opened. */
  reach: (page: Page) => Promise<unknown>;
}

interface Walk {
  screen: string;
  path: string;
  clock: string;
  /** Restore the example log before the first state. */
  exampleLog?: boolean;
  states: State[];
}

const shown = (testId: string) => (page: Page) =>
  page.getByTestId(testId).waitFor({ state: 'visible' });
const press = (testId: string) => (page: Page) => page.getByTestId(testId).click();
const textIn = (testId: string, text: string) => (page: Page) =>
  page.getByTestId(testId).filter({ hasText: text }).waitFor();

// axe can judge the colours only of what lies inside the window.
const scrolledTo = (testId: string) => (page: Page) =>
  page.getByTestId(testId).scrollIntoViewIfNeeded();

async function cycleAsr(page: Page, label: string) {
  await page.getByTestId('prayer-status-asr').click();
  await textIn('prayer-pill-asr', label)(page);
  await markWritesSettled(page);
}

const WALKS: Walk[] = [
  {
    screen: 'home',
    path: '/',
    clock: DHAKA_AFTERNOON,
    exampleLog: true,
    states: [
      {
        state: 'with the example marks',
        reach: (page) => textIn('home-prayed-count', '২/৫')(page),
      },
      {
        state: 'asr in congregation',
        reach: (page) => cycleAsr(page, STATUS_META.jamaat.short),
      },
      { state: 'asr prayed alone', reach: (page) => cycleAsr(page, STATUS_META.alone.short) },
      { state: 'asr made up', reach: (page) => cycleAsr(page, STATUS_META.qaza.short) },
    ],
  },
  {
    screen: 'home',
    path: '/',
    clock: DHAKA_NIGHT,
    states: [{ state: 'after isha, tomorrow on the card', reach: shown('next-prayer-tomorrow') }],
  },
  {
    screen: 'home',
    path: '/',
    clock: DHAKA_RAMADAN,
    states: [{ state: 'a fast day, the Ramadan card', reach: shown('ramadan-card') }],
  },
  {
    screen: 'qibla',
    path: '/qibla',
    clock: DHAKA_MORNING,
    states: [
      { state: 'without a compass sensor', reach: shown('qibla-status') },
      { state: 'scrolled to the footer', reach: scrolledTo('sponsor-footer') },
    ],
  },
  {
    screen: 'tasbih',
    path: '/tasbih',
    clock: DHAKA_MORNING,
    exampleLog: true,
    states: [
      { state: 'a completed round loaded', reach: textIn('tasbih-count', '৩৩') },
      {
        state: 'another phrase, counted',
        reach: async (page) => {
          await press('tasbih-chip-tahlil')(page);
          await press('tasbih-counter')(page);
          await textIn('tasbih-count', '১')(page);
        },
      },
      { state: 'after a reset', reach: press('tasbih-reset') },
    ],
  },
  {
    screen: 'monthly',
    path: '/monthly',
    clock: DHAKA_MORNING,
    states: [
      { state: 'the current month, today marked', reach: shown('month-row-15') },
      {
        state: 'the month before',
        reach: async (page) => {
          await press('month-prev')(page);
          await textIn('month-title', 'ডিসেম্বর')(page);
        },
      },
      { state: 'scrolled to the note', reach: scrolledTo('monthly-note') },
    ],
  },
  {
    screen: 'monthly',
    path: '/monthly',
    clock: DHAKA_MORNING,
    states: [
      {
        state: "a day's sheet open",
        reach: async (page) => {
          await press('month-day-10')(page);
          await shown('day-sheet')(page);
          // react-native-web's modal takes its dialog role a render after it is drawn.
          await page.waitForFunction(() =>
            [...document.querySelectorAll('[aria-modal]')].every((el) => el.hasAttribute('role')),
          );
        },
      },
    ],
  },
  {
    screen: 'settings',
    path: '/settings',
    clock: DHAKA_MORNING,
    states: [
      { state: 'the defaults', reach: shown('settings-city') },
      {
        state: 'every choice changed',
        reach: async (page) => {
          for (const id of ['method-MWL', 'madhab-Shafi', 'clock-format-24', 'hijri-plus']) {
            await press(id)(page);
          }
          await page.getByRole('switch').click();
          await textIn('hijri-adjust-value', '+১')(page);
        },
      },
      { state: 'scrolled to the About card', reach: scrolledTo('about-card') },
    ],
  },
  {
    screen: 'city picker',
    path: '/settings/city',
    clock: DHAKA_MORNING,
    states: [
      { state: 'every city', reach: shown('city-dhaka') },
      {
        state: 'searching, the field focused',
        reach: async (page) => {
          await page.getByTestId('city-search').fill('ঢাকা');
          await shown('city-gazipur')(page);
        },
      },
      {
        state: 'no city found',
        reach: async (page) => {
          await page.getByTestId('city-search').fill('zzz');
          await page.getByText('কোনো শহর পাওয়া যায়নি').waitFor();
        },
      },
    ],
  },
];

// Each walk in both themes, as the browser asks for one.
const CASES = (['light', 'dark'] as const).flatMap((colorScheme) =>
  WALKS.map((walk) => ({
    ...walk,
    colorScheme,
    names: walk.states.map((s) => s.state).join('; '),
  })),
);

describe('axe-core on every screen and state', () => {
  test.each(CASES)(
    '$colorScheme: $screen ($names): no serious or critical violation',
    async ({ path, clock, exampleLog, states, colorScheme }) => {
      const { context, page } = await openApp(browser(), {
        timezoneId: 'Asia/Dhaka',
        clockTime: clock,
        path,
        colorScheme,
      });
      if (path === '/') await waitForHome(page);
      if (exampleLog) await restoreExampleLog(page);
      const found: Record<string, string[]> = {};
      for (const { state, reach } of states) {
        await reach(page);
        found[state] = await seriousViolations(page);
      }
      expect(found).toEqual(Object.fromEntries(states.map(({ state }) => [state, []])));
      await context.close();
    },
  );
});
