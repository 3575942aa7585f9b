import type { Page } from 'playwright-core';

import { appPerTest, holdFacesUntil, sharedBrowser, waitForHome } from './support/browser';
import { DECODE_PNG } from './support/pixels';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

const TEXTS = ['next-prayer-countdown', 'next-prayer-words'] as const;
type Reading = Record<(typeof TEXTS)[number], { label: string; drawn: string }>;

// Runs in the page as written. The card's clock texts are columns of the coming ticks' texts in
// a frame one line high; the line drawn is the one the column's transform brings into the frame.
const READ_CLOCK_TEXTS = `(ids) => {
  const reading = {};
  for (const id of ids) {
    const frame = document.querySelector('[data-testid="' + id + '"] [data-clock-text]');
    const column = frame.firstElementChild;
    const style = getComputedStyle(column);
    const shift = new DOMMatrixReadOnly(style.transform).m42;
    const line = Math.round(-shift / parseFloat(style.lineHeight));
    reading[id] = { label: frame.getAttribute('aria-label'), drawn: column.textContent.split('\\n')[line] };
  }
  return reading;
}`;

function readClockTexts(page: Page): Promise<Reading> {
  return page.evaluate(`(${READ_CLOCK_TEXTS})(${JSON.stringify(TEXTS)})`) as Promise<Reading>;
}

/**
 * Holds the page's animations still, on a clock that stands still too: the columns are then
 * where the page last put them at a tick, however long the test takes to read them. Left to run,
 * they move on with the browser's own clock while Playwright's stands still.
 */
async function holdAnimations(page: Page) {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
}

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';
const fromBn = (text: string) => Number([...text].map((c) => BN_DIGITS.indexOf(c)).join(''));

/** Seconds of a countdown such as ০১:০২:০৫. */
function countdownSeconds(text: string): number {
  const [h, m, s] = text.split(':').map(fromBn);
  return h! * 3600 + m! * 60 + s!;
}

/** The words under the countdown for a number of whole seconds, as the card writes them. */
function remainingWords(seconds: number): string {
  const bn = (n: number) => [...String(n)].map((d) => BN_DIGITS[Number(d)]).join('');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (h > 0) return `${bn(h)} ঘণ্টা ${bn(m)} মিনিট বাকি`;
  if (m > 0) return `${bn(m)} মিনিট ${bn(s)} সেকেন্ড বাকি`;
  return `${bn(s)} সেকেন্ড বাকি`;
}

// The app starts on Playwright's clock this long before the instant a test holds it at: ample
// for a start-up on a busy machine, and still before the prayer the tests count down to.
const LEAD_MS = 20 * 60_000;

