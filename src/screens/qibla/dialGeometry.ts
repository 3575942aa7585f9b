import { QIBLA_TEXTS } from './texts';

/** Side padding of the page (16 each side) plus the compass card's inner padding (16 each side). */
const DIAL_INSET = 64;
const DIAL_MAX = 300;

export interface Point {
  x: number;
  y: number;
}

export interface Tick {
  angle: number;
  major: boolean;
  from: Point;
  to: Point;
}

export interface DialGeometry {
  /** Side of the square dial box. */
  size: number;
  /** Both coordinates of the dial's centre. */
  center: number;
  faceRadius: number;
  ticks: Tick[];
  /** Each letter is centred on its point, its baseline a little below (6 at the standard size). */
  letters: { text: string; angle: number; north: boolean; anchor: Point; baseline: Point }[];
  /** The letters' font size, grown with the text size. */
  letterSize: number;
  /** Where a letter draws about its anchor, at `letterSize`. */
  letterBox: { left: number; right: number; top: number; bottom: number };
  needleTip: Point;
  markerCenter: Point;
}

export const MARKER_RADIUS = 13;
/** How far the Kaaba marker's centre stands in from the rim. */
const MARKER_INSET = 28;

const LETTER_SIZE = 16;

/**
 * Where a cardinal letter (16, bold) draws, from its anchor point, with a pixel to spare: the
 * text's whole cell (the face's ascent and descent, not just the ink), as Chromium lays it out.
 */
export const LETTER_BOX = { left: -8, right: 8, top: -13, bottom: 15 } as const;

/**
 * How far in the letters stand so that the marker, at any bearing, clears them: the marker's
 * inner edge is at c − 41, the south letter's cell reaches its box's bottom below its anchor, and
 * 4 more spare (c − 60 at the standard size).
 */
function letterInset(scale: number): number {
  return MARKER_INSET + MARKER_RADIUS + 4 + LETTER_BOX.bottom * scale;
}

export function dialSize(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - DIAL_INSET, DIAL_MAX));
}

/** The point at radius r and angle θ (degrees clockwise from the top) about the centre (c, c). */
export function polarPoint(c: number, r: number, angleDegrees: number): Point {
  const a = (angleDegrees * Math.PI) / 180;
  return { x: c + r * Math.sin(a), y: c - r * Math.cos(a) };
}

const CARDINALS = [
  { text: QIBLA_TEXTS.cardinals.north, angle: 0 },
  { text: QIBLA_TEXTS.cardinals.east, angle: 90 },
  { text: QIBLA_TEXTS.cardinals.south, angle: 180 },
  { text: QIBLA_TEXTS.cardinals.west, angle: 270 },
];

/** The dial for a window `windowWidth` wide, its letters at `textScale` times their size. */
export function dialGeometry(windowWidth: number, textScale = 1): DialGeometry {
  const size = dialSize(windowWidth);
  const c = size / 2;
  const inset = letterInset(textScale);
  const ticks = Array.from({ length: 72 }, (_, i): Tick => {
    const angle = 5 * i;
    const major = i % 9 === 0;
    return {
      angle,
      major,
      from: polarPoint(c, c - 14, angle),
      to: polarPoint(c, major ? c - 26 : c - 20, angle),
    };
  });
  return {
    size,
    center: c,
    faceRadius: Math.max(0, c - 2),
    ticks,
    letters: CARDINALS.map((l) => {
      const anchor = polarPoint(c, c - inset, l.angle);
      const baseline = { x: anchor.x, y: anchor.y + 6 * textScale };
      return { ...l, north: l.angle === 0, anchor, baseline };
    }),
    letterSize: LETTER_SIZE * textScale,
    letterBox: {
      left: LETTER_BOX.left * textScale,
      right: LETTER_BOX.right * textScale,
      top: LETTER_BOX.top * textScale,
      bottom: LETTER_BOX.bottom * textScale,
    },
    needleTip: { x: c, y: 32 },
    markerCenter: { x: c, y: MARKER_INSET },
  };
}
