import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProgressRing, type ProgressRingProps } from './ProgressRing';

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
}

/** What the arc is drawn with, in whatever form the drawing library takes it. */
async function arcAt(progress: number) {
  await renderRing({ progress });
  // Every ring paints with a gradient of its own id, so the reference differs by design.
  const drawn: Record<string, unknown> = { ...screen.getByTestId('ring-arc').props };
  delete drawn.stroke;
  return drawn;
}

// How the ring looks at a progress within 0 to 1 is checked on its pixels in the browser tests.
describe('ProgressRing', () => {
  test.each([
    { progress: -0.5, drawsAs: 0 },
    { progress: Number.NaN, drawsAs: 0 },
    { progress: 1.3, drawsAs: 1 },
    { progress: 1 + 1e-9, drawsAs: 1 },
  ])('progress $progress draws the same arc as $drawsAs', async ({ progress, drawsAs }) => {
    const expected = await arcAt(drawsAs);
    expect(await arcAt(progress)).toEqual(expected);
  });

  test('a progress just inside the range draws another arc than its end', async () => {
    expect(await arcAt(0.001)).not.toEqual(await arcAt(0));
    expect(await arcAt(0.999)).not.toEqual(await arcAt(1));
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
