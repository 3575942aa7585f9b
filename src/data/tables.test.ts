/*
 * Runs the same two checks over the fixed tables: nothing in them can be changed, and their text
 * is in one Unicode form. Each entry gives the exported object and, separately, the rows inside
 * it. STATUS_META is a keyed object, so its rows are its values; STATUS_ORDER holds plain strings,
 * so it lists none.
 */
import { CITIES } from './cities';
import { DHIKR_PRESETS } from './dhikr';
import { CALC_METHODS, MADHABS } from './methods';
import { FARD_PRAYERS, PRAYERS } from './prayers';
import { STATUS_META, STATUS_ORDER } from './statuses';

const TABLES: { name: string; rows: readonly object[]; list: object }[] = [
  { name: 'PRAYERS', rows: PRAYERS, list: PRAYERS },
  { name: 'FARD_PRAYERS', rows: FARD_PRAYERS, list: FARD_PRAYERS },
  { name: 'CALC_METHODS', rows: CALC_METHODS, list: CALC_METHODS },
  { name: 'MADHABS', rows: MADHABS, list: MADHABS },
  { name: 'DHIKR_PRESETS', rows: DHIKR_PRESETS, list: DHIKR_PRESETS },
  { name: 'STATUS_META', rows: Object.values(STATUS_META), list: STATUS_META },
  { name: 'STATUS_ORDER', rows: [], list: STATUS_ORDER },
  { name: 'CITIES', rows: CITIES, list: CITIES },
];

describe.each(TABLES)('$name', ({ rows, list }) => {
  test('cannot be changed at run time, neither the list nor a row', () => {
    expect(Object.isFrozen(list)).toBe(true);
    for (const row of rows) expect(Object.isFrozen(row)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(list, '0', null)).toBe(false);
    // Rows without a key field, such as cities, are covered too: a frozen object refuses new
    // properties as well as changes.
    for (const row of rows) expect(Reflect.set(row, 'key', 'changed')).toBe(false);
  });

  // Normalisation decomposes the nukta letters (U+09DC, U+09DD, U+09DF) and keeps them
  // decomposed, so a retyped precomposed letter shows up as a change.
  test('every text is stored in normalised form, nukta letters as two code points', () => {
    for (const row of rows) {
      for (const value of Object.values(row)) {
        if (typeof value !== 'string') continue;
        expect(value).toBe(value.normalize('NFC'));
        expect(value).not.toMatch(/[\u09DC\u09DD\u09DF]/);
      }
    }
  });
});
