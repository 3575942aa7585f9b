/*
 * Runs the tasbih screen against a real SQL database and compares three things: what is shown,
 * what is stored and which haptics fired. Taps show at once while their writes follow, so a test
 * waits for the database to go idle before it reads the table. Loads and writes can be made to
 * fail, or their answers held back, to fix the order in which taps, loads and focus changes meet.
 * The helpers find controls by accessible name, so the labels are tested along the way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createMemoryKeyValue } from '../../../test/memoryKeyValue';
import { memorySyncStore } from '../../../test/memoryOutbox';
import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { renderScreen } from '../../../test/renderScreen';
import { DHIKR_PRESETS, findDhikr } from '../../data';
import type { Database } from '../../db/database';
import { createOutbox } from '../../db/outbox';
import { initializeDatabase } from '../../db/setup';
import { HapticsContext, type Haptics } from '../../platform/haptics';
import { toBn } from '../../text';
import { DARK_PALETTE } from '../../theme/palettes';
import { TasbihScreen } from './TasbihScreen';
import { TASBIH_TEXTS } from './texts';
import { restoreExampleLog } from '../../../test/exampleLog';

// The counter is named by what it shows: the count, the target and the hint to tap.
const COUNT = /স্পর্শ করে গণনা করুন/;
const RESET = 'রিসেট';

let db: NodeDatabase;
// A fresh database per test, with the tables set up before the log is put in. The tests count from
// the totals this leaves: 33 for subhanallah and alhamdulillah, 78 for istighfar, 100 for salawat.
beforeEach(async () => {
  db = openNodeDatabase();
  await initializeDatabase(db);
  await restoreExampleLog(db);
});
afterEach(() => db.close());

/**
 * The requests that can be held; execAsync passes straight through in the wrapper.
 */
type HeldMethod = 'getAllAsync' | 'getFirstAsync' | 'runAsync' | 'transactionAsync';

/**
 * The same database, but the answers of one kind of request can be held back while their SQL
 * has already run in its place in the queue, as a slow device would deliver them.
 */
function withHeldAnswers(inner: NodeDatabase, method: HeldMethod) {
  // Null while nothing is held. Otherwise it is the promise that answers of the chosen method wait
  // for.
  let gate: Promise<void> | null = null;
  let release: () => void = () => undefined;
  const pass =
    (name: HeldMethod) =>
    async (...args: unknown[]) => {
      // The request starts before the gate is looked at. Awaiting the gate first would move the
      // SQL behind later requests, and the load would then read totals that already include the
      // taps.
      const answer = (inner[name] as (...a: unknown[]) => Promise<unknown>)(...args);
      const held = name === method ? gate : null;
      if (held) await held;
      return answer;
    };
  const db = {
    execAsync: (source: string) => inner.execAsync(source),
    runAsync: pass('runAsync'),
    getFirstAsync: pass('getFirstAsync'),
    getAllAsync: pass('getAllAsync'),
    transactionAsync: pass('transactionAsync'),
  } as Database;
  return {
    db,
    hold() {
      // The promise runs its function at once, so release is ready when hold returns. A second
      // hold before a release would replace the resolver and leave the earlier answers waiting.
      gate = new Promise((resolve) => (release = resolve));
    },
    // Clearing the gate lets later requests through, and resolving it frees those already waiting.
    // Waiting for idle inside act lets the resulting state updates render before the test goes on.
    release: () =>
      act(async () => {
        gate = null;
        release();
        await inner.idle();
      }),
  };
}

/**
 * One list for the three kinds, so a test can check their order as well as their number.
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

/**
 * Waits on the test's own database even when given a wrapper, because the wrapper runs its SQL
 * there. With answers held, it therefore returns while the load is still unanswered on screen.
 */
async function renderTasbih(handle: Database = db) {
  const haptics = recordingHaptics();
  const view = await renderScreen(
    <HapticsContext value={haptics.port}>
      <TasbihScreen />
    </HapticsContext>,
    { db: handle, store: createMemoryKeyValue(), route: 'Tasbih' },
  );
  await act(() => db.idle());
  return { ...view, haptics };
}

/**
 * Reads the table directly, past the screen and any held answers. A phrase without a row gives
 * undefined, not 0.
 */
function stored(id: string): number | undefined {
  return db.peek<{ total: number }>('SELECT total FROM tasbih_counts WHERE dhikr_id = ?', id)[0]
    ?.total;
}

