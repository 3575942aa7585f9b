import { dialGeometry, dialSize } from './dialGeometry';

describe('dialSize', () => {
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
    expect(major.map((t) => t.angle)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    const north = g.ticks[0]!;
    expect(north.from).toEqual({ x: 150, y: 14 });
    expect(north.to).toEqual({ x: 150, y: 26 });
    const minorAt5 = g.ticks[1]!;
    const length = Math.hypot(minorAt5.to.x - minorAt5.from.x, minorAt5.to.y - minorAt5.from.y);
    expect(length).toBeCloseTo(6, 9);
  });

  test('angles run clockwise from the top: east lies right of the centre, south below it', () => {
    const east = g.ticks[18]!;
    expect(east.from.x).toBeCloseTo(286, 9);
    expect(east.from.y).toBeCloseTo(150, 9);
    const south = g.ticks[36]!;
    expect(south.from.x).toBeCloseTo(150, 9);
    expect(south.from.y).toBeCloseTo(286, 9);
  });

  test('letters at radius c − 34 with north first, needle and marker above the centre', () => {
    expect(g.letters.map((l) => [l.text, l.angle])).toEqual([
      ['উ', 0],
      ['পূ', 90],
      ['দ', 180],
      ['প', 270],
    ]);
    expect(g.letters[0]!.baseline).toEqual({ x: 150, y: 40 });
    const west = g.letters[3]!.baseline;
    expect([west.x, west.y].map((v) => +v.toFixed(9))).toEqual([34, 156]);
    expect(g.faceRadius).toBe(148);
    expect(g.needleTip).toEqual({ x: 150, y: 32 });
    expect(g.markerCenter).toEqual({ x: 150, y: 28 });
  });
});
