/**
 * Checks when a promise waiting on the first screen resolves: it is still pending right after
 * firstScreenShown, done once the queued timers have run, and done at the fallback time if nobody
 * calls firstScreenShown. Each test loads its own copy of the module, because its flag and waiting
 * list would otherwise carry over.
 */
type FirstScreen = typeof import('./firstScreen');

function freshModule(): FirstScreen {
  let loaded: FirstScreen | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./firstScreen');
  });
  return loaded!;
}

/**
 * Two awaited turns let the callback of an already resolved promise run, so false means still
 * pending.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('work that waits for the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts only once the frame after the first screen has been painted', async () => {
    const { afterFirstScreen, firstScreenShown } = freshModule();
    const waiting = afterFirstScreen();
    expect(await settled(waiting)).toBe(false);
    firstScreenShown();
    // The frame's callback has not yet run: the screen is not yet on the page.
    expect(await settled(waiting)).toBe(false);
    jest.runOnlyPendingTimers(); // the frame
    jest.runOnlyPendingTimers(); // the task after it
    expect(await settled(waiting)).toBe(true);
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  test('starts anyway when the first screen never says it is shown', async () => {
    const { afterFirstScreen } = freshModule();
    const waiting = afterFirstScreen();
    // The fallback is 3000 ms: 2999 must still wait, and one more releases.
    jest.advanceTimersByTime(2999);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
  });
});