describe('the countdown drawn ahead of the clock', () => {
  test('with the clock running, the drawn line is the text of each tick', async () => {
    const app = await openTestApp({ timezoneId: 'Asia/Dhaka' });
    const { page } = app;
    await waitForHome(page);
    let last = '';
    // A tick's timer that a busy machine runs late leaves the drawn line ahead of the name for
    // that while: each new tick's text is awaited drawn in step with the name.
    for (let tick = 0; tick < 4; tick++) {
      const handle = await page.waitForFunction(
        `(() => {
          const reading = (${READ_CLOCK_TEXTS})(${JSON.stringify(TEXTS)});
          const ids = ${JSON.stringify(TEXTS)};
          const inStep = ids.every((id) => reading[id].drawn === reading[id].label);
          return reading['next-prayer-countdown'].label !== ${JSON.stringify(last)} && inStep && reading;
        })()`,
        undefined,
        { polling: 50 },
      );
      const reading = (await handle.jsonValue()) as Reading;
      for (const id of TEXTS) expect(reading[id].drawn).toBe(reading[id].label);
      last = reading['next-prayer-countdown'].label;
    }
  });

  // Dhaka, maghrib at 17:32:44.7: an hour and more before it, the words change once a minute;
  // within the hour, every second.
  test.each([
    // Past the column's renewal, past its end, and across the hour.
    { case: 'over an hour before maghrib', at: '2025-01-15T16:30:00+06:00', last: 1800 },
    // The same, and on to seconds before maghrib, where the column runs into its zeros.
    { case: 'within the hour', at: '2025-01-15T17:00:00+06:00', last: 1730 },
  ])('$case: after every jump of the clock it draws the new tick', async ({ at, last }) => {
    const app = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: Date.parse(at) - LEAD_MS,
    });
    const { page } = app;
    await waitForHome(page);
    await holdAnimations(page);
    await page.clock.pauseAt(Date.parse(at));
    await page.clock.runFor(1000);
    let before = countdownSeconds((await readClockTexts(page))['next-prayer-countdown'].label);
    for (const seconds of [1, 7, 31, 65, 120, last]) {
      await page.clock.runFor(seconds * 1000);
      const reading = await readClockTexts(page);
      for (const id of TEXTS) expect(reading[id].drawn).toBe(reading[id].label);
      const left = countdownSeconds(reading['next-prayer-countdown'].label);
      expect(left).toBe(before - seconds);
      expect(reading['next-prayer-words'].label).toBe(remainingWords(left));
      before = left;
    }
  });

  // Each of the words' few lines, and the countdown's current one, drawn in its frame and then
  // as a plain text in the frame's place. Lines differ in width, and the frame is as wide as the
  // widest: a mark reaching past the advance of the last letter (the vowel sign of বাকি) is cut
  // off on that line only. A slow link can bring the faces after the card was drawn and its
  // frames measured.
  const MEASURED = `document.querySelector('[data-testid="next-prayer-countdown"] [data-clock-text]')?.style.overflow === 'hidden'`;
  test.each([
    ['with the faces in when the card is drawn', false],
    ['with the faces arriving after the frames were measured', true],
  ])('the frames draw their lines as plain texts would be drawn, %s', async (_, late) => {
    const at = Date.parse('2025-01-15T16:30:00+06:00');
    const app = await openTestApp({
      timezoneId: 'Asia/Dhaka',
      clockTime: at - LEAD_MS,
      prepare: async (context) => {
        if (late) await holdFacesUntil(context, MEASURED);
      },
    });
    const { page } = app;
    await waitForHome(page);
    await page.clock.pauseAt(at);
    await page.clock.runFor(1000);
    const card = page.getByTestId('next-prayer-card');
    const lines: { id: string; line: number }[] = [{ id: 'next-prayer-countdown', line: -1 }];
    const words = (await page
      .getByTestId('next-prayer-words')
      .evaluate(
        (el) => el.querySelector('[data-clock-text]')!.textContent!.split('\n').length,
      )) as number;
    for (let line = 0; line < words; line++) lines.push({ id: 'next-prayer-words', line });
    for (const { id, line } of lines) {
      const text = await page.evaluate(`(${SHOW_LINE})(${JSON.stringify(id)}, ${line})`);
      const framed = await card.screenshot();
      await page.evaluate(`(${SHOW_PLAIN})(${JSON.stringify(id)}, true)`);
      const plain = await card.screenshot();
      await page.evaluate(`(${SHOW_PLAIN})(${JSON.stringify(id)}, false)`);
      expect({ text, differing: await differingPixels(page, framed, plain) }).toEqual({
        text,
        differing: 0,
      });
    }
  });
});

// Runs in the page as written. Holds a column on its line `line` (-1: the current tick's) and
// gives back that line's text.
const SHOW_LINE = `(id, line) => {
  const frame = document.querySelector('[data-testid="' + id + '"] [data-clock-text]');
  const column = frame.firstElementChild;
  const texts = column.textContent.split('\\n');
  document.getAnimations().forEach((animation) => animation.pause());
  const [animation] = column.getAnimations();
  const index = line < 0 ? texts.indexOf(frame.getAttribute('aria-label')) : line;
  if (animation) {
    const { duration } = animation.effect.getTiming();
    animation.currentTime = animation.effect.getKeyframes()[index].computedOffset * duration + 1;
  }
  return texts[index];
}`;

