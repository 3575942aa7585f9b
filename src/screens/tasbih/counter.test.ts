/*
 * Table tests for the arithmetic behind the counter: splitting a running total into rounds and a
 * count, spotting the tap that ends a round, and turning stored values into whole counts. The
 * functions are pure, so each row is just an input and its expected result.
 */
import { completesRound, counterView, totalOf, wholeTotal } from './counter';

describe('counterView', () => {
  // The rows sit around the round's edge: 33 of 33 still shows 33 with a full ring, and only 34
  // starts again at 1.
  test.each([
    { target: 33, total: 0, shown: 0, rounds: 0, progress: 0 },
    { target: 33, total: 1, shown: 1, rounds: 0, progress: 1 / 33 },
    { target: 33, total: 32, shown: 32, rounds: 0, progress: 32 / 33 },
    { target: 33, total: 33, shown: 33, rounds: 1, progress: 1 },
    { target: 33, total: 34, shown: 1, rounds: 1, progress: 1 / 33 },
    { target: 33, total: 66, shown: 33, rounds: 2, progress: 1 },
    { target: 33, total: 100, shown: 1, rounds: 3, progress: 1 / 33 },
    { target: 34, total: 33, shown: 33, rounds: 0, progress: 33 / 34 },
    { target: 34, total: 34, shown: 34, rounds: 1, progress: 1 },
    { target: 34, total: 35, shown: 1, rounds: 1, progress: 1 / 34 },
    { target: 100, total: 1_000_000_007, shown: 7, rounds: 10_000_000, progress: 0.07 },
  ])('target $target, total $total: shows $shown after $rounds rounds', (row) => {
    const view = counterView(row.total, row.target);
    expect(view.shownCount).toBe(row.shown);
    expect(view.rounds).toBe(row.rounds);
    // Compared with a tolerance, since fractions such as 1/33 have no exact binary form.
    expect(view.progress).toBeCloseTo(row.progress, 12);
  });
});

describe('completesRound', () => {
  // 0 % 33 is also 0, so the first row guards the check that something was counted at all. 67 is
  // one short of the second round of 34.
  test.each([
    { total: 0, target: 33, expected: false },
    { total: 33, target: 33, expected: true },
    { total: 34, target: 34, expected: true },
    { total: 67, target: 34, expected: false },
    { total: 68, target: 34, expected: true },
  ])('$total of $target: $expected', ({ total, target, expected }) => {
    expect(completesRound(total, target)).toBe(expected);
  });
});

describe('stored totals that are not whole counts', () => {
  // Fractions are cut, not rounded, and a numeric string is not parsed.
  test.each([
    { value: 12, expected: 12 },
    { value: 0, expected: 0 },
    { value: -3, expected: 0 },
    { value: 2.7, expected: 2 },
    { value: NaN, expected: 0 },
    { value: Infinity, expected: 0 },
    { value: '12', expected: 0 },
    { value: null, expected: 0 },
  ])('$value counts as $expected', ({ value, expected }) => {
    expect(wholeTotal(value)).toBe(expected);
  });

  test('an id missing from the map, or inherited from Object, counts as 0', () => {
    expect(totalOf({ salawat: 100 }, 'tahlil')).toBe(0);
    // A plain lookup of 'constructor' on {} finds the function inherited from Object.prototype,
    // not undefined.
    expect(totalOf({}, 'constructor')).toBe(0);
    expect(totalOf({ salawat: 100 }, 'salawat')).toBe(100);
  });
});
