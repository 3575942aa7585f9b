import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProgressRing, type ProgressRingProps } from './ProgressRing';

const L = 2 * Math.PI * 87;

async function renderRing(props: Partial<ProgressRingProps> = {}) {
  await render(
    <ProgressRing
      testID="ring"
      size={186}
      strokeWidth={12}
      progress={0.25}
      trackColor="#111111"
      progressColor="#222222"
      {...props}
    />,
  );
  return {
    track: screen.getByTestId('ring-track'),
    arc: screen.getByTestId('ring-arc'),
  };
}

describe('ProgressRing', () => {
  test.each([
    { progress: -0.5, unfilled: 1 },
    { progress: 0, unfilled: 1 },
    { progress: 0.25, unfilled: 0.75 },
    { progress: 0.999, unfilled: 0.001 },
    { progress: 1, unfilled: 0 },
    { progress: 1.3, unfilled: 0 },
    { progress: Number.NaN, unfilled: 1 },
  ])(
    'progress $progress shifts the dash by $unfilled of the circumference',
    async ({ progress, unfilled }) => {
      const { arc } = await renderRing({ progress });
      // react-native-svg drops a zero offset to null.
      expect(Number(arc.props.strokeDashoffset ?? 0)).toBeCloseTo(unfilled * L, 6);
      expect(arc.props.strokeDasharray.map(Number)).toEqual([
        expect.closeTo(L, 6),
        expect.closeTo(L, 6),
      ]);
    },
  );

  test('keeps the stroke inside the square and starts the arc at 12 o clock', async () => {
    const { track, arc } = await renderRing();
    for (const circle of [track, arc]) {
      expect(circle.props).toMatchObject({ cx: 93, cy: 93, r: 87, strokeWidth: 12 });
    }
    // The arc's dash starts at the circle's rightmost point; the transform must carry it to the top.
    const [a, b, c, d, e, f] = arc.props.matrix as number[];
    const x = 93 + 87;
    const y = 93;
    expect(a! * x + c! * y + e!).toBeCloseTo(93, 6);
    expect(b! * x + d! * y + f!).toBeCloseTo(93 - 87, 6);
    // The track is a full circle and is not turned or dashed.
    expect(track.props.strokeDasharray).toBeFalsy();
  });

  test.each([
    { rounded: undefined, cap: 'round' },
    { rounded: true, cap: 'round' },
    { rounded: false, cap: 'butt' },
  ])('rounded $rounded gives $cap line caps', async ({ rounded, cap }) => {
    const { arc } = await renderRing({ rounded });
    // react-native-svg encodes caps as butt 0, round 1, square 2.
    expect(arc.props.strokeLinecap).toBe(cap === 'round' ? 1 : 0);
  });

  test.each([
    { end: '#EBD39A', stops: ['#222222', '#EBD39A'] },
    { end: undefined, stops: ['#222222', '#222222'] },
  ])(
    'runs the gradient corner to corner, from the start colour to $end',
    async ({ end, stops }) => {
      const { arc } = await renderRing({ progressColorEnd: end });
      const gradient = screen.container.queryAll((n) => n.type === 'RNSVGLinearGradient')[0]!;
      expect(gradient.props).toMatchObject({
        name: arc.props.stroke.brushRef,
        x1: '0',
        y1: '0',
        x2: '1',
        y2: '1',
      });
      // Native gradients carry [offset, ARGB as a signed 32-bit int, ...].
      const argb = (hex: string) => 0xff000000 | parseInt(hex.slice(1), 16) | 0;
      expect(gradient.props.gradient).toEqual([0, argb(stops[0]!), 1, argb(stops[1]!)]);
    },
  );

  test('gives every ring its own gradient, so two rings on one page do not share colours', async () => {
    await render(
      <>
        <ProgressRing
          testID="a"
          size={100}
          strokeWidth={10}
          progress={0.5}
          trackColor="#000000"
          progressColor="#111111"
        />
        <ProgressRing
          testID="b"
          size={100}
          strokeWidth={10}
          progress={0.5}
          trackColor="#000000"
          progressColor="#222222"
        />
      </>,
    );
    const a = screen.getByTestId('a-arc').props.stroke.brushRef;
    const b = screen.getByTestId('b-arc').props.stroke.brushRef;
    expect(a).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(a).not.toBe(b);
  });

  test('shows its content centred over the ring, and nothing when it has none', async () => {
    await render(
      <ProgressRing
        testID="ring"
        size={260}
        strokeWidth={18}
        progress={0.4}
        trackColor="#000000"
        progressColor="#111111"
      >
        <Text>৩৩</Text>
      </ProgressRing>,
    );
    expect(screen.getByText('৩৩')).toBeOnTheScreen();
    expect(screen.getByTestId('ring')).toHaveStyle({ width: 260, height: 260 });

    await renderRing();
    expect(screen.getByTestId('ring').children).toHaveLength(1);
  });
});
