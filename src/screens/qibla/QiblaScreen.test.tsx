/*
 * Renders the Qibla screen with a hand-driven magnetometer and a recording haptics port, then
 * checks what a user would see or feel. A test awaits `renderQibla`, feeds headings through
 * `magnetometer.face`, and reads the result back from the rendered tree: texts, fills, and the
 * matrices of the dial and needle groups. The expected angles come from `qiblaBearing` and
 * `polarPoint`, so the drawing is compared with the geometry rather than with stored pixels. The
 * call counters on the fake show when the screen subscribes and unsubscribes. Each test has its
 * own database, opened before it and closed after it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { createMemoryKeyValue } from '../../../test/memoryKeyValue';
import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { renderScreen } from '../../../test/renderScreen';
import { qiblaBearing } from '../../astro/qibla';
import { getCity } from '../../data';
import { HapticsContext, type Haptics } from '../../platform/haptics';
import {
  MagnetometerContext,
  type Magnetometer,
  type MagnetometerReading,
} from '../../platform/magnetometer';
import type { SettingsRecord } from '../../preferences/record';
import { DARK_PALETTE, LIGHT_PALETTE } from '../../theme/palettes';
import { polarPoint } from './dialGeometry';
import { QiblaScreen } from './QiblaScreen';

const DHAKA = getCity('dhaka');
/**
 * About 277.567° for Dhaka. It comes from the same function the screen uses, so tests built on B
 * check the drawing and the alignment; the bearing itself is pinned by the literal figures in the
 * first describe block.
 */
const B = qiblaBearing(DHAKA.lat, DHAKA.lng);

/**
 * The three status lines are spelled out here instead of being read from `QIBLA_TEXTS`, so a
 * changed wording fails these tests.
 */
const TURNING = 'কাবা চিহ্নটি উপরের তীরে আনুন';
const ALIGNED = '✓ আপনি এখন কিবলামুখী';
const NO_SENSOR = 'এই ডিভাইসে কম্পাস সেন্সর নেই';

/**
 * 'fails' rejects the availability query, and 'later' leaves it pending until the test calls
 * `answer`.
 */
type Answer = 'yes' | 'no' | 'fails' | 'later';

/** A magnetometer the test drives: it answers the availability query as told and delivers readings on demand. */
function fakeMagnetometer(answer: Answer) {
  // There is one slot: a second subscription would replace the first callback. After `remove` it
  // is null, and further readings are dropped without an error.
  let listener: ((reading: MagnetometerReading) => void) | null = null;
  // Does nothing until `isAvailableAsync` has been called in 'later' mode, which puts the
  // promise's resolve function here. `answer` therefore has an effect only in that mode.
  let answerLater: (available: boolean) => void = () => undefined;
  // Subscriptions and removals are counted separately, so a needless resubscription shows up even
  // when one listener is left at the end.
  const calls = { intervals: [] as number[], added: 0, removed: 0 };
  const port: Magnetometer = {
    isAvailableAsync() {
      if (answer === 'fails') return Promise.reject(new Error('sensor service unavailable'));
      if (answer === 'later') return new Promise((resolve) => (answerLater = resolve));
      return Promise.resolve(answer === 'yes');
    },
    setUpdateInterval: (ms) => calls.intervals.push(ms),
    addListener(cb) {
      listener = cb;
      calls.added += 1;
      return {
        remove() {
          calls.removed += 1;
          listener = null;
        },
      };
    },
  };
  return {
    port,
    calls,
    // The async callback lets `act` flush the promise continuation too, so whatever the screen
    // does on the answer has happened before the test goes on.
    answer: (available: boolean) => act(async () => answerLater(available)),
    reading: (reading: MagnetometerReading) => act(() => listener?.(reading)),
    /** A reading of the horizontal field with the phone's top pointing `heading` degrees east of north. */
    face: (heading: number) => {
      // The inverse of `headingFromReading`: heading 90 gives x = −30 and y ≈ 0, and atan2(30, 0)
      // is 90° again. The strength of 30 cancels out, and headings beyond 360 such as B + 90 wrap
      // by themselves.
      const a = (heading * Math.PI) / 180;
      return act(() => listener?.({ x: -30 * Math.sin(a), y: 30 * Math.cos(a) }));
    },
  };
}

/**
 * Records calls by name in order, so a test can check both how many haptics fired and that no
 * other kind did.
 */
