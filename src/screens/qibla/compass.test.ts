/*
 * Checks the pure compass calculations: reading to heading, heading to deviation, deviation to
 * aligned state, and the figures as displayed. `readingFacing` makes the field for a known
 * heading, so the tests can go through the sensor's trigonometry and back. Most cases sit on an
 * edge, such as the wrap at north, the 5° limit or a rounding boundary.
 */
import { distanceToKaaba, qiblaBearing } from '../../astro/qibla';
import { getCity } from '../../data';
import {
  compassState,
  deviation,
  formatBearing,
  formatDistance,
  headingFromReading,
  isAligned,
} from './compass';

const DHAKA = getCity('dhaka');
const DHAKA_BEARING = qiblaBearing(DHAKA.lat, DHAKA.lng);

/** The horizontal field as the magnetometer sees it when the phone's top points `heading` degrees east of north. */
function readingFacing(heading: number, strength = 40) {
  // At heading 30 and strength 40 this gives x = −20 and y ≈ 34.64, and atan2(20, 34.64) is 30°
  // again. The strength does not affect the heading.
  const a = (heading * Math.PI) / 180;
  return { x: -strength * Math.sin(a), y: strength * Math.cos(a) };
}

describe('headingFromReading', () => {
  // Just west of north, atan2 gives about −0.00143°, which must wrap to just under 360. The two
  // south rows differ in the sign of zero: atan2 returns −180 for one and +180 for the other, and
  // both must read 180.
  test.each([
    { facing: 'north', reading: { x: 0, y: 32 }, expected: 0 },
    { facing: 'east', reading: { x: -32, y: 0 }, expected: 90 },
    { facing: 'south', reading: { x: 0, y: -32 }, expected: 180 },
    { facing: 'west', reading: { x: 32, y: 0 }, expected: 270 },
    { facing: 'north-east', reading: { x: -20, y: 20 }, expected: 45 },
    { facing: 'just west of north', reading: { x: 1e-3, y: 40 }, expected: 360 - 0.0014323944878 },
    { facing: 'south, on the negative zero side', reading: { x: -0, y: -5 }, expected: 180 },
  ])('phone facing $facing reads $expected°', ({ reading, expected }) => {
    expect(headingFromReading(reading.x, reading.y)).toBeCloseTo(expected, 9);
  });

  test('stays in [0, 360) all the way round', () => {
    for (let h = 0; h < 360; h += 0.25) {
      const { x, y } = readingFacing(h);
      const heading = headingFromReading(x, y)!;
      expect(heading).toBeGreaterThanOrEqual(0);
      expect(heading).toBeLessThan(360);
      // Compared through `deviation`, because a rounding error across north would make a plain
      // difference close to 360.
      expect(deviation(heading, h)).toBeLessThan(1e-9);
    }
  });

  test.each([
    { x: NaN, y: 1 },
    { x: 1, y: Infinity },
  ])('a reading of ($x, $y) gives no heading', ({ x, y }) => {
    expect(headingFromReading(x, y)).toBeNull();
  });
});

describe('deviation and the aligned state', () => {
  // For bearing 2 and heading 358, −356 normalizes to 4. With the two swapped it is 356, and 360 −
  // 356 is 4 again.
  test.each([
    { case: 'across north, bearing 2', bearing: 2, heading: 358, expected: 4 },
    { case: 'across north, bearing 358', bearing: 358, heading: 2, expected: 4 },
    { case: 'opposite', bearing: 90, heading: 270, expected: 180 },
    { case: 'heading past the bearing', bearing: 10, heading: 40, expected: 30 },
  ])('$case: deviation $expected', ({ bearing, heading, expected }) => {
    expect(deviation(bearing, heading)).toBeCloseTo(expected, 9);
  });

  // Headings come from readings for Dhaka's bearing of 277.567…, through the same trigonometry the sensor path uses.
  test.each([
    { case: '5° short of the bearing', offset: -5, aligned: true },
    { case: '5° past the bearing', offset: 5, aligned: true },
    { case: 'on the bearing', offset: 0, aligned: true },
    { case: '5.03° past the bearing', offset: 282.6 - DHAKA_BEARING, aligned: false },
    { case: '5.03° short of the bearing', offset: -(282.6 - DHAKA_BEARING), aligned: false },
    { case: 'facing away', offset: 180, aligned: false },
  ])('Dhaka, phone $case: aligned $aligned', ({ offset, aligned }) => {
    // The round trip through sine and atan2 can land a hair beyond 5°, so the ±5 rows depend on
    // the small slack in `isAligned`. The 5.03° rows show that the slack does not widen the limit
    // noticeably.
    const { x, y } = readingFacing(DHAKA_BEARING + offset);
    const heading = headingFromReading(x, y)!;
    expect(isAligned(true, deviation(DHAKA_BEARING, heading))).toBe(aligned);
  });

  test('without a sensor nothing is aligned, even at a deviation of 0', () => {
    // Deviation 0 is the strongest case for being aligned, so this shows that sensor availability
    // takes precedence.
    expect(isAligned(false, 0)).toBe(false);
    expect(compassState(false, false)).toBe('noSensor');
  });
});

describe('bearing and distance figures', () => {
  test.each([
    { id: 'dhaka', bearing: '২৭৮°', distance: '৫,১৭২' },
    { id: 'singapore', bearing: '২৯৩°', distance: '৭,২৬৯' },
    { id: 'jeddah', bearing: '৯৬°', distance: '৬৬' },
    { id: 'makkah', bearing: '৩২৫°', distance: '০' },
  ])('$id shows $bearing and $distance', ({ id, bearing, distance }) => {
    const city = getCity(id);
    expect(formatBearing(qiblaBearing(city.lat, city.lng))).toBe(bearing);
    expect(formatDistance(distanceToKaaba(city.lat, city.lng))).toBe(distance);
  });

  // Rounding comes before grouping: 999.5 becomes 1000 and gains a comma. Groups are of three
  // digits throughout, so the last row has 1,234,567 and not the South Asian 12,34,567.
  test.each([
    { km: 999.49, expected: '৯৯৯' },
    { km: 999.5, expected: '১,০০০' },
    { km: 12345.5, expected: '১২,৩৪৬' },
    { km: 20015.1, expected: '২০,০১৫' },
    { km: 1234567, expected: '১,২৩৪,৫৬৭' },
  ])('$km km is written $expected', ({ km, expected }) => {
    expect(formatDistance(km)).toBe(expected);
  });

  // 359.5 rounds to 360, which the remainder turns into 0; 359.49 stays at 359.
  test.each([
    { bearing: 0.49, expected: '০°' },
    { bearing: 0.5, expected: '১°' },
    { bearing: 359.49, expected: '৩৫৯°' },
    { bearing: 359.5, expected: '০°' },
  ])('a bearing of $bearing is shown as $expected', ({ bearing, expected }) => {
    expect(formatBearing(bearing)).toBe(expected);
  });
});
