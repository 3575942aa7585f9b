import { appPerTest, saveScreenshot, sharedBrowser, waitForHome } from './support/browser';

const browser = sharedBrowser();

const openTestApp = appPerTest(browser);

// Runs in the page as written. Every text drawn on the prayer screen (the tab bar floats over
// it, and the footer is the one every screen shares: both are left out): a word drawn on two lines, a text past the window's sides, and two text
// elements laid over each other are faults. A clock text counts as the text it stands in, whose
// box holds its one drawn line.
const LAYOUT_FAULTS = `(() => {
  const width = document.documentElement.clientWidth;
  const faults = [];
  const boxes = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || node.textContent.trim() === '') continue;
    if (el.closest('[data-testid="tab-bar"], [data-testid="sponsor-footer"]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const frame = el.closest('[data-clock-text]');
    if (frame) {
      boxes.set(frame.parentElement, frame.getAttribute('aria-label'));
      continue;
    }
    boxes.set(el, node.textContent.trim());
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    if (rects.some((r) => r.left < -0.5 || r.right > width + 0.5)) faults.push('past the side: ' + node.textContent);
    // Each word, cut at spaces and after dashes, stands on one line.
    for (const match of node.textContent.matchAll(/[^\\s\\-–]+[\\-–]?/g)) {
      const word = document.createRange();
      word.setStart(node, match.index);
      word.setEnd(node, match.index + match[0].length);
      const lines = new Set([...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
      if (lines.size > 1) faults.push('broken word: ' + match[0]);
    }
  }
  const texts = [...boxes].map(([el, text]) => ({ el, text, box: el.getBoundingClientRect() }));
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (x > 1 && y > 1) faults.push('over each other: ' + a.text + ' / ' + b.text);
    }
  return faults;
})()`;

// The day, with a forbidden window in force; the night, tomorrow's fajr on the card; a day of
// Ramadan, with its card.
const MOMENTS = [
  { moment: 'noon, a forbidden window', at: '2025-01-15T12:08:00+06:00' },
  { moment: 'the night', at: '2025-01-15T23:30:00+06:00' },
  { moment: 'a Ramadan afternoon', at: '2027-02-20T15:00:00+06:00' },
];

describe.each([130, 150])('the prayer screen 320 px wide at %i %', (textSize) => {
  test.each(MOMENTS)(
    '$moment: no word broken, nothing past the sides or drawn over',
    async ({ at }) => {
      const { page } = await openTestApp({
        timezoneId: 'Asia/Dhaka',
        clockTime: Date.parse(at),
        viewport: { width: 320, height: 640 },
        storedSettings: { textSize },
      });
      await waitForHome(page);
      await page.getByTestId('day-windows').waitFor();
      if (at.startsWith('2027')) await page.getByTestId('ramadan-card').waitFor();
      // Marks in three rows, so that the pills are drawn with their words.
      for (const [key, taps] of [
        ['fajr', 1],
        ['dhuhr', 2],
        ['asr', 3],
      ] as const) {
        const pill = page.getByTestId(`prayer-status-${key}`);
        if (await pill.isDisabled()) continue;
        for (let tap = 0; tap < taps; tap++) await pill.click();
      }
      await page.waitForFunction('document.fonts.status === "loaded"');
      expect(await page.evaluate(LAYOUT_FAULTS)).toEqual([]);
      await saveScreenshot(page, `home-320-text-${textSize}-${at.slice(0, 13)}`);
    },
  );
});