function recordingHaptics() {
  const calls: string[] = [];
  const port: Haptics = {
    lightImpact: () => calls.push('light'),
    mediumImpact: () => calls.push('medium'),
    success: () => calls.push('success'),
  };
  return { port, calls };
}

let db: NodeDatabase;
beforeEach(() => {
  db = openNodeDatabase();
});
afterEach(() => db.close());

/**
 * Both ports are created afresh for each render, so counts start at zero. The defaults are a
 * present sensor and no settings overrides; the returned object adds the two fakes to what
 * `renderScreen` gives.
 */
async function renderQibla(answer: Answer = 'yes', initialSettings?: Partial<SettingsRecord>) {
  const magnetometer = fakeMagnetometer(answer);
  const haptics = recordingHaptics();
  const view = await renderScreen(
    <HapticsContext value={haptics.port}>
      <MagnetometerContext value={magnetometer.port}>
        <QiblaScreen />
      </MagnetometerContext>
    </HapticsContext>,
    { db, store: createMemoryKeyValue(), initialSettings, route: 'Qibla' },
  );
  return { ...view, magnetometer, haptics };
}

type Matrix = [number, number, number, number, number, number];

/**
 * Reads the matrix from the rendered element's props, so the assertions cover the turn that is
 * actually drawn and not the heading held in state.
 */
function matrixOf(testID: string): Matrix {
  return screen.getByTestId(testID).props.matrix as Matrix;
}

/**
 * The six numbers are in SVG order: (a, b) is the image of the x axis, (c, d) that of the y axis,
 * and (e, f) the shift. Swapping b and c would reverse the direction of every turn.
 */
function apply([a, b, c, d, e, f]: Matrix, p: { x: number; y: number }) {
  return { x: a * p.x + c * p.y + e, y: b * p.x + d * p.y + f };
}

/**
 * Taken from the rendered box, so the tests hold for whatever window width the test environment
 * reports.
 */
function dialCenter(): number {
  return StyleSheet.flatten(screen.getByTestId('qibla-dial').props.style).width / 2;
}

/** Where the needle's tip stands on screen, after the needle group's and the dial group's turns. */
function needleTipOnScreen() {
  const c = dialCenter();
  return apply(
    matrixOf('qibla-dial-group'),
    apply(matrixOf('qibla-needle-group'), { x: c, y: 32 }),
  );
}

function banner(): string {
  return StyleSheet.flatten(screen.getByTestId('qibla-status').props.style).backgroundColor;
}

const fillOf = (testID: string): unknown => screen.getByTestId(testID).props.fill;

/** A colour as react-native-svg hands it to the native drawing. */
const svgColor = (color: string) => ({ type: 0, payload: processColor(color) });

/**
 * `getByText` throws unless exactly one text matches, so this also requires the banner to be shown
 * with a single non-empty line.
 */
function statusText(): string {
  return within(screen.getByTestId('qibla-status')).getByText(/./).props.children as string;
}

describe('figures for the chosen city', () => {
  // Dhaka's 277.567 rounds to 278. Makkah's distance rounds to 0, yet its bearing is still a real
  // figure.
  test.each([
    { id: 'dhaka', bearing: '২৭৮°', distance: '৫,১৭২' },
    { id: 'jeddah', bearing: '৯৬°', distance: '৬৬' },
    { id: 'makkah', bearing: '৩২৫°', distance: '০' },
  ])('$id: $bearing and $distance km', async ({ id, bearing, distance }) => {
    await renderQibla('yes', { cityId: id });
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent(bearing);
    expect(screen.getByTestId('qibla-distance')).toHaveTextContent(distance);
    expect(screen.getByTestId('qibla-location')).toHaveTextContent(
      `${getCity(id).name} থেকে পবিত্র কাবার দিক`,
    );
  });

  test('a change of city recomputes the figures and keeps the heading', async () => {
    const { magnetometer, updateSettings } = await renderQibla('yes');
    await magnetometer.face(200);
    // Captured after the reading at 200°, so equality at the end shows that the new city did not
    // reset the heading to north.
    const dialTurn = matrixOf('qibla-dial-group');

    await act(() => updateSettings({ cityId: 'makkah' }));

    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('৩২৫°');
    expect(screen.getByTestId('qibla-distance')).toHaveTextContent('০');
    expect(matrixOf('qibla-dial-group')).toEqual(dialTurn);
  });
});

