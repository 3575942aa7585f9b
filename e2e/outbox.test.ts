/*
 * Checks that what the prayer pills and the tasbih counter show after quick taps is also what the
 * database ends up holding. The tests cut the page off right after a burst, make localStorage
 * refuse writes, plant journal entries by hand, or make the database worker's file writes fail.
 * Most follow one path: tap, remember the labels drawn, wait until the journal keys have left
 * localStorage, reload, and compare. The order matters, because a comparison made while entries
 * are still in the journal would not show what the database holds.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { TABS } from '../src/app/routes';
import { HOME_TEXTS } from '../src/screens/home/texts';
import { TASBIH_TEXTS } from '../src/screens/tasbih/texts';
import {
  appUrl,
  sharedBrowser,
  markWritesSettled,
  openApp,
  PHONE_VIEWPORT,
  tab,
  waitForHome,
} from './support/browser';
import { restoreExampleLog } from './support/exampleLog';

const browser = sharedBrowser();

const DHAKA = { timezoneId: 'Asia/Dhaka' };
// After isha, so every prayer of the day can be marked.
const NIGHT = '2025-01-15T21:00:00+06:00';
const DHAKA_NIGHT = { ...DHAKA, clockTime: NIGHT };
const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
/**
 * The closing colon matters: keys under zamrilo:journal-aside: do not match, so entries set aside
 * do not count as still waiting.
 */
const JOURNAL_PREFIX = 'zamrilo:journal:';

/**
 * Drawn text by name, for pills and counter alike, so that one comparison serves both. A missing
 * pill or total reads as an empty string.
 */
type Shown = Record<string, string>;

// The page functions stay plain (no async): the test's build would rewrite an async one into
// helpers that the page does not have.

/** Taps each pill in turn, 25 times in all, in one task; yields the labels drawn next. */
function tapPills(page: Page): Promise<Shown> {
  return page.evaluate(
    (prayers) =>
      new Promise<Shown>((resolve) => {
        // Looked up again for each tap and each reading, so a pill that a redraw replaced is still
        // found.
        const pill = (prayer: string) =>
          document.querySelector<HTMLElement>(`[data-testid="prayer-status-${prayer}"]`);
        // The remainder walks through the five prayers in turn, so each gets five taps: i = 7 goes
        // to index 2, asr. The clicks are synchronous, so no other task runs between them.
        for (let i = 0; i < 25; i += 1) pill(prayers[i % prayers.length]!)?.click();
        const read = () =>
          Object.fromEntries(prayers.map((p) => [p, pill(p)?.getAttribute('aria-label') ?? '']));
        // The frame callback runs before the browser paints, and the timeout inside it queues a
        // later task. The labels are therefore read after the burst's redraw has had its turn, not
        // straight after the clicks.
        requestAnimationFrame(() => setTimeout(() => resolve(read()), 0));
      }),
    PRAYERS,
  );
}

/** Taps the counter 30 times in one task; yields the total drawn next. */
function tapCounter(page: Page): Promise<Shown> {
  return page.evaluate(
    () =>
      new Promise<Shown>((resolve) => {
        const counter = document.querySelector<HTMLElement>('[data-testid="tasbih-counter"]');
        for (let i = 0; i < 30; i += 1) counter?.click();
        const read = () => ({
          total: document.querySelector('[data-testid="tasbih-total"]')?.textContent ?? '',
        });
        requestAnimationFrame(() => setTimeout(() => resolve(read()), 0));
      }),
  );
}

function readPills(page: Page): Promise<Shown> {
  // Reads all five labels in a single evaluation, so they cannot come from different moments.
  return page.evaluate(
    (prayers) =>
      Object.fromEntries(
        prayers.map((p) => [
          p,
          document
            .querySelector(`[data-testid="prayer-status-${p}"]`)
            ?.getAttribute('aria-label') ?? '',
        ]),
      ),
    PRAYERS,
  );
}

async function readCounter(page: Page): Promise<Shown> {
  return { total: (await page.getByTestId('tasbih-total').textContent()) ?? '' };
}

async function openTasbih(page: Page) {
  await tab(page, TABS.TasbihTab.label).click();
  await page.getByTestId('tasbih-counter').waitFor({ state: 'visible' });
}

/** Waits until the database took every change the outbox kept. */
async function outboxEmpty(page: Page) {
  // Polls inside the page. It also passes at once when nothing was ever journalled, so it says
  // nothing about whether the taps were noticed.
  await page.waitForFunction(
    (prefix) => !Object.keys(localStorage).some((key) => key.startsWith(prefix)),
    JOURNAL_PREFIX,
  );
}

