/*
 * Works out contrast ratios from the palettes' colour strings and holds them to fixed minimums.
 * Translucent colours are first flattened over the fill beneath them, the opaque results become
 * luminances, and two luminances give a ratio from 1 to 21. The table of text colours and fills
 * drives two tests: one wants 4.5:1 or more for its pairs in both schemes, the other takes the
 * table's first three rows and wants a slightly lighter light token to fail, so the order of those
 * rows matters.
 */
import { PALETTES, LIGHT_PALETTE, type Palette } from './palettes';

/** "#RRGGBB", or "rgba(r,g,b,a)" laid over the opaque `under`. */
function opaque(color: string, under: string): string {
  // Takes whole-number channels with no spaces after the commas; a string of another shape comes
  // back unchanged, as an opaque hex colour should.
  const match = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(color);
  if (match === null) return color;
  const alpha = Number(match[4]);
  // Each channel is mixed by alpha: rgba(255,255,255,0.12) over #0C1436 gives 255 * 0.12 + 12 *
  // 0.88 = 41.16 for red, and #29304e in all. The padding keeps two digits for channels under 16,
  // which the fixed offsets of later slices rely on.
  return `#${[1, 2, 3]
    .map((at, i) => {
      const base = parseInt(under.slice(1 + 2 * i, 3 + 2 * i), 16);
      return Math.round(Number(match[at]) * alpha + base * (1 - alpha))
        .toString(16)
        .padStart(2, '0');
    })
    .join('')}`;
}

/** WCAG 2 relative luminance of an opaque "#RRGGBB" colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB gamma, since the weights below apply to linear light; channels of 10 or less
    // out of 255 take the straight part of the curve.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * The order of the arguments matters: `a` is what is drawn and `b` the fill under it, so a
 * translucent `a` is flattened over `b`. A translucent `b` would be laid over black, so callers
 * flatten it over its real fill first.
 */
function contrast(a: string, b: string): number {
  const fill = opaque(b, '#000000');
  // Sorted brightest first, so light on dark and dark on light both give a ratio of at least 1;
  // white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(opaque(a, fill)), luminance(fill)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The same colour with its HSL lightness raised by `points` percent. */
function lighter(hex: string, points: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Greys have no hue: with `d` at 0 the hue stays 0, which avoids a division by zero.
  let h = 0;
  if (d !== 0)
    h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h /= 6;
  // Only the lightness moves, and it stops at 1 (white). Half a point takes #5E6581 from about
  // 0.437 to 0.442, which comes back as #5f6682.
  const l2 = Math.min(1, l + points / 100);
  const q = l2 < 0.5 ? l2 * (1 + s) : l2 + s - l2 * s;
  const p = 2 * l2 - q;
  const channel = (t: number) => {
    // Red and blue sit a third of a turn either side of the hue, so `t` can leave 0 to 1 and is
    // wrapped back once.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return `#${[h + 1 / 3, h, h - 1 / 3]
    .map((t) =>
      Math.round(channel(t) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

type ColorName = keyof Palette['colors'];

// Small text in each colour, on each fill it is drawn on.
const TEXT_ON_FILLS: readonly { text: ColorName; fills: readonly ColorName[] }[] = [
  { text: 'textMuted', fills: ['background', 'surface', 'surfaceAlt', 'primarySoft'] },
  { text: 'goldDark', fills: ['goldSoft', 'background', 'surface'] },
  { text: 'danger', fills: ['dangerSoft', 'surface'] },
  { text: 'primary', fills: ['surface', 'primarySoft', 'surfaceAlt', 'background'] },
  { text: 'primaryDark', fills: ['surface', 'primarySoft', 'goldSoft'] },
  { text: 'text', fills: ['background', 'surface', 'primarySoft', 'surfaceAlt', 'goldSoft'] },
  { text: 'success', fills: ['successSoft', 'surface'] },
  { text: 'info', fills: ['infoSoft', 'surface'] },
  { text: 'onPrimary', fills: ['primary'] },
  { text: 'night', fills: ['gold'] },
  // The Ramadan card's words, and the name of a forbidden window in force.
  { text: 'textMuted', fills: ['goldSoft', 'dangerSoft'] },
];

// What the next-prayer card, the streak card and the tab bar draw over their night fills.
const ON_NIGHT = ['white', 'heroLabel', 'heroWords', 'streakLabel'] as const;
const NIGHT_FILLS = ['night', 'nightMid', 'nightDeep'] as const;

const AA_SMALL_TEXT = 4.5;
const AA_NON_TEXT = 3;

const SCHEMES = Object.values(PALETTES);

describe.each(SCHEMES)('the $scheme palette', (palette) => {
  const { colors, translucent, prayerTints } = palette;

  test.each(TEXT_ON_FILLS)('$text reads at 4.5:1 or more on $fills', ({ text, fills }) => {
    // Gathers the failing fills instead of stopping at the first, so the failure message names
    // them all.
    const failing = fills.filter((fill) => contrast(colors[text], colors[fill]) < AA_SMALL_TEXT);
    expect(failing).toEqual([]);
  });

  // The card's gradient runs from nightMid to nightDeep; the translucent pill lies over either.
  test.each(ON_NIGHT)('%s reads at 4.5:1 on the night fills and the time pill', (name) => {
    for (const fill of NIGHT_FILLS) {
      // The pill is flattened over each fill here, because `contrast` would otherwise lay it over
      // black.
      const pill = opaque(translucent.heroTimePill, colors[fill]);
      for (const under of [colors[fill], pill]) {
        expect(contrast(translucent[name], under)).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
      }
    }
    expect(contrast(colors.gold, colors.nightMid)).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
  });

  test("the idle tabs' icons stand out from the tab bar at 3:1", () => {
    expect(contrast(translucent.tabIdle, colors.night)).toBeGreaterThanOrEqual(AA_NON_TEXT);
  });

  test.each(['background', 'surface', 'surfaceAlt'] as const)(
    "a control's edge shows at 3:1 on %s",
    (fill) => {
      expect(contrast(colors.controlEdge, colors[fill])).toBeGreaterThanOrEqual(AA_NON_TEXT);
    },
  );

  test.each(Object.entries(prayerTints))('the %s icon shows at 3:1 on its chip', (_, tint) => {
    expect(contrast(tint.tint, tint.soft)).toBeGreaterThanOrEqual(AA_NON_TEXT);
  });

  test('nothing is pure white on pure black', () => {
    // Hex strings are compared exactly, in the palettes' upper case. White alone passes, as in the
    // light palette; the test fails only when both extremes are present.
    const drawn = [colors.background, colors.surface, colors.text, translucent.white];
    expect(drawn.includes('#000000') && drawn.includes('#FFFFFF')).toBe(false);
  });
});

// The darkened light tokens go no further than needed: a shade lighter fails on one of their fills.
test.each(TEXT_ON_FILLS.slice(0, 3))(
  'the light $text a shade lighter falls under 4.5:1',
  ({ text, fills }) => {
    const shade = lighter(LIGHT_PALETTE.colors[text], 0.5);
    // One failing fill is enough, so the lowest ratio decides. For goldDark only goldSoft, the
    // first fill in its row, is tried, as that is the fill its value was darkened for.
    const worst = Math.min(
      ...fills
        .slice(0, text === 'goldDark' ? 1 : fills.length)
        .map((fill) => contrast(shade, LIGHT_PALETTE.colors[fill])),
    );
    expect(worst).toBeLessThan(AA_SMALL_TEXT);
  },
);
