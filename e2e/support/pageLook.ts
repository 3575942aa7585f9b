import type { Page } from 'playwright-core';

// The scripts below run in the page as written (Babel would compile a function into calls of its
// own helpers), each as `(script)(argument)`.

/** "#F1F3FA" as the browser reports it. */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A fill drawn on screen: a box's background or an SVG shape's paint. */
export interface Fill {
  /** The nearest test id up from the element, and its tag. */
  where: string;
  colour: string;
  /** WCAG relative luminance, 0 (black) to 1 (white). */
  luminance: number;
  /** The part of the window it covers, 0 to 1. */
  share: number;
}

/** In the page: `(FILLS)(minShare)` gives the fills as `largeFills` does. */
export const FILLS = `(minShare) => {
  const channel = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const parse = (text) => {
    const m = /rgba?\\(([\\d.]+),\\s*([\\d.]+),\\s*([\\d.]+)(?:,\\s*([\\d.]+))?\\)/.exec(text);
    if (!m) return null;
    return { rgb: [+m[1], +m[2], +m[3]], alpha: m[4] === undefined ? 1 : +m[4] };
  };
  const W = innerWidth;
  const H = innerHeight;
  const found = [];
  const consider = (el, paint, opacity) => {
    const colour = parse(paint);
    if (!colour || colour.alpha * opacity < 0.9) return;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    const r = el.getBoundingClientRect();
    const w = Math.max(0, Math.min(r.right, W) - Math.max(r.left, 0));
    const h = Math.max(0, Math.min(r.bottom, H) - Math.max(r.top, 0));
    const share = (w * h) / (W * H);
    if (share < minShare) return;
    const [R, G, B] = colour.rgb.map(channel);
    const owner = el.closest('[data-testid]');
    found.push({
      where: (owner ? owner.getAttribute('data-testid') + ' ' : '') + el.tagName.toLowerCase(),
      colour: paint,
      luminance: Math.round((0.2126 * R + 0.7152 * G + 0.0722 * B) * 1000) / 1000,
      share: Math.round(share * 1000) / 1000,
    });
  };
  for (const el of document.body.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    if (el instanceof SVGGeometryElement) {
      consider(el, style.fill, parseFloat(style.fillOpacity));
    } else {
      consider(el, style.backgroundColor, 1);
    }
  }
  return found;
}`;

/** The opaque fills on screen that cover at least `minShare` of the window. */
export function largeFills(page: Page, minShare = 0.02): Promise<Fill[]> {
  return page.evaluate(`(${FILLS})(${minShare})`) as Promise<Fill[]>;
}

/** A text under this luminance reads light on it; the dark theme's fills all lie below. */
export const DARK_LUMINANCE = 0.08;
/** The light theme's page, cards and soft fills all lie above this. */
export const LIGHT_LUMINANCE = 0.5;

/** Texts and clock frames on screen that overlap, are cut off, or break inside a word. */
const LAYOUT_FAULTS = `() => {
  const W = document.documentElement.clientWidth;
  const faults = [];
  const name = (el) => {
    const owner = el.closest('[data-testid]');
    return (owner ? owner.getAttribute('data-testid') + ': ' : '') + '"' + el.textContent.trim().slice(0, 24) + '"';
  };
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const clips = (value) => value === 'hidden' || value === 'clip';
  // With a modal sheet open, only the sheet is in front of the user.
  const modal = document.querySelector('[aria-modal="true"]');
  const root = modal ?? document.body;
  if (document.documentElement.scrollWidth > W + 1) faults.push('the page scrolls sideways');

  // Each text element (the countdown's frame counts as one: its column is cut off on purpose).
  const texts = new Set();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || node.textContent.trim() === '') continue;
    if (el.closest('[inert], [aria-hidden="true"]') && !el.closest('[data-clock-text]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const frame = el.closest('[data-clock-text]');
    if (frame) { texts.add(frame); continue; }
    texts.add(el);
    // A word drawn on two lines.
    for (const m of node.textContent.matchAll(/\\S+/g)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom));
      if (new Set(tops).size > 1) faults.push(name(el) + ' breaks inside "' + m[0] + '"');
    }
  }

  const boxes = [];
  for (const el of texts) {
    const style = getComputedStyle(el);
    const frame = el.hasAttribute('data-clock-text');
    // Cut short by its own box (one line with an ellipsis, or a clamp of lines).
    if (!frame && (clips(style.overflowX) || clips(style.overflowY))) {
      if (el.scrollWidth > el.clientWidth + 1) faults.push(name(el) + ' is cut at its end');
      if (el.scrollHeight > el.clientHeight + 2) faults.push(name(el) + ' has lines cut off');
    }
    let rect = el.getBoundingClientRect();
    if (!frame) {
      const range = document.createRange();
      range.selectNodeContents(el);
      rect = range.getBoundingClientRect();
    }
    if (rect.width === 0 || rect.height === 0) continue;
    // Cut by a box around it, or out of the window with nothing to scroll it into view. What is
    // seen of it is what the boxes around it leave.
    let [left, right, top, bottom] = [rect.left, rect.right, rect.top, rect.bottom];
    let scroller = null;
    let sideways = false;
    let cut = false;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (scrolls(s.overflowX)) sideways = true;
      if (scroller === null && (scrolls(s.overflowX) || scrolls(s.overflowY))) scroller = up;
      const edge = up.getBoundingClientRect();
      if (clips(s.overflowX) && !sideways) {
        if (!frame && !cut && (left < edge.left - 1 || right > edge.right + 1)) {
          faults.push(name(el) + ' is cut at the side by ' + name(up));
          cut = true;
        }
        [left, right] = [Math.max(left, edge.left), Math.min(right, edge.right)];
      }
      if (clips(s.overflowY) && scroller === null) {
        if (!frame && !cut && (top < edge.top - 1 || bottom > edge.bottom + 1)) {
          faults.push(name(el) + ' is cut at the top or bottom by ' + name(up));
          cut = true;
        }
        [top, bottom] = [Math.max(top, edge.top), Math.min(bottom, edge.bottom)];
      }
    }
    if (!sideways && (rect.left < -1 || rect.right > W + 1)) faults.push(name(el) + ' runs off the screen');
    if (right - left <= 0 || bottom - top <= 0) continue;
    // A line's box is taller than its letters (the face's ascent and descent): the middle
    // three fifths are where the letters are drawn.
    const inset = (bottom - top) / 5;
    boxes.push({ el, rect: { left, right, top: top + inset, bottom: bottom - inset }, scroller });
  }

  // Two texts drawn over each other.
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.scroller !== b.scroller) continue;
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (w > 2 && h > 0) {
        faults.push(name(a.el) + ' overlaps ' + name(b.el));
      }
    }
  }
  return faults;
}`;

/** Every text on screen that overlaps another, is cut off or breaks inside a word, one line each. */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(`(${LAYOUT_FAULTS})()`) as Promise<string[]>;
}