/** What the screen shows for the selected phrase: the count in the ring, rounds and total, in Bengali digits. */
function shown() {
  // Relies on each of these elements having one plain string as its child.
  const text = (id: string) => screen.getByTestId(id).props.children as string;
  return {
    count: text('tasbih-count'),
    rounds: text('tasbih-rounds'),
    total: text('tasbih-total'),
  };
}

/** The filled fraction of the ring as drawn, from the arc's dash pattern. */
function ringFill(): number {
  // The dash is as long as the circle, and the offset is the part left undrawn: an offset of 0.22
  // of the circumference gives 0.78. A missing offset counts as 0, a full ring.
  const { strokeDashoffset, strokeDasharray } = screen.getByTestId('tasbih-ring-arc').props;
  const circumference = Number(strokeDasharray[0]);
  return 1 - Number(strokeDashoffset ?? 0) / circumference;
}

async function choose(id: string) {
  await fireEvent.press(screen.getByRole('radio', { name: findDhikr(id).translit }));
}

/**
 * The presses are awaited one by one, so each is handled before the next.
 */
async function tap(times = 1) {
  const counter = screen.getByRole('button', { name: COUNT });
  for (let i = 0; i < times; i++) await fireEvent.press(counter);
}

async function reset() {
  await fireEvent.press(screen.getByRole('button', { name: RESET }));
}

