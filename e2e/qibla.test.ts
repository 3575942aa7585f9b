/*
 * Drives the Qibla screen of the running app in Chromium and checks its figures, the turn of its
 * dial and the fit of its text. Each test opens its own context with the settings it needs, moves
 * to the Qibla tab and closes the context at the end. The orientation tests also inject a script
 * that keeps sending the orientation held in a window global; the test sets that global and reads
 * the result from the dial's transform and the status text. Since the events repeat, a value set
 * before the screen listens still reaches it.
 */
import type { Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { getCity } from '../src/data';
import { dialGeometry } from '../src/screens/qibla/dialGeometry';
import { DARK_PALETTE } from '../src/theme/palettes';
import { sharedBrowser, openApp, saveScreenshot, tab, waitForHome } from './support/browser';
import { brokenWords, computed, lineCount, rgb } from './support/textLayout';

const browser = sharedBrowser();

const NO_SENSOR = 'এই ডিভাইসে কম্পাস সেন্সর নেই';

/**
 * The status line is the sign that the screen is drawn; the text reads that follow look once and
 * do not retry until a value matches.
 */
async function openQibla(page: Page) {
  await waitForHome(page);
  await tab(page, TABS.QiblaTab.label).click();
  await page.getByTestId('qibla-status').waitFor({ state: 'visible' });
}

function text(page: Page, testId: string) {
  return page.getByTestId(testId).textContent();
}

describe('the Qibla screen in Chromium', () => {
  test('has no magnetometer on the web: the no-sensor state, north up, with Dhaka’s figures', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openQibla(page);
    // Waiting for this message lets the sensor check settle before the figures and the dial are
    // read.
    await page.getByText(NO_SENSOR, { exact: true }).waitFor();
    await expect(text(page, 'qibla-bearing')).resolves.toBe('২৭৮°');
    await expect(text(page, 'qibla-distance')).resolves.toBe('৫,১৭২');
    await expect(text(page, 'qibla-location')).resolves.toBe(
      `${getCity('dhaka').name} থেকে পবিত্র কাবার দিক`,
    );
    // The dial stays at heading 0 while the needle inside it stands at the bearing.
    const turns = await page
      .getByTestId('qibla-dial')
      .locator('g[transform]')
      .evaluateAll((groups) => groups.map((g) => g.getAttribute('transform')));
    // Document order matters: the first turned group is the dial, the second the needle.
    expect(turns).toHaveLength(2);
    // The needle turns about the dial's centre at 150 150 by the unrounded bearing, 277.56, which
    // the text above shows rounded to 278.
    expect(turns[1]).toMatch(/^rotate\(277\.56\d* 150 150\)$/);
    // Chromium has no Bengali system face: the letters must use the loaded one or show as boxes.
    const letterFonts = await page
      .getByTestId('qibla-dial')
      .locator('text')
      .evaluateAll((letters) => letters.map((l) => getComputedStyle(l).fontFamily));
    expect(letterFonts).toHaveLength(4);
    for (const family of letterFonts) expect(family).toContain('HindSiliguri_700Bold');
    await saveScreenshot(page, 'qibla-no-sensor');
    await context.close();
  });

  test('follows a change of city made in the settings', async () => {
    const { context, page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' });
    await openQibla(page);
    await tab(page, TABS.SettingsTab.label).click();
    await page.getByTestId('settings-city').click();
    await page.getByTestId('city-jeddah').click();
    await tab(page, TABS.QiblaTab.label).click();
    // The screen was already open with Dhaka's figures, so this wait tells that the new city has
    // arrived; the distance is read once and could otherwise still be the old one.
    await page.getByText('৯৬°', { exact: true }).waitFor();
    await expect(text(page, 'qibla-distance')).resolves.toBe('৬৬');
    await saveScreenshot(page, 'qibla-jeddah');
    await context.close();
  });

  test.each([
    { case: 'at the standard text size', width: 390, textSize: 100 },
    { case: '320 px wide at the largest text size', width: 320, textSize: 150 },
  ])(
    '$case: draws each letter inside its box, and Dhaka’s marker clear of the west letter',
    async ({ width, textSize }) => {
      const { context, page } = await openApp(browser(), {
        timezoneId: 'Asia/Dhaka',
        viewport: { width, height: 800 },
        storedSettings: { textSize },
      });
      await openQibla(page);
      const dial = page.getByTestId('qibla-dial');
      // Bounding boxes are measured from the viewport. Subtracting the dial's corner gives
      // positions within the dial, which can be compared with its geometry.
      const origin = (await dial.boundingBox())!;
      // The geometry is worked out from the page's real inner width and the text size as a factor,
      // so 150 becomes 1.5.
      const g = dialGeometry(await page.evaluate(() => window.innerWidth), textSize / 100);
      const drawn = async (testId: string) => {
        const b = (await page.getByTestId(testId).boundingBox())!;
        return {
          left: b.x - origin.x,
          right: b.x + b.width - origin.x,
          top: b.y - origin.y,
          bottom: b.y + b.height - origin.y,
        };
      };
      for (const letter of g.letters) {
        const b = await drawn(`qibla-letter-${letter.angle}`);
        // The box edges are offsets from the letter's anchor, so all four limits move with the
        // letter.
        expect(b.left).toBeGreaterThanOrEqual(letter.anchor.x + g.letterBox.left);
        expect(b.right).toBeLessThanOrEqual(letter.anchor.x + g.letterBox.right);
        expect(b.top).toBeGreaterThanOrEqual(letter.anchor.y + g.letterBox.top);
        expect(b.bottom).toBeLessThanOrEqual(letter.anchor.y + g.letterBox.bottom);
      }
      const marker = await drawn('qibla-marker');
      const west = await drawn('qibla-letter-270');
      // Two boxes are apart when one ends before the other begins on at least one axis, so any one
      // of the four comparisons is enough; touching edges do not count as clear. Dhaka's bearing
      // of 277.56 lies only 7.56 degrees from west at 270, which makes this the letter the marker
      // comes closest to.
      expect(
        marker.right < west.left ||
          west.right < marker.left ||
          marker.bottom < west.top ||
          west.bottom < marker.top,
      ).toBe(true);
      await context.close();
    },
  );

  test('320 px wide, at the largest text size and in the dark: the figures fit their cards on one line', async () => {
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      viewport: { width: 320, height: 640 },
      storedSettings: { textSize: 150, theme: 'dark' },
    });
    await openQibla(page);
    const { colors } = DARK_PALETTE;
    // The computed colours show that the stored dark theme is really in use while the layout is
    // measured.
    await expect(computed(page, 'qibla-dial-face', 'fill')).resolves.toBe(rgb(colors.surfaceAlt));
    await expect(computed(page, 'qibla-status', 'backgroundColor')).resolves.toBe(
      rgb(colors.surfaceAlt),
    );
    for (const testId of ['qibla-location', 'qibla-status', 'qibla-stats', 'qibla-hint']) {
      await expect(brokenWords(page, testId)).resolves.toEqual([]);
    }

    const cards = await Promise.all(
      ['qibla-bearing', 'qibla-distance'].map(async (testId) => {
        const figure = page.getByTestId(testId);
        // The card the figure stands in.
        const card = figure.locator('xpath=..');
        const [f, c] = [(await figure.boundingBox())!, (await card.boundingBox())!];
        expect(await lineCount(page, testId)).toBe(1);
        expect(f.x).toBeGreaterThanOrEqual(c.x);
        expect(f.x + f.width).toBeLessThanOrEqual(c.x + c.width);
        // Promise.all keeps the order of the test ids, so the first card below is the bearing's
        // and the second the distance's.
        return c;
      }),
    );
    // The first card must end before the second begins, so the two stand side by side without
    // overlapping at 320px.
    expect(cards[0]!.x + cards[0]!.width).toBeLessThanOrEqual(cards[1]!.x);
    const compass = (await page.getByTestId('qibla-dial').locator('xpath=..').boundingBox())!;
    const status = (await page.getByTestId('qibla-status').boundingBox())!;
    expect(status.x).toBeGreaterThanOrEqual(compass.x);
    expect(status.x + status.width).toBeLessThanOrEqual(compass.x + compass.width);
    await saveScreenshot(page, 'qibla-dark-320-largest-text');
    await context.close();
  });
});

