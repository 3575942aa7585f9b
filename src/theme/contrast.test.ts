import { colors } from './tokens';

/** WCAG 2 relative luminance of an opaque "#RRGGBB" colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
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
  let h = 0;
  if (d !== 0)
    h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h /= 6;
  const l2 = Math.min(1, l + points / 100);
  const q = l2 < 0.5 ? l2 * (1 + s) : l2 + s - l2 * s;
  const p = 2 * l2 - q;
  const channel = (t: number) => {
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

// Small text in each colour, on each fill it is drawn on.
const TEXT_ON_FILLS = [
  { text: 'textMuted', fills: ['background', 'surface', 'surfaceAlt', 'primarySoft'] },
  { text: 'goldDark', fills: ['goldSoft', 'background', 'surface'] },
  { text: 'danger', fills: ['dangerSoft', 'surface'] },
  { text: 'primary', fills: ['surface', 'primarySoft', 'surfaceAlt'] },
  { text: 'text', fills: ['background', 'surface', 'primarySoft'] },
] as const;

const AA_SMALL_TEXT = 4.5;

describe('text colours against WCAG AA for small text', () => {
  test.each(TEXT_ON_FILLS)('$text reads at 4.5:1 or more on $fills', ({ text, fills }) => {
    for (const fill of fills) {
      expect(contrast(colors[text], colors[fill])).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
    }
  });

  // The darkened tokens go no further than needed: a shade lighter fails on one of their fills.
  test.each(TEXT_ON_FILLS.slice(0, 3))(
    '$text a shade lighter falls under 4.5:1',
    ({ text, fills }) => {
      const shade = lighter(colors[text], 0.5);
      const worst = Math.min(...fills.map((fill) => contrast(shade, colors[fill])));
      expect(worst).toBeLessThan(AA_SMALL_TEXT);
    },
  );
});