describe('the dial follows the heading', () => {
  test('until the sensor answers the screen assumes one and asks for the Kaaba mark to be turned up', async () => {
    const { magnetometer } = await renderQibla('later');
    // A heading of 0 is 82.4° away from B, so 'turning' is the right state here while nothing has
    // been subscribed yet.
    expect(statusText()).toBe(TURNING);
    expect(magnetometer.calls.added).toBe(0);

    await magnetometer.answer(true);
    // The interval is `SENSOR_INTERVAL_MS`, set once, with one listener.
    expect(magnetometer.calls).toMatchObject({ intervals: [100], added: 1 });
  });

  test.each([
    { heading: 0, facing: 'north' },
    { heading: 90, facing: 'east' },
    { heading: 250, facing: 'west-south-west' },
  ])('facing $facing the needle points bearing − heading from the top', async ({ heading }) => {
    const { magnetometer } = await renderQibla('yes');
    await magnetometer.face(heading);
    const c = dialCenter();
    // The tip is drawn 32 below the top edge, so its radius is c − 32. At heading 250 it should
    // stand 277.567 − 250 = 27.567° clockwise from the top.
    const expected = polarPoint(c, c - 32, B - heading);
    const tip = needleTipOnScreen();
    expect(tip.x).toBeCloseTo(expected.x, 6);
    expect(tip.y).toBeCloseTo(expected.y, 6);
    // The north letter's group turns the other way: north stays on magnetic north.
    const north = apply(matrixOf('qibla-dial-group'), polarPoint(c, 100, 0));
    // At heading 90 north belongs at −90°, which is the point (c − 100, c), directly left of the
    // centre.
    const expectedNorth = polarPoint(c, 100, -heading);
    expect(north.x).toBeCloseTo(expectedNorth.x, 6);
    expect(north.y).toBeCloseTo(expectedNorth.y, 6);
  });

  test('facing the Qibla puts the needle straight up and shows the aligned state', async () => {
    const { magnetometer } = await renderQibla('yes');
    await magnetometer.face(B);
    const c = dialCenter();
    const tip = needleTipOnScreen();
    expect(tip.x).toBeCloseTo(c, 6);
    expect(tip.y).toBeCloseTo(32, 6);
    expect(statusText()).toBe(ALIGNED);
    expect(banner()).toBe(LIGHT_PALETTE.colors.primarySoft);
  });

  test('a reading that is not a pair of numbers leaves the heading as it was', async () => {
    const { magnetometer } = await renderQibla('yes');
    await magnetometer.face(B);
    // Heading 0 would be 82.4° off and show the turning text, so a still aligned status proves
    // that the bad reading was not stored as zero.
    await magnetometer.reading({ x: NaN, y: 12 });
    expect(statusText()).toBe(ALIGNED);
  });
});

describe('drawn in the chosen theme', () => {
  test.each([
    { theme: 'light' as const, palette: LIGHT_PALETTE },
    { theme: 'dark' as const, palette: DARK_PALETTE },
  ])(
    '$theme: the face, the marker and the status line in each state',
    async ({ theme, palette }) => {
      const { colors } = palette;
      const { magnetometer } = await renderQibla('yes', { theme });
      expect(fillOf('qibla-dial-face')).toEqual(svgColor(colors.surfaceAlt));
      // A quarter turn away is well outside the 5° limit, so this pass sees the turning colours
      // and the next reading the aligned ones.
      await magnetometer.face(B + 90);
      expect(banner()).toBe(colors.surfaceAlt);
      expect(fillOf('qibla-marker')).toEqual(svgColor(colors.gold));
      await magnetometer.face(B);
      expect(banner()).toBe(colors.primarySoft);
      expect(fillOf('qibla-marker')).toEqual(svgColor(colors.primary));
    },
  );

  test('a change of theme redraws the dial in place: the heading, the state and the sensor stay', async () => {
    const { magnetometer, updateSettings } = await renderQibla('yes', { theme: 'light' });
    await magnetometer.face(B);
    const dialTurn = matrixOf('qibla-dial-group');

    await act(() => updateSettings({ theme: 'dark' }));

    expect(fillOf('qibla-dial-face')).toEqual(svgColor(DARK_PALETTE.colors.surfaceAlt));
    expect(banner()).toBe(DARK_PALETTE.colors.primarySoft);
    expect(statusText()).toBe(ALIGNED);
    expect(matrixOf('qibla-dial-group')).toEqual(dialTurn);
    // A theme change must not restart the subscription: a new listener would raise `added` to 2.
    expect(magnetometer.calls).toMatchObject({ added: 1, removed: 0 });
  });

  test('a larger text size draws the letters larger and further in', async () => {
    const { updateSettings } = await renderQibla('yes');
    // Queries the tree on each call, because props read before the update would be stale.
    // react-native-svg holds `y` as a list, hence the first element.
    const north = () => {
      const { font, y } = screen.getByTestId('qibla-letter-0').props;
      return { size: Number(font.fontSize), y: Number(y[0]) };
    };
    const before = north();
    await act(() => updateSettings({ textSize: 150 }));
    expect(north().size).toBeCloseTo(before.size * 1.5, 6);
    // By `dialGeometry`, the baseline moves from 60 + 6 = 66 to 67.5 + 9 = 76.5 from the top at
    // scale 1.5.
    expect(north().y).toBeGreaterThan(before.y);
  });
});