// Runs in the page as written: puts the held line of a frame in its place as a plain text, or
// takes the plain text away again.
const SHOW_PLAIN = `(id, plain) => {
  const frame = document.querySelector('[data-testid="' + id + '"] [data-clock-text]');
  const column = frame.firstElementChild;
  if (plain) {
    const shift = new DOMMatrixReadOnly(getComputedStyle(column).transform).m42;
    const line = Math.round(-shift / parseFloat(getComputedStyle(column).lineHeight));
    const text = document.createElement('span');
    text.textContent = column.textContent.split('\\n')[line];
    frame.dataset.display = frame.style.display;
    frame.style.display = 'none';
    frame.after(text);
  } else {
    frame.nextElementSibling.remove();
    frame.style.display = frame.dataset.display;
  }
}`;

// Runs in the page as written: the pixels of two screenshots that differ by more than 96 in a
// colour, that is, a mark drawn in one and missing from the other. A line drawn in the frame can
// stand a fraction of a pixel from where the plain text stands, which moves the edges of some
// letters by less than 48.
const COUNT_DIFFERENCES = `async (screenshots) => {
  const [p, q] = (await Promise.all(screenshots.map(${DECODE_PNG}))).map((image) => image.data);
  if (p.length !== q.length) return -1;
  let count = 0;
  for (let i = 0; i < p.length; i += 4) {
    const d = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
    if (d > 96) count++;
  }
  return count;
}`;

function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const args = [a.toString('base64'), b.toString('base64')];
  return page.evaluate(`(${COUNT_DIFFERENCES})(${JSON.stringify(args)})`) as Promise<number>;
}

// Runs in the page as written: for each clock text, whether its frame is as high as the frame
// laid out afresh at the present text size would be, and the text's font size.
const FRAMES_AT_SIZE = `(ids) => ids.map((id) => {
  const frame = document.querySelector('[data-testid="' + id + '"] [data-clock-text]');
  const probe = document.createElement('span');
  probe.style.display = 'block';
  probe.textContent = frame.getAttribute('aria-label');
  frame.parentElement.appendChild(probe);
  const line = probe.getBoundingClientRect().height;
  probe.remove();
  const fontSize = parseFloat(getComputedStyle(frame).fontSize);
  const pitch = Math.ceil(line + 2 * Math.ceil(fontSize / 4));
  return { id, fontSize, fits: parseFloat(frame.style.height) === pitch };
})`;

interface FrameAtSize {
  id: string;
  fontSize: number;
  fits: boolean;
}

/** The clock texts' frames once they are laid out for the page's text size and fonts. */
async function framesLaidOut(page: Page): Promise<FrameAtSize[]> {
  const handle = await page.waitForFunction(
    `(() => {
      if (document.fonts.status !== 'loaded') return false;
      const frames = (${FRAMES_AT_SIZE})(${JSON.stringify(TEXTS)});
      return frames.every((frame) => frame.fits) && frames;
    })()`,
    undefined,
    { polling: 100 },
  );
  return (await handle.jsonValue()) as FrameAtSize[];
}

describe('the countdown at another text size', () => {
  // The countdown and its words stop growing at 130 %.
  test.each([
    { size: 115, scale: 1.15 },
    { size: 150, scale: 1.3 },
  ])(
    'chosen at $size % on the settings screen, the frames are laid out again at once',
    async ({ size, scale }) => {
      const { page } = await openTestApp({ timezoneId: 'Asia/Dhaka' });
      await waitForHome(page);
      const before = await framesLaidOut(page);
      await page.getByTestId('tab-SettingsTab').click();
      await page.getByTestId(`text-size-${size}`).click();
      await page.getByTestId('tab-PrayerTab').click();
      await waitForHome(page);
      const after = await framesLaidOut(page);
      expect(after.map(({ id, fontSize }) => ({ id, fontSize }))).toEqual(
        before.map(({ id, fontSize }) => ({
          id,
          fontSize: Math.round(fontSize * scale * 2) / 2,
        })),
      );
    },
  );
});
