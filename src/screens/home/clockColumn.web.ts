import { TICK_MS, type Clock } from './useClock';

// The texts of the coming ticks are laid out in one column ahead of time, and the browser's
// compositor moves the column on by a line at each tick: a second changes no text, so the page
// does no style, layout or paint for it. The column covers AHEAD_TICKS ticks and is laid out
// again every RENEW_TICKS, so a main thread held up for a minute still shows the right text.
const AHEAD_TICKS = 120;
const RENEW_TICKS = 60;
// A column further than this from the clock (a clock set by hand, a machine that slept) is put
// back in step at the next tick.
const DRIFT_MS = 250;

interface Run {
  text: string;
  /** The tick, counted from the column's first, from which the text is shown. */
  from: number;
}

/** The texts `read` gives at the ticks from `anchor`, runs of equal texts taken together. */
function textRuns(read: (now: number) => string, anchor: number, ticks: number): Run[] {
  const runs: Run[] = [];
  for (let tick = 0; tick < ticks; tick++) {
    const text = read(anchor + tick * TICK_MS);
    if (runs[runs.length - 1]?.text !== text) runs.push({ text, from: tick });
  }
  return runs;
}

/**
 * Lays the column out in `frame` and keeps it on the clock until the returned function is
 * called. The frame becomes one line high and clips the column; it stands out by a quarter of
 * the font size on every side, with margins that take the same back, so marks that reach beyond
 * the line box or beyond a text's advance are drawn as they would be without the frame.
 */
export function followClock(
  frame: HTMLElement,
  column: HTMLElement,
  clock: Clock,
  read: (now: number) => string,
): () => void {
  let anchor = NaN;
  let runs: Run[] = [];
  let animation: Animation | null = null;
  // Whole pixels from line to line, so the column never stands between two pixels; NaN until
  // the frame has been measured on screen.
  let pitch = NaN;
  const canAnimate = typeof column.animate === 'function';

  // The line height the text has without the frame (the parent's, or the font's own when it is
  // "normal"), measured on one line, before any transform of the screen around it.
  const measure = () => {
    pitch = NaN;
    column.style.lineHeight = '';
    frame.style.height = '';
    frame.style.margin = '';
    frame.style.padding = '';
    frame.style.overflow = '';
    // Out of sight (the prayer tab behind another) there is nothing to measure.
    if (frame.getClientRects().length === 0) return;
    column.textContent = read(clock.now());
    const line = parseFloat(getComputedStyle(column).height);
    if (!(line > 0)) return;
    const fontSize = parseFloat(getComputedStyle(frame).fontSize) || 16;
    const bleed = Math.ceil(fontSize / 4);
    pitch = Math.ceil(line + 2 * bleed);
    column.style.lineHeight = `${pitch}px`;
    frame.style.height = `${pitch}px`;
    frame.style.margin = `${(line - pitch) / 2}px ${-bleed}px`;
    frame.style.padding = `0 ${bleed}px`;
    frame.style.overflow = 'hidden';
  };

  const layOut = () => {
    animation?.cancel();
    animation = null;
    if (canAnimate && Number.isNaN(pitch)) measure();
    // Not measured yet, or a browser without animations: only this tick's text, and the same
    // again at the next tick.
    if (!canAnimate || Number.isNaN(pitch)) {
      runs = textRuns(read, clock.now(), 1);
      anchor = NaN;
      column.textContent = runs[0]!.text;
      frame.setAttribute('aria-label', runs[0]!.text);
      return;
    }
    anchor = clock.now();
    runs = textRuns(read, anchor, AHEAD_TICKS);
    column.textContent = runs.map((run) => run.text).join('\n');
    frame.setAttribute('aria-label', runs[0]!.text);
    if (runs.length === 1) return;

    const last = AHEAD_TICKS - 1;
    const keyframes: Keyframe[] = runs.map((run, index) => ({
      offset: run.from / last,
      transform: `translateY(${-index * pitch}px)`,
      easing: 'steps(1, end)',
    }));
    const end = keyframes[keyframes.length - 1]!;
    if (end.offset !== 1) keyframes.push({ ...end, offset: 1 });
    animation = column.animate(keyframes, { duration: last * TICK_MS, fill: 'forwards' });
    animation.currentTime = Date.now() - anchor;
  };

  // A web font that arrives changes the line height the column was measured with.
  const measureAgain = () => {
    pitch = NaN;
    layOut();
  };

  const follow = () => {
    const elapsed = clock.now() - anchor;
    if (!(elapsed >= 0 && elapsed < RENEW_TICKS * TICK_MS)) {
      layOut();
      return;
    }
    const due = Date.now() - anchor;
    if (animation && Math.abs(Number(animation.currentTime) - due) > DRIFT_MS) {
      animation.currentTime = due;
    }
    const tick = Math.round(elapsed / TICK_MS);
    let shown = runs[0]!;
    for (const run of runs) if (run.from <= tick) shown = run;
    if (frame.getAttribute('aria-label') !== shown.text)
      frame.setAttribute('aria-label', shown.text);
  };

  layOut();
  const unsubscribe = clock.subscribe(follow);
  document.fonts?.addEventListener('loadingdone', measureAgain);
  return () => {
    unsubscribe();
    document.fonts?.removeEventListener('loadingdone', measureAgain);
    animation?.cancel();
  };
}
