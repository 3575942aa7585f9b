/*
 * Lays out small HTML pages in a shared Chromium and compares what two page inspections report
 * with what each page was built to contain. The fault cases go through one helper that sets the
 * markup on a 320 by 640 page and returns the faults as strings, in which the tests look for a
 * phrase. The fill case opens its own context because it sets its own body background and calls
 * the other inspection. Every context is closed after use, so no page state passes between tests.
 */
import { sharedBrowser } from './support/browser';
import { largeFills, layoutFaults } from './support/pageLook';

const browser = sharedBrowser();

// Small pages laid out by Chromium, each with one fault the checks must name (or none).
const TEXT = 'font: 16px/20px sans-serif; margin: 0';

async function faultsOf(body: string): Promise<string[]> {
  const context = await browser().newContext({ viewport: { width: 320, height: 640 } });
  try {
    const page = await context.newPage();
    await page.setContent(`<style>p { margin: 0 }</style><body style="${TEXT}">${body}</body>`);
    // The await is needed: a bare returned promise would let the finally block close the context
    // while the checks were still reading the page.
    return await layoutFaults(page);
  } finally {
    await context.close();
  }
}

describe('the layout checks', () => {
  test.each([
    {
      fault: 'none: two lines one under the other, a long text that wraps between words',
      body:
        '<p data-testid="a">প্রথম লাইন</p><p data-testid="b">দ্বিতীয় লাইন ' +
        'শব্দ '.repeat(40) +
        '</p>',
      found: [],
    },
    {
      fault: 'two texts drawn over each other',
      body: '<div style="position:relative"><p data-testid="a">ফজরের সময়</p><p data-testid="b" style="position:absolute;top:4px;left:10px">যোহর</p></div>',
      found: ['overlaps'],
    },
    {
      fault: 'a line cut with an ellipsis',
      body: '<p data-testid="a" style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">ডিভাইস অনুযায়ী</p>',
      found: ['is cut at its end'],
    },
    {
      fault: 'a text cut by a box of fixed height around it',
      body: '<div style="height:20px;overflow:hidden"><p data-testid="a" style="width:100px">অনেক লম্বা একটি লেখা দুই লাইনে</p></div>',
      found: ['is cut at the top or bottom'],
    },
    {
      fault: 'a word broken over two lines',
      body: '<p data-testid="a" style="width:40px;word-break:break-all">ইসলামিকফাউন্ডেশন</p>',
      found: ['breaks inside'],
    },
    {
      fault: 'a row wider than the screen',
      body: '<div style="display:flex;width:600px"><p data-testid="a" style="flex:none">বাম</p><p data-testid="b" style="flex:none;margin-left:450px">ডান</p></div>',
      found: ['runs off the screen', 'the page scrolls sideways'],
    },
  ])('$fault', async ({ body, found }) => {
    const faults = await faultsOf(body);
    // One matching fault per phrase is enough, so extra faults do not fail these cases.
    for (const kind of found) expect(faults.some((f) => f.includes(kind))).toBe(true);
    // With an empty list the loop above asserts nothing, so the faultless page is compared as a
    // whole.
    if (found.length === 0) expect(faults).toEqual([]);
  });

  test('a row that scrolls sideways in a box of its own is no fault', async () => {
    // The same 600px row and 450px margin count as faults when they widen the page; here the 300px
    // box takes the overflow.
    const faults = await faultsOf(
      '<div style="overflow-x:auto;width:300px"><div style="display:flex;width:600px"><p style="flex:none;margin-left:450px">ডান</p></div></div>',
    );
    expect(faults).toEqual([]);
  });

  test('behind an open sheet only the sheet counts', async () => {
    // The paragraph behind the dialog is the broken word that is reported when it stands alone.
    const faults = await faultsOf(
      '<p style="width:40px;word-break:break-all">ইসলামিকফাউন্ডেশন</p><div role="dialog" aria-modal="true"><p>ঠিক আছে</p></div>',
    );
    expect(faults).toEqual([]);
  });
});

describe('the fills on screen', () => {
  test('the large opaque fills with their luminance; small and translucent ones left out', async () => {
    const context = await browser().newContext({ viewport: { width: 320, height: 640 } });
    try {
      const page = await context.newPage();
      await page.setContent(
        '<body style="margin:0;background:#0D1226">' +
          '<div data-testid="card" style="height:200px;background:#FFFFFF"></div>' +
          '<div style="height:200px;background:rgba(255,255,255,0.4)"></div>' +
          '<div data-testid="dot" style="width:10px;height:10px;background:#FFFFFF"></div>' +
          '<svg width="200" height="200"><circle data-testid="dial" cx="100" cy="100" r="100" fill="#E4E7F3"/></svg>' +
          '</body>',
      );
      const fills = await largeFills(page);
      // The exact list also fixes the order and rules out the body's own fill. White gives 1, and
      // #E4E7F3 comes to about 0.801, within the 0.05 that one decimal allows.
      expect(fills.map(({ where, luminance }) => ({ where, luminance }))).toEqual([
        { where: 'card div', luminance: 1 },
        { where: 'dial circle', luminance: expect.closeTo(0.8, 1) },
      ]);
    } finally {
      await context.close();
    }
  });
});