/** What `read` yields once it equals `expected`. */
async function settled(read: () => Promise<Shown>, expected: Shown): Promise<Shown> {
  // Has no limit of its own and returns only on a match. A value that never arrives therefore ends
  // in the test's timeout, not in a failed comparison.
  for (;;) {
    const value = await read();
    // The text comparison depends on key order, which holds because both sides list the prayers in
    // the order of PRAYERS.
    if (JSON.stringify(value) === JSON.stringify(expected)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** What the database holds: read by a fresh page once the outbox is empty. */
async function storedAfterReopen(
  context: BrowserContext,
  onTasbih: boolean,
  expected: Shown,
): Promise<Shown> {
  // A new page in the same context shares its localStorage and file storage, so it finds whatever
  // the closed page left behind.
  const page = await context.newPage();
  await page.goto(appUrl());
  await waitForHome(page);
  // Only the start of the label is matched, because the status after the name depends on the
  // burst.
  await page.locator('[data-testid="prayer-status-fajr"][aria-label^="ফজর"]').waitFor();
  await outboxEmpty(page);
  // The first visit gives the app time to store the journalled taps. Reloading drops what that
  // page held in memory, so the values read next have to come from storage.
  await page.reload();
  await waitForHome(page);
  if (!onTasbih) return settled(() => readPills(page), expected);
  await openTasbih(page);
  return settled(() => readCounter(page), expected);
}

const bursts = [
  { taps: 'pills', onTasbih: false },
  { taps: 'tasbih counter', onTasbih: true },
];
const ends = ['reload', 'close'] as const;
/**
 * Two bursts, two endings and three delays make twelve cases.
 */
const cases = bursts.flatMap((burst) =>
  ends.flatMap((end) => [0, 50, 200].map((delay) => ({ ...burst, end, delay }))),
);

describe('nothing shown is lost', () => {
  test.each(cases)(
    'a burst of taps on the $taps, then a $end at $delay ms: the stored data equals what was shown',
    async ({ onTasbih, end, delay }) => {
      const { context, page } = await openApp(browser(), DHAKA_NIGHT);
      await waitForHome(page);
      await restoreExampleLog(page);
      // The burst must start from the restored marks. Tapping earlier would mix it with the
      // restore.
      await page.locator('[data-testid="prayer-status-fajr"][aria-label="ফজর: জামাত"]').waitFor();
      if (onTasbih) {
        await openTasbih(page);
        // The example log holds 33 counts, so 30 taps that all register bring the total to 63.
        await page.getByTestId('tasbih-total').getByText('৩৩', { exact: true }).waitFor();
      }
      const shown = onTasbih ? await tapCounter(page) : await tapPills(page);
      if (delay > 0) await page.waitForTimeout(delay);
      if (end === 'reload') {
        // A reload stays on the screen's address.
        await page.reload();
        if (onTasbih) await page.getByTestId('tasbih-counter').waitFor({ state: 'visible' });
        else await waitForHome(page);
        // The reloaded page is closed as well, so the check that follows opens the app with no
        // other tab of it running.
        await page.close();
      } else {
        await page.close();
      }
      expect(await storedAfterReopen(context, onTasbih, shown)).toEqual(shown);
      await context.close();
    },
  );

  // The first tab holds the file and stays open: the second tab's taps travel to it.
  test.each([0, 50, 200])(
    'a burst of taps in a second tab, closed %i ms after it: the stored data equals what it showed',
    async (delay) => {
      const { context, page: first } = await openApp(browser(), DHAKA_NIGHT);
      await waitForHome(first);
      await restoreExampleLog(first);
      const second = await context.newPage();
      await second.goto(appUrl());
      await waitForHome(second);
      await second.locator('[data-testid="prayer-status-fajr"][aria-label="ফজর: জামাত"]').waitFor();
      const shown = await tapPills(second);
      if (delay > 0) await second.waitForTimeout(delay);
      await second.close();
      expect(await storedAfterReopen(context, false, shown)).toEqual(shown);
      // The first tab was never reloaded, so it must have picked up the other tab's marks while
      // open.
      expect(await settled(() => readPills(first), shown)).toEqual(shown);
      await context.close();
    },
  );

  test('a localStorage that throws: quick taps are told as not kept, and still stored as shown', async () => {
    const { context, page } = await openApp(browser(), DHAKA_NIGHT);
    await waitForHome(page);
    await restoreExampleLog(page);
    await page.locator('[data-testid="prayer-status-fajr"][aria-label="ফজর: জামাত"]').waitFor();
    // Replaces setItem only in the running page. The reload further down brings the browser's own
    // method back.
    await page.evaluate(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const shown = await tapPills(page);
    await page.getByTestId('home-unsaved').getByText(HOME_TEXTS.marksNoRoom).waitFor();
    // These taps have no copy in localStorage, so a reload before the database writes finish could
    // lose them.
    await markWritesSettled(page);
    await page.reload();
    await waitForHome(page);
    expect(await settled(() => readPills(page), shown)).toEqual(shown);
    await context.close();
  });
});

describe('entries this build cannot replay', () => {
  test('a good tap beside a newer kind and damaged marks: the tap lands, the others wait or are set aside', async () => {
    const { context, page } = await openApp(browser(), DHAKA);
    await waitForHome(page);
    await restoreExampleLog(page);
    await openTasbih(page);
    await page.getByTestId('tasbih-total').getByText('৩৩', { exact: true }).waitFor();
    // One entry of each sort: a valid tap that must be counted, a kind this build does not know,
    // which must stay where it is, and three damaged ones. The first damaged one lacks its fields,
    // the second has an object as its id, and the third has every field but unusable values.
    const left = {
      [`${JOURNAL_PREFIX}m0-good-1`]: {
        at: 1,
        seq: 1,
        change: { kind: 'tasbihTap', dhikrId: 'subhanallah' },
      },
      [`${JOURNAL_PREFIX}m0-newer-1`]: { at: 2, seq: 1, change: { kind: 'fastMark' } },
      [`${JOURNAL_PREFIX}m0-bad-1`]: { at: 3, seq: 1, change: { kind: 'mark' } },
      [`${JOURNAL_PREFIX}m0-bad-2`]: { at: 4, seq: 2, change: { kind: 'tasbihTap', dhikrId: {} } },
      [`${JOURNAL_PREFIX}m0-bad-3`]: {
        at: 5,
        seq: 3,
        change: { kind: 'mark', dayKey: 'garbage', prayer: 'fajr', status: 'bogus' },
      },
    };
    await page.evaluate(
      (entries) => {
        for (let i = 0; i < entries.length; i += 1) {
          localStorage.setItem(entries[i]![0], entries[i]![1]);
        }
      },
      Object.entries(left).map(([key, entry]) => [key, JSON.stringify(entry)] as const),
    );
    // The first load replays the good tap, 33 + 1 = 34. The second load must still show 34, which
    // proves that the tap was removed from the journal and not counted twice.
    for (let load = 0; load < 2; load += 1) {
      await page.reload();
      await page.getByTestId('tasbih-counter').waitFor({ state: 'visible' });
      await page.getByTestId('tasbih-total').getByText('৩৪', { exact: true }).waitFor();
    }
    // This prefix has no closing colon, so it lists waiting and set-aside keys together. After
    // sorting, the aside keys come first, because a hyphen sorts before a colon.
    const keys = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('zamrilo:journal'))
        .sort(),
    );
    expect(keys).toEqual([
      'zamrilo:journal-aside:m0-bad-1',
      'zamrilo:journal-aside:m0-bad-2',
      'zamrilo:journal-aside:m0-bad-3',
      `${JOURNAL_PREFIX}m0-newer-1`,
    ]);
    await context.close();
  });
});

// Put ahead of expo-sqlite's worker: writes to the browser's file storage fail while a page
// says "full" on this channel, as when the disk is full.
const DISK_SWITCH = `
(() => {
  const write = FileSystemSyncAccessHandle.prototype.write;
  let full = FULL_AT_START;
  new BroadcastChannel('e2e-disk').onmessage = ({ data }) => { full = data === 'full'; };
  FileSystemSyncAccessHandle.prototype.write = function (...args) {
    if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return write.apply(this, args);
  };
})();
`;

/**
 * Opens the app with a worker whose file writes can be switched off. It builds the context itself
 * because the route has to be in place before the page requests the worker script.
 */
async function openWithDisk(fullAtStart: boolean) {
  const context = await browser().newContext({ ...DHAKA, viewport: PHONE_VIEWPORT });
  await context.route('**/worker-*.js', async (route) => {
    const response = await route.fetch();
    const switchText = DISK_SWITCH.replace('FULL_AT_START', String(fullAtStart));
    // The switch goes in front of the worker's own code, so the write method is already replaced
    // when that code first uses it. Passing the response along keeps its status and headers.
    await route.fulfill({ response, body: switchText + (await response.text()) });
  });
  const page = await context.newPage();
  // Installed before the address is opened, so the app's first look at the clock already gives the
  // night time.
  await page.clock.install({ time: NIGHT });
  await page.goto(appUrl());
  await page.clock.resume();
  await waitForHome(page);
  return { context, page };
}

function setDisk(page: Page, state: 'full' | 'free') {
  // The file handle class exists only in workers, so the page cannot patch it directly. A
  // broadcast channel reaches the worker because both share an origin.
  return page.evaluate((message) => new BroadcastChannel('e2e-disk').postMessage(message), state);
}

// Refuses the outbox's own keys only, as a localStorage filled to the brim by other keys does.
const OUTBOX_FULL = `
(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith('${JOURNAL_PREFIX}')) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
})();
`;

describe('an outbox without room', () => {
  test('a tap is told at once as not kept', async () => {
    const { context, page } = await openApp(browser(), { ...DHAKA, initScript: OUTBOX_FULL });
    await waitForHome(page);
    await openTasbih(page);
    await page.getByTestId('tasbih-counter').click();
    // Nothing is wrong with the database in this test, so the notice depends on the outbox's
    // refusal alone.
    await page.getByTestId('tasbih-unsaved').getByText(TASBIH_TEXTS.countNoRoom).waitFor();
    await context.close();
  });
});

describe('a storage failure in the database worker', () => {
  test('while the file cannot be opened, taps are shown with a notice and stored at the next opening', async () => {
    const { context, page } = await openWithDisk(true);
    await page.getByTestId('database-failure').waitFor();
    const shown = await tapPills(page);
    await page.getByTestId('home-unsaved').getByText(HOME_TEXTS.marksWaiting).waitFor();
    await openTasbih(page);
    const counted = await tapCounter(page);
    await page.getByTestId('tasbih-unsaved').getByText(TASBIH_TEXTS.countWaiting).waitFor();

    // The retry starts a fresh page, whose worker comes without the failure.
    await context.unroute('**/worker-*.js');
    await tab(page, TABS.PrayerTab.label).click();
    await page.getByTestId('database-retry').click();
    await waitForHome(page);
    await outboxEmpty(page);
    await page.reload();
    await waitForHome(page);
    expect(await settled(() => readPills(page), shown)).toEqual(shown);
    // No example log was restored here, so the count starts from zero and the 30 taps read exactly
    // 30.
    expect(counted.total).toBe('৩০');
    await openTasbih(page);
    await page.getByTestId('tasbih-total').getByText('৩০', { exact: true }).waitFor();
    expect(await page.getByTestId('database-failure').count()).toBe(0);
    await context.close();
  });

  test('a write that fails once the file is open is told, kept, and stored at the next try', async () => {
    const { context, page } = await openWithDisk(false);
    await restoreExampleLog(page);
    await page.locator('[data-testid="prayer-status-fajr"][aria-label="ফজর: জামাত"]').waitFor();
    await setDisk(page, 'full');
    await page.getByTestId('prayer-status-isha').click();
    await page.getByTestId('home-unsaved').getByText(HOME_TEXTS.marksNotSaved).waitFor();
    // Read after the notice appears, so the labels include the isha mark whose write failed.
    const shown = await readPills(page);

    await setDisk(page, 'free');
    // The next focus tries again.
    await tab(page, TABS.QiblaTab.label).click();
    await tab(page, TABS.PrayerTab.label).click();
    // The notice leaving the page shows that the retry succeeded, before the journal is checked
    // and the page reloaded.
    await page.getByTestId('home-unsaved').waitFor({ state: 'detached' });
    await outboxEmpty(page);
    await page.reload();
    await waitForHome(page);
    expect(await settled(() => readPills(page), shown)).toEqual(shown);
    await context.close();
  });

  test('with no room in the outbox either, failed taps are told as not kept, never as retried', async () => {
    const { context, page } = await openWithDisk(false);
    await openTasbih(page);
    await setDisk(page, 'full');
    // The text is a function that calls itself, so evaluating it patches the open page at once.
    // Both places a tap could be kept now refuse it.
    await page.evaluate(OUTBOX_FULL);
    for (let i = 0; i < 5; i += 1) await page.getByTestId('tasbih-counter').click();
    await page.getByTestId('tasbih-total').getByText('৫', { exact: true }).waitFor();
    const notice = page.getByTestId('tasbih-unsaved');
    await notice.getByText(TASBIH_TEXTS.countNoRoom).waitFor();
    // The counter is marked busy while work is under way. Waiting for that to end means the notice
    // is read in its final state.
    await page
      .locator('[data-testid="tasbih-counter"][aria-busy="true"]')
      .waitFor({ state: 'detached' });
    // Compares the whole text, so a promise to retry standing beside the no-room message would
    // fail the test.
    await expect(notice.textContent()).resolves.toBe(TASBIH_TEXTS.countNoRoom);
    await context.close();
  });
});
