/*
 * Checks when the clock hooks redraw their readers, using a clock moved by hand. Each reader
 * component pushes what it got into `draws` while rendering, so that array records both the number
 * of redraws and the value seen in each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createClock, useClockOutline, useClockValue, type Clock } from './useClock';

const MINUTE = 60_000;

function setup() {
  let time = 0;
  const clock = createClock(() => time);
  const draws: number[] = [];
  return {
    clock,
    draws,
    // The time is set before the tick, because `tick` reads it and then calls the listeners. `act`
    // lets the resulting redraws finish before anything is asserted.
    tickTo: (at: number) =>
      act(() => {
        time = at;
        clock.tick();
      }),
  };
}

const byMinute = (now: number) => String(Math.floor(now / MINUTE));
const byHour = (now: number) => String(Math.floor(now / (60 * MINUTE)));

function OutlineReader(props: { clock: Clock; outline: (now: number) => string; draws: number[] }) {
  const now = useClockOutline(props.clock, props.outline);
  props.draws.push(now);
  return <Text testID="outline-now">{now}</Text>;
}

describe('useClockOutline', () => {
  test('ticks that leave the outline alone draw nothing; the tick that changes it draws once', async () => {
    const { clock, draws, tickTo } = setup();
    await render(<OutlineReader clock={clock} outline={byMinute} draws={draws} />);
    // Measured, not assumed, so the test counts only draws caused by ticks.
    const drawsAtStart = draws.length;
    for (const at of [1000, 2000, 59_000]) await tickTo(at);
    expect(draws.length).toBe(drawsAtStart);
    expect(screen.getByTestId('outline-now')).toHaveTextContent('0');

    await tickTo(MINUTE + 1000);
    // The reader gets the instant of the tick that changed the text, 61_000, not the turn of the
    // minute at 60_000.
    expect(draws.slice(drawsAtStart)).toEqual([MINUTE + 1000]);
  });

  test('a new outline takes the latest tick in its first drawing', async () => {
    const { clock, draws, tickTo } = setup();
    const view = await render(<OutlineReader clock={clock} outline={byHour} draws={draws} />);
    // Five minutes is still hour '0', so the reader keeps instant 0 while the clock stands at
    // 300_000.
    await tickTo(5 * MINUTE);
    expect(screen.getByTestId('outline-now')).toHaveTextContent('0');

    draws.length = 0;
    await view.rerender(<OutlineReader clock={clock} outline={byMinute} draws={draws} />);
    // A new outline starts a fresh snapshot, which reads the clock at once; no draw with the old 0
    // comes first.
    expect(draws).toEqual([5 * MINUTE]);
  });
});

function MinuteReader({ clock, draws }: { clock: Clock; draws: number[] }) {
  const minute = useClockValue(clock, byMinute);
  draws.push(Number(minute));
  return <Text testID="minute">{minute}</Text>;
}

test('useClockValue redraws on the ticks that change its value, and only those', async () => {
  const { clock, draws, tickTo } = setup();
  await render(<MinuteReader clock={clock} draws={draws} />);
  draws.length = 0;
  for (const at of [1000, 30_000, MINUTE, MINUTE + 1000, 3 * MINUTE]) await tickTo(at);
  // The ticks fall in minutes 0, 0, 1, 1 and 3, so only the third and fifth change the value.
  expect(draws).toEqual([1, 3]);
  expect(screen.getByTestId('minute')).toHaveTextContent('3');
});
