/*
 * Tests what useStoredValue reports as unsaved when the outbox, the database or both refuse a
 * change. A small counter component writes through the hook against a real test database, while
 * the outbox store and the database can each be made to fail and recover mid-test. The cases
 * separate a change held only by the page ('full') from one the outbox holds but the database has
 * not taken ('failed').
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Pressable, Text } from 'react-native';

import { createMemoryKeyValue } from '../../test/memoryKeyValue';
import { memorySyncStore } from '../../test/memoryOutbox';
import { openNodeDatabase, type NodeDatabase } from '../../test/nodeDatabase';
import { renderScreen } from '../../test/renderScreen';
import { applyToTotals, totalOf, type Totals } from '../db/changes/tasbih';
import { useDatabase } from '../db/DatabaseContext';
import { createOutbox } from '../db/outbox';
import { initializeDatabase } from '../db/setup';
import { getCounts } from '../db/tasbih';
import { useStoredValue } from './useStoredValue';

const NONE: Totals = {};

/** A counter written through the hook, showing its total and what it tells of unsaved taps. */
function Counter() {
  const db = useDatabase();
  // Memoised so that `load` changes only with the database, not at every render.
  const load = useCallback(() => getCounts(db), [db]);
  const { value, write, unsaved } = useStoredValue({
    key: 'totals',
    load,
    initial: NONE,
    apply: applyToTotals,
  });
  return (
    <>
      <Pressable testID="tap" onPress={() => write({ kind: 'tasbihTap', dhikrId: 'tahlil' })}>
        <Text>+</Text>
      </Pressable>
      <Text testID="total">{totalOf(value, 'tahlil')}</Text>
      <Text testID="unsaved">{String(unsaved)}</Text>
    </>
  );
}

/** An outbox store that refuses every write while `full` is set, as a full localStorage does. */
function fillingStore() {
  // `full` starts out true, so a test that wants room from the start must clear it first.
  const store = memorySyncStore();
  const state = { full: true };
  return {
    state,
    store: {
      ...store,
      put(id: string, text: string) {
        // Read at each put, so changing `state.full` takes effect for the next write without
        // rendering again.
        if (state.full)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        store.put(id, text);
      },
    },
  };
}

let db: NodeDatabase;
beforeEach(async () => {
  db = openNodeDatabase();
  await initializeDatabase(db);
});
afterEach(() => db.close());

async function renderCounter(store: ReturnType<typeof fillingStore>['store']) {
  await renderScreen(<Counter />, {
    db,
    store: createMemoryKeyValue(),
    outbox: createOutbox(store),
  });
  // Lets the database work started by the render finish inside act, so the tests begin from a
  // settled screen.
  await act(() => db.idle());
}

const unsaved = () => screen.getByTestId('unsaved').props.children as string;
/**
 * Returns only once the database is idle, so checks after it see the outcome of the commit and not
 * just of the press.
 */
const tap = async () => {
  await fireEvent.press(screen.getByTestId('tap'));
  await act(() => db.idle());
};

describe('a change the outbox cannot keep', () => {
  test('is told at the tap, stays told after it committed, and clears once a change is kept', async () => {
    const { state, store } = fillingStore();
    await renderCounter(store);

    // Pressed directly rather than through tap(), to look at the notice before waiting for the
    // database.
    await fireEvent.press(screen.getByTestId('tap'));
    expect(unsaved()).toBe('full');
    await act(() => db.idle());
    expect(unsaved()).toBe('full');
    // The outbox's refusal did not stop the commit: the tap is in the database even while the
    // notice still says 'full'.
    expect((await getCounts(db)).tahlil).toBe(1);

    state.full = false;
    await tap();
    expect(unsaved()).toBe('null');
    expect((await getCounts(db)).tahlil).toBe(2);
  });

  test('whose commit fails is never told as one to be retried, even after a later change is kept', async () => {
    const { state, store } = fillingStore();
    await renderCounter(store);
    // From here on database work matching tasbih_counts fails, until failWhen(null) lifts it.
    db.failWhen(/tasbih_counts/);

    await tap();
    await tap();
    expect(unsaved()).toBe('full');

    // Room again, but the two unkept taps still wait in this page only.
    state.full = false;
    // The outbox takes this third tap, but the notice must stay 'full': calling it 'failed' would
    // promise a retry for two taps that a reload would lose.
    await tap();
    expect(unsaved()).toBe('full');
    expect(screen.getByTestId('total')).toHaveTextContent('3');

    // Once the database takes them, nothing is left to lose.
    db.failWhen(null);
    // This fourth tap also carries the three waiting ones through, hence a stored total of 4.
    await tap();
    expect(unsaved()).toBe('null');
    expect((await getCounts(db)).tahlil).toBe(4);
  });

  test('a kept change whose commit fails is told as one to be retried', async () => {
    const { state, store } = fillingStore();
    state.full = false;
    await renderCounter(store);
    db.failWhen(/tasbih_counts/);

    // The commit fails as in the test before, but the outbox has the tap, so the notice is
    // 'failed' and not 'full'.
    await tap();
    expect(unsaved()).toBe('failed');
  });
});
