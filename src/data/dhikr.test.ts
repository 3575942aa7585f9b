/*
 * Checks that findDhikr returns the table's own rows, falls back to the first, and that ids and
 * targets are well formed.
 */
import { DHIKR_PRESETS, findDhikr } from './dhikr';

describe('findDhikr', () => {
  test('an id hands out the table row itself', () => {
    for (const row of DHIKR_PRESETS) expect(findDhikr(row.id)).toBe(row);
  });

  // "constructor" is a name plain objects inherit, so it must miss like any unknown id.
  test.each(['', 'SubhanAllah', 'tasbih', 'constructor'])(
    '%p falls back to the first preset, subhanallah',
    (id) => {
      expect(findDhikr(id)).toBe(DHIKR_PRESETS[0]);
      expect(findDhikr(id).id).toBe('subhanallah');
    },
  );

  test('ids are unique and every target is a whole number of recitations', () => {
    expect(new Set(DHIKR_PRESETS.map((d) => d.id)).size).toBe(DHIKR_PRESETS.length);
    for (const { target } of DHIKR_PRESETS) {
      expect(Number.isInteger(target)).toBe(true);
      expect(target).toBeGreaterThan(0);
    }
  });
});