// Runs in the page before the app: sends device orientation events every 100 ms, as a phone's
// browser does, with the figures in window.__orientation.
const ORIENTATION_EVENTS = `
  window.__orientation = null;
  setInterval(() => {
    const o = window.__orientation;
    if (o === null) return;
    const event = new DeviceOrientationEvent(o.type, { alpha: o.alpha, beta: 0, gamma: 0, absolute: o.absolute });
    if (o.compass !== undefined) Object.defineProperty(event, 'webkitCompassHeading', { value: o.compass });
    window.dispatchEvent(event);
  }, 100);
`;

// iOS Safari: events that carry a compass heading, read only after a tap has asked for the
// permission.
const ASKS_PERMISSION = `
  window.__asked = 0;
  Object.defineProperty(DeviceOrientationEvent.prototype, 'webkitCompassHeading', { get() { return null; }, configurable: true });
  DeviceOrientationEvent.requestPermission = () => { window.__asked++; return Promise.resolve('granted'); };
`;

/**
 * What the injected script turns into an event: the type becomes the event's name, and a compass
 * heading is attached only when one is given.
 */
interface Orientation {
  type: 'deviceorientationabsolute' | 'deviceorientation';
  alpha: number;
  absolute: boolean;
  compass?: number;
}

/**
 * The value stays in force, sent again at every tick, until the next call replaces it. JSON leaves
 * out an undefined compass, so the script's check for one sees it as missing.
 */
