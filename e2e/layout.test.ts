/*
 * Measures how the screens are laid out: a centred column on wide windows, no text under 13 px,
 * and a few details of single rows and sections. `open` starts the app at an address and returns
 * once a named element is visible; the tests then read boxes and computed styles. One table of
 * screens feeds both the width test and the text test, so a screen added there is covered by both.
 * The longer probes are strings evaluated in the page.
 */
import type { Page } from 'playwright-core';

import { LIGHT_PALETTE } from '../src/theme/palettes';
import { appPerTest, sharedBrowser } from './support/browser';
import { rgb } from './support/pageLook';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

const DHAKA_MORNING = '2025-01-15T09:30:00+06:00';

/**
 * Without a city the storage is left alone and the app starts with its defaults. With one, the
 * script stores it as the settings: "paris" is quoted twice, first as a literal of the script and
 * then in the stored JSON, {"cityId":"paris"}.
 */
async function open(path: string, ready: string, width = 390, cityId?: string): Promise<Page> {
  const app = await openTestApp({
    timezoneId: 'Asia/Dhaka',
    clockTime: DHAKA_MORNING,
    path,
    viewport: { width, height: 900 },
    initScript:
      cityId === undefined
        ? undefined
        : `localStorage.setItem('zamrilo:settings', JSON.stringify({ cityId: ${JSON.stringify(cityId)} }))`,
  });
  await app.page.getByTestId(ready).first().waitFor({ state: 'visible' });
  return app.page;
}

// Every screen by its address, with an element of its content.
const SCREENS: { path: string; content: string; beside?: string }[] = [
  { path: '/', content: 'prayer-row-fajr' },
  // The bearing and the distance stand side by side: the test takes their two boxes together.
  { path: '/qibla', content: 'qibla-bearing', beside: 'qibla-distance' },
  { path: '/tasbih', content: 'tasbih-counter' },
  { path: '/monthly', content: 'timetable' },
  { path: '/settings', content: 'settings-city' },
  { path: '/settings/city', content: 'city-dhaka' },
];

// Runs in the page as written: the background drawn at a point, the first opaque one up from
// the element there.
const BACKGROUND_AT = `([x, y]) => {
  for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
    const colour = getComputedStyle(el).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return null;
}`;

describe('on tablet and desktop widths', () => {
  // Pairs each width with each screen: two widths and six screens make twelve cases.
  test.each([820, 1280].flatMap((width) => SCREENS.map((screen) => ({ width, ...screen }))))(
    '$width px, $path: the content and the tab bar in a centred column, the background to the edges',
    async ({ width, path, content, beside }) => {
      const page = await open(path, content, width);
      // `boundingBox` gives null for an element that is not visible; the `!` relies on `open`
      // having waited for the content.
      const box = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!;
      for (const testId of [content, 'tab-bar']) {
        const first = await box(testId);
        // The neighbour counts only for the content; the tab bar is measured as a single box.
        const last = beside && testId === content ? await box(beside) : first;
        const [left, right] = [first.x, last.x + last.width];
        // At 1280 px the centre is 640, so a column of the full 480 px runs from 400 to 880. Half
        // a pixel of rounding stays within the tolerance on the centre.
        expect(right - left).toBeLessThanOrEqual(480);
        expect(Math.abs((left + right) / 2 - width / 2)).toBeLessThanOrEqual(1);
      }
      // Probes the third pixel from either side at half the 900 px height: x is 2 and 1277 in a
      // 1280 px window.
      const edges = await Promise.all(
        [2, width - 3].map((x) => page.evaluate(`(${BACKGROUND_AT})([${x}, 450])`)),
      );
      const { background } = LIGHT_PALETTE.colors;
      // Computed colours come as rgb() strings, so the palette's value is brought into that form
      // first.
      expect(edges).toEqual([rgb(background), rgb(background)]);
    },
  );
});

// Runs in the page as written: every text drawn on screen smaller than 13 px, with its size.
const SMALL_TEXTS = `(() => {
  const small = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || node.textContent.trim() === '') continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const size = parseFloat(getComputedStyle(el).fontSize);
    if (size < 13) small.push(node.textContent.trim().slice(0, 30) + ' ' + size + 'px');
  }
  return small;
})()`;

describe('text large enough for Bengali', () => {
  test.each(SCREENS)('$path: no text under 13 px', async ({ path, content }) => {
    const page = await open(path, content);
    // The offending texts are returned with their sizes, so a failure shows what to look for.
    expect(await page.evaluate(SMALL_TEXTS)).toEqual([]);
  });

  test("the monthly screen's day sheet: no text under 13 px", async () => {
    const page = await open('/monthly', 'timetable');
    await page.getByTestId('month-day-10').click();
    await page.getByTestId('day-sheet').waitFor();
    // The probe walks the whole body, so it takes in the open sheet along with what is still
    // visible of the screen behind it.
    expect(await page.evaluate(SMALL_TEXTS)).toEqual([]);
  });
});

describe('the rough edges', () => {
  test('the sunrise row\'s "শুরু" reads as a word, not a button', async () => {
    const page = await open('/', 'prayer-row-fajr');
    const tag = page.getByTestId('prayer-tag-sunrise');
    await expect(tag.textContent()).resolves.toBe('শুরু');
    const look = await tag.evaluate((el) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, border: style.borderTopWidth };
    });
    // The computed form of no background at all, and no border to suggest something to press.
    expect(look).toEqual({ background: 'rgba(0, 0, 0, 0)', border: '0px' });
    await expect(tag.getByRole('button').count()).resolves.toBe(0);
  });

  // The cities lie on both sides of the limit: Milan, at about 45° north, goes without the
  // section, and Paris, at about 49°, has it.
  test.each([
    { cityId: 'dhaka', shown: false },
    { cityId: 'milan', shown: false },
    { cityId: 'paris', shown: true },
    { cityId: 'london', shown: true },
  ])('the high-latitude section for $cityId: shown $shown', async ({ cityId, shown }) => {
    const page = await open('/settings', 'settings-city', 390, cityId);
    // `count()` does not wait, so a zero could be read before the settings were fully drawn;
    // another section is awaited first.
    await page.getByTestId('clock-format').waitFor();
    // Four elements have a test id with this prefix when the section is shown, so adding or
    // removing one changes the number.
    await expect(page.locator('[data-testid^="high-latitude"]').count()).resolves.toBe(
      shown ? 4 : 0,
    );
  });
});
