/*
 * Checks the dial's size and the position of its parts, then that the Kaaba marker never touches a
 * cardinal letter. The fixed numbers use a 400-wide window, where the dial is 300 wide and its
 * centre is at 150. The last block sweeps the marker round the dial at several window widths and
 * text scales.
 */
import { dialGeometry, dialSize, MARKER_RADIUS, polarPoint } from './dialGeometry';

describe('dialSize', () => {
  // 64 is taken off the window width and the result is held between 0 and 300: 363 gives 299, 364
  // is the first width to reach the cap, and 40 would give −24 without the lower bound.
  test.each([
    { width: 320, expected: 256 },
    { width: 360, expected: 296 },
    { width: 363, expected: 299 },
    { width: 364, expected: 300 },
    { width: 1024, expected: 300 },
    { width: 40, expected: 0 },
  ])('a window $width wide gives a dial of side $expected', ({ width, expected }) => {
    expect(dialSize(width)).toBe(expected);
  });
});

describe('dialGeometry', () => {
  const g = dialGeometry(400);

  test('72 ticks, a major one every 45 degrees reaching further in', () => {
    expect(g.ticks).toHaveLength(72);
    const major = g.ticks.filter((t) => t.major);
    // Ticks are 5° apart, so every ninth one is major.
    expect(major.map((t) => t.angle)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    const north = g.ticks[0]!;
    // The outer end is at radius 150 − 14 = 136. A major tick runs in to radius 124, ending at y =
    // 26; a minor one stops at 130, hence the length of 6 below.
    expect(north.from).toEqual({ x: 150, y: 14 });
    expect(north.to).toEqual({ x: 150, y: 26 });
    const minorAt5 = g.ticks[1]!;
    const length = Math.hypot(minorAt5.to.x - minorAt5.from.x, minorAt5.to.y - minorAt5.from.y);
    expect(length).toBeCloseTo(6, 9);
  });

  test('angles run clockwise from the top: east lies right of the centre, south below it', () => {
    // Tick 18 is at 90° and tick 36 at 180°. They are compared approximately because the sine and
    // cosine there are not exactly 0.
    const east = g.ticks[18]!;
    expect(east.from.x).toBeCloseTo(286, 9);
    expect(east.from.y).toBeCloseTo(150, 9);
    const south = g.ticks[36]!;
    expect(south.from.x).toBeCloseTo(150, 9);
    expect(south.from.y).toBeCloseTo(286, 9);
  });

  test('letters at radius c − 60 with north first, needle and marker above the centre', () => {
    expect(g.letters.map((l) => [l.text, l.angle])).toEqual([
      ['উ', 0],
      ['পূ', 90],
      ['দ', 180],
      ['প', 270],
    ]);
    // The letter is anchored 60 in from the rim and its baseline is 6 lower, also for west: (60,
    // 150) becomes (60, 156).
    expect(g.letters[0]!.baseline).toEqual({ x: 150, y: 66 });
    const west = g.letters[3]!.baseline;
    expect([west.x, west.y].map((v) => +v.toFixed(9))).toEqual([60, 156]);
    expect(g.faceRadius).toBe(148);
    expect(g.needleTip).toEqual({ x: 150, y: 32 });
    expect(g.markerCenter).toEqual({ x: 150, y: 28 });
  });
});

/** Distance from a point to the nearest point of an axis-aligned box. */
function distanceToBox(
  p: { x: number; y: number },
  box: { x0: number; x1: number; y0: number; y1: number },
) {
  // Zero when the point lies between the two sides, otherwise the gap to the nearer one. A point
  // inside the box is therefore at distance 0.
  const dx = Math.max(box.x0 - p.x, 0, p.x - box.x1);
  const dy = Math.max(box.y0 - p.y, 0, p.y - box.y1);
  return Math.hypot(dx, dy);
}

describe('the Kaaba marker and the cardinal letters', () => {
  const bearings = Array.from({ length: 720 }, (_, i) => i / 2);

  test.each([
    { width: 320, scale: 1 },
    { width: 360, scale: 1 },
    { width: 400, scale: 1 },
    { width: 320, scale: 1.15 },
    { width: 320, scale: 1.3 },
    { width: 320, scale: 1.5 },
    { width: 400, scale: 1.5 },
  ])(
    'keep clear of each other at every half degree of bearing, heading 0, window $width, text ×$scale',
    ({ width, scale }) => {
      const g = dialGeometry(width, scale);
      // The box is relative to a letter's anchor, so it is shifted to each anchor to get the
      // letter's area on the dial.
      const box = g.letterBox;
      const boxes = g.letters.map(({ text, anchor }) => ({
        text,
        x0: anchor.x + box.left,
        x1: anchor.x + box.right,
        y0: anchor.y + box.top,
        y1: anchor.y + box.bottom,
      }));
      // The marker stands on the needle, at the needle group's own radius from the centre.
      const markerRadius = g.center - g.markerCenter.y;
      const closest = Math.min(
        ...bearings.flatMap((bearing) => {
          // With heading 0 the dial is unturned, so the bearing alone places the marker among
          // letters at their resting positions.
          const marker = polarPoint(g.center, markerRadius, bearing);
          return boxes.map((box) => distanceToBox(marker, box));
        }),
      );
      // The marker's radius of 13 plus one clear pixel. Straight south the letter's cell ends at
      // radius c − 45 at scale 1 (60 − 15) and at scale 1.5 (67.5 − 22.5), which leaves 17 to the
      // marker's centre at c − 28.
      expect(closest).toBeGreaterThan(MARKER_RADIUS + 1);
    },
  );
});