function orient(page: Page, orientation: Orientation) {
  return page.evaluate(`window.__orientation = ${JSON.stringify(orientation)}`);
}

/**
 * Takes the first turned group, the dial itself; the needle's group comes after it.
 */
const dialTurn = (page: Page) =>
  page.getByTestId('qibla-dial').locator('g[transform]').first().getAttribute('transform');

// Dhaka's Qibla bearing is 277.56 degrees.
const ALIGNED = '✓ আপনি এখন কিবলামুখী';

describe("the Qibla dial from a phone browser's device orientation", () => {
  test("an Android browser's absolute orientation turns the dial and finds the Qibla", async () => {
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      initScript: ORIENTATION_EVENTS,
    });
    await orient(page, { type: 'deviceorientationabsolute', alpha: 270, absolute: true });
    await openQibla(page);
    // alpha 270: the top edge faces east.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="qibla-dial"] g[transform]')
        ?.getAttribute('transform')
        ?.startsWith('rotate(-90 '),
    );
    // Alpha grows anticlockwise while a heading grows clockwise, so the heading is 360 minus
    // alpha: 82.44 here gives 277.56, the bearing itself, just as 270 gave 90 above.
    await orient(page, { type: 'deviceorientationabsolute', alpha: 360 - 277.56, absolute: true });
    await page.getByText(ALIGNED, { exact: true }).waitFor();
    // If the transform does not match, the captured text is undefined and becomes NaN, which fails
    // the comparison below.
    const turn = /^rotate\((\S+) 150 150\)$/.exec((await dialTurn(page)) ?? '');
    expect(Number(turn?.[1])).toBeCloseTo(-277.56, 6);
    await context.close();
  });

  test('a relative orientation, with no compass in it, leaves the no-sensor message', async () => {
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      initScript: ORIENTATION_EVENTS,
    });
    // Alpha 90 would visibly turn the dial if it were taken for a heading, so a dial left at zero
    // shows that it was ignored.
    await orient(page, { type: 'deviceorientation', alpha: 90, absolute: false });
    await openQibla(page);
    await page.getByText(NO_SENSOR, { exact: true }).waitFor();
    // A negated zero heading may be written with or without its sign; both mean an unturned dial.
    expect(await dialTurn(page)).toMatch(/^rotate\(0 150 150\)$|^rotate\(-0 150 150\)$/);
    await context.close();
  });

  test('iOS Safari: a tap on "কম্পাস চালু করুন" asks once, then its compass heading turns the dial', async () => {
    // The permission script puts a null heading on the event prototype, and the heading defined on
    // each sent event hides it.
    const { context, page } = await openApp(browser(), {
      timezoneId: 'Asia/Dhaka',
      initScript: ASKS_PERMISSION + ORIENTATION_EVENTS,
    });
    await orient(page, { type: 'deviceorientation', alpha: 0, absolute: false, compass: 277.56 });
    await waitForHome(page);
    await tab(page, TABS.QiblaTab.label).click();
    const enable = page.getByRole('button', { name: 'কম্পাস চালু করুন', exact: true });
    await enable.waitFor();
    // Opening the screen alone must not ask; the request has to wait for the tap.
    expect(await page.evaluate('window.__asked')).toBe(0);
    await enable.click();
    await page.getByText(ALIGNED, { exact: true }).waitFor();
    expect(await page.evaluate('window.__asked')).toBe(1);
    // Read at once, without waiting: the aligned message has already appeared, so the button must
    // be gone by now.
    await expect(enable.count()).resolves.toBe(0);
    await context.close();
  });
});