describe('the stored totals on a first run', () => {
  // A finished round shows as full, not as empty: 33 of 33 reads ৩৩ with one round and a fill of
  // 1. The 78 of istighfar is 0.78 of its target of 100, with no round done.
  test.each([
    { id: 'subhanallah', count: '৩৩', rounds: '১', total: '৩৩', fill: 1 },
    { id: 'alhamdulillah', count: '৩৩', rounds: '১', total: '৩৩', fill: 1 },
    { id: 'allahuakbar', count: '০', rounds: '০', total: '০', fill: 0 },
    { id: 'tahlil', count: '০', rounds: '০', total: '০', fill: 0 },
    { id: 'istighfar', count: '৭৮', rounds: '০', total: '৭৮', fill: 0.78 },
    { id: 'salawat', count: '১০০', rounds: '১', total: '১০০', fill: 1 },
  ])('$id shows $count in the ring, $rounds rounds, total $total', async (row) => {
    const { haptics } = await renderTasbih();
    await choose(row.id);
    expect(shown()).toEqual({ count: row.count, rounds: row.rounds, total: row.total });
    expect(ringFill()).toBeCloseTo(row.fill, 9);
    expect(screen.getByTestId('tasbih-arabic')).toHaveTextContent(findDhikr(row.id).arabic);
    // Loading a completed round is no completion: nothing was tapped.
    expect(haptics.calls).toEqual([]);
  });

  test('one chip per preset in table order, only the chosen one selected', async () => {
    await renderTasbih();
    const chips = DHIKR_PRESETS.map((p) => screen.getByRole('radio', { name: p.translit }));
    // The first preset is selected without any choice being made, which the tests that tap
    // straight away rely on.
    expect(chips.map((c) => c.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    await choose('tahlil');
    expect(
      DHIKR_PRESETS.filter(
        (p) => screen.getByRole('radio', { name: p.translit }).props.accessibilityState.checked,
      ).map((p) => p.id),
    ).toEqual(['tahlil']);
  });
});

describe('counting', () => {
  test('each tap adds one on screen at once and in the store, in rounds of the target', async () => {
    const { haptics } = await renderTasbih();
    await choose('allahuakbar');

    // The target here is 34, so 33 taps leave the round open. The 34th completes it, and the 35th
    // starts again at 1 while the rounds stay at 1.
    await tap(33);
    expect(shown()).toEqual({ count: '৩৩', rounds: '০', total: '৩৩' });
    expect(haptics.calls).not.toContain('success');

    await tap();
    expect(shown()).toEqual({ count: '৩৪', rounds: '১', total: '৩৪' });
    expect(ringFill()).toBe(1);
    expect(haptics.calls.slice(-2)).toEqual(['light', 'success']);

    await tap();
    expect(shown()).toEqual({ count: '১', rounds: '১', total: '৩৫' });
    expect(ringFill()).toBeCloseTo(1 / 34, 9);
    // The tap that completes a round gives its light impact too, hence 35 of them next to a single
    // success.
    expect(haptics.calls.filter((c) => c === 'light')).toHaveLength(35);
    expect(haptics.calls.filter((c) => c === 'success')).toHaveLength(1);

    await act(() => db.idle());
    expect(stored('allahuakbar')).toBe(35);
  });

  test('a tap on a loaded total of 33 starts the next round and tells the value to screen readers', async () => {
    await renderTasbih();
    const counter = screen.getByRole('button', { name: COUNT });
    expect(counter.props.accessibilityValue).toMatchObject({ now: 33, max: 33, text: '৩৩ / ৩৩' });
    await tap();
    // 34 is one round of 33 and 1 more.
    expect(shown()).toEqual({ count: '১', rounds: '১', total: '৩৪' });
    expect(screen.getByRole('button', { name: COUNT }).props.accessibilityValue.text).toBe(
      '১ / ৩৩',
    );
  });

  test('reset empties the chosen phrase only, and counting goes on from 0', async () => {
    const { haptics } = await renderTasbih();
    await tap(2);
    await reset();
    expect(shown()).toEqual({ count: '০', rounds: '০', total: '০' });
    expect(haptics.calls).toEqual(['light', 'light', 'medium']);

    await choose('alhamdulillah');
    expect(shown().total).toBe('৩৩');
    await choose('subhanallah');
    await tap();
    expect(shown()).toEqual({ count: '১', rounds: '০', total: '১' });

    await act(() => db.idle());
    // The writes have to land in the order of the actions: two taps, the reset, then one tap. A
    // reset stored last would leave 0 here.
    expect(stored('subhanallah')).toBe(1);
    expect(stored('alhamdulillah')).toBe(33);
  });

  test('the counter tells screen readers it is busy while its writes are on their way', async () => {
    const held = withHeldAnswers(db, 'transactionAsync');
    await renderTasbih(held.db);
    // Held just after the first render, so the opening load is answered and the two tap writes are
    // what waits.
    held.hold();
    await tap(2);
    expect(screen.getByRole('button', { name: COUNT }).props.accessibilityState.busy).toBe(true);
    await held.release();
    expect(screen.getByRole('button', { name: COUNT }).props.accessibilityState.busy).toBe(false);
    expect(stored('subhanallah')).toBe(35);
  });
});

describe('a change of theme', () => {
  test('redraws the screen in place: the phrase, the count and the undo notice stay', async () => {
    const { updateSettings } = await renderTasbih();
    await choose('istighfar');
    await tap(2);
    await reset();
    expect(screen.getByTestId('tasbih-undo')).toBeOnTheScreen();

    await act(() => updateSettings({ theme: 'dark', textSize: 150 }));

    expect(screen.getByTestId('tasbih-chip-istighfar').props.accessibilityState.checked).toBe(true);
    expect(shown()).toEqual({ count: '০', rounds: '০', total: '০' });
    const notice = screen.getByTestId('tasbih-undo');
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe(
      DARK_PALETTE.colors.surfaceAlt,
    );
    await fireEvent.press(screen.getByTestId('tasbih-undo-button'));
    // 78 loaded and 2 tapped make the 80 that the reset cleared. Getting it back shows that the
    // notice still works after the redraw, not merely that it is visible.
    expect(shown().total).toBe('৮০');
  });
});

describe('when the store fails', () => {
  test('failed taps are told and kept, laid over the next load, and stored once with the next tap', async () => {
    const { navigation } = await renderTasbih();
    // Just the writing of counts fails; loads go on working, which the return to the screen below
    // needs.
    db.failWhen(/INSERT INTO tasbih_counts/, 'SQLITE_FULL: database or disk is full');
    await tap(2);
    await act(() => db.idle());
    expect(screen.getByTestId('tasbih-unsaved')).toHaveTextContent(TASBIH_TEXTS.countNotSaved);
    expect(stored('subhanallah')).toBe(33);

    await act(() => navigation.navigate('Home'));
    await act(() => navigation.navigate('Tasbih'));
    await act(() => db.idle());
    // Coming back loads 33 from the store, and the 2 unsaved taps are added on top.
    expect(shown().total).toBe('৩৫');

    db.failWhen(null);
    await tap();
    await act(() => db.idle());
    // 33 stored, 2 kept and 1 new make 36. Storing the kept taps twice would give 38.
    expect(stored('subhanallah')).toBe(36);
    expect(shown().total).toBe('৩৬');
    expect(screen.queryByTestId('tasbih-unsaved')).toBeNull();
  });

  test('a failed load keeps the totals as they were, and a later focus loads again', async () => {
    // Set before rendering so that the very first load fails; the totals then stay at their
    // starting 0.
    db.failWhen(/SELECT dhikr_id/);
    const { navigation } = await renderTasbih();
    expect(shown().total).toBe('০');

    db.failWhen(null);
    await act(() => navigation.navigate('Home'));
    await act(() => navigation.navigate('Tasbih'));
    await act(() => db.idle());
    expect(shown()).toEqual({ count: '৩৩', rounds: '১', total: '৩৩' });
  });
});

describe('user actions while the focus load is pending', () => {
  // A choice carries its phrase id after the colon, so one list of strings can describe a whole
  // run.
  type Step = 'tap' | 'reset' | `choose:${string}`;
  // The expected totals build on the stored ones: 33 + 3 = 36, and 78 + 2 = 80 for istighfar.
  // After a reset just the later taps count. Phrases that were not touched are listed to show that
  // they keep their total.
  test.each<{ case: string; steps: Step[]; expected: Record<string, number> }>([
    {
      case: 'three taps',
      steps: ['tap', 'tap', 'tap'],
      expected: { subhanallah: 36, alhamdulillah: 33 },
    },
    {
      case: 'a reset, then two taps',
      steps: ['reset', 'tap', 'tap'],
      expected: { subhanallah: 2, alhamdulillah: 33 },
    },
    {
      case: 'taps, a reset and a tap',
      steps: ['tap', 'tap', 'reset', 'tap'],
      expected: { subhanallah: 1 },
    },
    {
      case: 'taps on two phrases',
      steps: ['tap', 'choose:istighfar', 'tap', 'tap', 'choose:tahlil', 'tap'],
      expected: { subhanallah: 34, istighfar: 80, tahlil: 1, salawat: 100 },
    },
  ])('$case: screen and store agree once the load arrives', async ({ steps, expected }) => {
    const held = withHeldAnswers(db, 'getAllAsync');
    // Held before rendering, so the load has read the old totals but its answer comes after the
    // steps. Taking that answer as it is would show 33 where 36 is right.
    held.hold();
    await renderTasbih(held.db);
    for (const step of steps) {
      if (step === 'tap') await tap();
      else if (step === 'reset') await reset();
      else await choose(step.slice('choose:'.length));
    }
    await held.release();

    for (const [id, total] of Object.entries(expected)) {
      expect(stored(id)).toBe(total);
      // The screen shows one phrase at a time, so each must be chosen before its total can be
      // compared with the store.
      await choose(id);
      expect(shown().total).toBe(toBn(total));
    }
  });

  test('an answer that arrives after the screen lost focus is dropped', async () => {
    const held = withHeldAnswers(db, 'getAllAsync');
    held.hold();
    const { navigation } = await renderTasbih(held.db);
    await act(() => navigation.navigate('Home'));
    await held.release();
    // Home covers the screen by now, so the query has to include hidden elements. The total is
    // still the 0 from before the load, although the answer has arrived.
    expect(screen.getByTestId('tasbih-total', { includeHiddenElements: true })).toHaveTextContent(
      '০',
    );

    await act(() => navigation.navigate('Tasbih'));
    // The gate is open again, so the load on return is answered normally; nothing here awaits the
    // database, hence waitFor.
    await waitFor(() => expect(shown().total).toBe('৩৩'));
  });

  test('changes another tab has not saved yet are shown with the waiting notice until the first answer', async () => {
    const store = memorySyncStore();
    // Two outboxes share one store, as two tabs would: this one records the taps and the screen
    // gets the other. renderTasbih takes no outbox, so the screen is rendered directly.
    const other = createOutbox(store);
    for (let i = 0; i < 5; i += 1) other.record({ kind: 'tasbihTap', dhikrId: 'subhanallah' });
    const held = withHeldAnswers(db, 'getAllAsync');
    held.hold();
    await renderScreen(<TasbihScreen />, {
      db: held.db,
      store: createMemoryKeyValue(),
      route: 'Tasbih',
      outbox: createOutbox(store),
    });
    // Nothing is loaded yet, so the 5 recorded taps stand on a total of 0.
    expect(shown().total).toBe('৫');
    expect(screen.getByTestId('tasbih-unsaved')).toHaveTextContent(TASBIH_TEXTS.countWaiting);

    await held.release();
    // From the first answer on, the loaded 33 is shown, not 38, and the waiting notice goes with
    // the 5 taps.
    await waitFor(() => expect(shown().total).toBe('৩৩'));
    expect(screen.queryByTestId('tasbih-unsaved')).toBeNull();
  });
});