describe('one success haptic per entry into the aligned state', () => {
  // The rows count entries, not readings. B, B + 4, B − 5, B + 2 deviate by 0, 4, 5 and 2, which
  // is one entry; B, B + 90, B − 5 leaves at 90 and enters again, which is two. The sweep deviates
  // by 30, 10, 10 and 30 and never enters.
  test.each([
    { case: 'straight onto the bearing', headings: [B], successes: 1, last: ALIGNED },
    { case: 'at the edge, 5° short', headings: [B - 5], successes: 1, last: ALIGNED },
    { case: 'just outside, 5.03° past', headings: [282.6], successes: 0, last: TURNING },
    {
      case: 'moving about inside the aligned state',
      headings: [B, B + 4, B - 5, B + 2],
      successes: 1,
      last: ALIGNED,
    },
    { case: 'in, out and in again', headings: [B, B + 90, B - 5], successes: 2, last: ALIGNED },
    { case: 'in, then out', headings: [B - 2, B - 20], successes: 1, last: TURNING },
    {
      case: 'sweeping past without a reading inside',
      headings: [B - 30, B - 10, B + 10, B + 30],
      successes: 0,
      last: TURNING,
    },
  ])('$case: $successes', async ({ headings, successes, last }) => {
    const { magnetometer, haptics } = await renderQibla('yes');
    // Each reading is awaited so that it is rendered before the next one. Batched together, the
    // in-between states would be skipped and the count of entries would be wrong.
    for (const heading of headings) await magnetometer.face(heading);
    expect(haptics.calls.filter((c) => c === 'success')).toHaveLength(successes);
    expect(haptics.calls).not.toContain('light');
    expect(statusText()).toBe(last);
  });

  test('readings keep arriving while another tab is shown, and an entry still gives its haptic', async () => {
    const { magnetometer, haptics, navigation } = await renderQibla('yes');
    // The screen stays mounted behind the other tab, so its listener and its haptic go on working.
    await act(() => navigation.navigate('Home'));
    await magnetometer.face(B);
    expect(haptics.calls).toEqual(['success']);
    expect(magnetometer.calls.removed).toBe(0);
  });
});

describe('without a sensor', () => {
  test.each([
    { answer: 'no' as const, case: 'the device has none' },
    { answer: 'fails' as const, case: 'the availability query fails' },
  ])('$case: the no-sensor state, north up, figures still shown', async ({ answer }) => {
    // A rejected query must end in the same state as a plain 'no', without a subscription or an
    // unhandled rejection.
    const { magnetometer, haptics } = await renderQibla(answer);
    expect(statusText()).toBe(NO_SENSOR);
    expect(magnetometer.calls.added).toBe(0);
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('২৭৮°');
    // Heading 0: the needle shows the bearing measured from north.
    const c = dialCenter();
    const expected = polarPoint(c, c - 32, B);
    expect(needleTipOnScreen().x).toBeCloseTo(expected.x, 6);
    expect(haptics.calls).toEqual([]);
  });
});

describe('the subscription follows the life of the screen', () => {
  test('leaving the screen removes the listener', async () => {
    const { magnetometer, unmount } = await renderQibla('yes');
    expect(magnetometer.calls.added).toBe(1);
    await act(() => unmount());
    expect(magnetometer.calls.removed).toBe(1);
  });

  test('an availability answer after the screen is gone subscribes nothing', async () => {
    const { magnetometer, unmount } = await renderQibla('later');
    await act(() => unmount());
    // The promise resolves after unmounting. Subscribing at that point would leave a listener that
    // nothing removes.
    await magnetometer.answer(true);
    expect(magnetometer.calls.added).toBe(0);
  });
});
