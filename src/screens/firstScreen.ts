// Work the first screen does not draw (the database's opening, the first run's offer) waits
// until that screen is on the page, so it neither holds up the first frame nor fetches its code
// before it.

// Should the first screen never say it is shown, what waits for it starts after this long.
const LATEST_MS = 3000;

let drawn = false;
const waiting: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

function release() {
  drawn = true;
  clearTimeout(fallback);
  for (const resolve of waiting.splice(0)) resolve();
}

/** Resolves once the first screen has been drawn: the frame after its commit has been painted. */
export function afterFirstScreen(): Promise<void> {
  if (drawn) return Promise.resolve();
  fallback ??= setTimeout(release, LATEST_MS);
  return new Promise((resolve) => waiting.push(resolve));
}

/** Called once the first screen has been committed; calls after the first change nothing. */
export function firstScreenShown(): void {
  // The frame's callbacks run before it is painted; a task queued from one runs after.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(release, 0));
  } else {
    setTimeout(release, 0);
  }
}
