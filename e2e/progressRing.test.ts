import type { Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { toBn } from '../src/text';
import { LIGHT_PALETTE } from '../src/theme/palettes';
import { sharedBrowser, openApp, tab, waitForHome } from './support/browser';
import { restoreExampleLog } from './support/exampleLog';
import { DECODE_PNG } from './support/pixels';

const { colors } = LIGHT_PALETTE;

const browser = sharedBrowser();

// What the tasbih ring draws, read from the pixels of a screenshot: the ring is 260 across
// with a stroke of 18, so the middle of the stroke runs 121 from the centre.
const SIZE = 260;
const MID_STROKE = (SIZE - 18) / 2;

let page: Page;
beforeAll(async () => {
  ({ page } = await openApp(browser(), { timezoneId: 'Asia/Dhaka' }));
  await waitForHome(page);
  await restoreExampleLog(page);
  await tab(page, TABS.TasbihTab.label).click();
  await page.getByTestId('tasbih-total').getByText('৩৩', { exact: true }).waitFor();
});
type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function distance(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

// Runs in the page as written: reads one pixel of the screenshot at each angle on the middle of
// the stroke.
const READ_PIXELS = `async ({ data, angles, size, r }) => {
  const image = await (${DECODE_PNG})(data);
  const scale = image.width / size;
  return angles.map((angle) => {
    const rad = (angle * Math.PI) / 180;
    const x = Math.round((size / 2 + r * Math.sin(rad)) * scale);
    const y = Math.round((size / 2 - r * Math.cos(rad)) * scale);
    const at = (y * image.width + x) * 4;
    return [image.data[at], image.data[at + 1], image.data[at + 2]];
  });
}`;

/** The colours on the middle of the stroke at each angle, clockwise from 12 o'clock. */
async function colorsAt(angles: readonly number[]): Promise<Rgb[]> {
  const png = await page.getByTestId('tasbih-ring').screenshot({ animations: 'disabled' });
  const args = { data: png.toString('base64'), angles, size: SIZE, r: MID_STROKE };
  return page.evaluate(`(${READ_PIXELS})(${JSON.stringify(args)})`) as Promise<Rgb[]>;
}

const TRACK = rgb(colors.surfaceAlt);

async function setCount(count: number) {
  await page.getByTestId('tasbih-reset').click();
  const box = await page.getByTestId('tasbih-counter').boundingBox();
  if (!box) throw new Error('the counter has no box');
  for (let i = 0; i < count; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
  }
  await page.getByTestId('tasbih-total').getByText(toBn(count), { exact: true }).waitFor();
}

describe('the progress ring in Chromium', () => {
  test.each([
    // The arc starts at 12 o'clock; its round cap reaches a little before it.
    { count: 0, arc: [], track: [20, 90, 180, 270, 340] },
    { count: 8, arc: [-2, 10, 45, 80], track: [100, 180, 270, 340] },
    { count: 25, arc: [10, 120, 200, 260], track: [290, 330] },
    { count: 33, arc: [0, 45, 135, 225, 315], track: [] },
  ])(
    '$count of 33 fills the ring clockwise at $arc and leaves $track',
    async ({ count, arc, track }) => {
      await setCount(count);
      const shown = await colorsAt([...arc, ...track]);
      const onTrack = shown.map((color) => distance(color, TRACK) < 24);
      expect(onTrack).toEqual([...arc.map(() => false), ...track.map(() => true)]);
    },
  );

  test('the full ring runs from primary at the bottom left to gold at the top right', async () => {
    // The home screen's ring, still mounted in its tab, has gold gradients of its own: a shared
    // gradient id would paint this ring in those.
    await setCount(33);
    const [bottomLeft, topRight] = await colorsAt([225, 45]);
    const primary = rgb(colors.primary);
    const gold = rgb(colors.gold);
    expect(distance(bottomLeft!, primary)).toBeLessThan(distance(bottomLeft!, gold));
    expect(distance(topRight!, gold)).toBeLessThan(distance(topRight!, primary));
  });
});
