/*
 * Checks the running totals of phrases from write to read: changes go in through the outbox
 * helpers and come back through getCounts. Three small builders make the changes, and each test
 * gets its own database, opened and set up before it and closed after it. A total therefore starts
 * from no row unless the test restores the example log or inserts one itself. The two groups at
 * the end cover giving a cleared total back and the ceiling on a total.
 */
import {
  commitEach,
  createMemoryOutbox,
  memorySyncStore,
  storeChanges,
} from '../../test/memoryOutbox';
import { restoreExampleLog } from '../../test/exampleLog';
import { openNodeDatabase, type NodeDatabase } from '../../test/nodeDatabase';
import { createOutbox, type OutboxChange } from './outbox';
import { readBackupRows } from './backup';
import { initializeDatabase } from './setup';
import { getCounts } from './tasbih';

const tap = (dhikrId: string): OutboxChange => ({ kind: 'tasbihTap', dhikrId });
const reset = (dhikrId: string): OutboxChange => ({ kind: 'tasbihReset', dhikrId });
/**
 * The amount is added to the present total, not put in its place, so taps made after a reset
 * survive its undoing.
 */
const addBack = (dhikrId: string, amount: number): OutboxChange => ({
  kind: 'tasbihAdd',
  dhikrId,
  amount,
});

let db: NodeDatabase;

beforeEach(async () => {
  db = openNodeDatabase();
  await initializeDatabase(db);
});

afterEach(async () => {
  await db.close();
});

test('after the example data, istighfar counts on from 78 and unseeded phrases have no entry', async () => {
  // beforeEach has set this database up already, so the figures below also depend on a second
  // set-up being harmless.
  await initializeDatabase(db);
  await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());

  // toEqual fails on an extra key, so a phrase without a row must be absent here, not present at
  // 0.
  expect(await getCounts(db)).toEqual({
    subhanallah: 33,
    alhamdulillah: 33,
    istighfar: 78,
    salawat: 100,
  });
  await storeChanges(db, [tap('istighfar')]);
  expect((await getCounts(db)).istighfar).toBe(79);
});

test('a phrase without a row: a tap creates it at 1, a reset creates it at 0', async () => {
  await storeChanges(db, [tap('tahlil'), reset('allahuakbar')]);
  expect(await getCounts(db)).toEqual({ tahlil: 1, allahuakbar: 0 });
  await storeChanges(db, [tap('allahuakbar')]);
  expect((await getCounts(db)).allahuakbar).toBe(1);
});

test('1,000 taps committed at once add exactly 1,000', async () => {
  await initializeDatabase(db);
  await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());

  await commitEach(
    db,
    Array.from({ length: 1000 }, () => tap('subhanallah')),
  );

  // The example log leaves 33, and 33 + 1,000 = 1,033; a single lost update would show as a
  // smaller total.
  expect((await getCounts(db)).subhanallah).toBe(1033);
});

test('a reset issued among taps takes effect at its place', async () => {
  const changes: OutboxChange[] = [];
  for (let i = 0; i < 1000; i += 1) {
    // The reset goes in just before tap 400, so taps 0 to 399 are cleared and taps 400 to 999
    // remain: 600. Applied first it would leave 1,000, applied last 0.
    if (i === 400) changes.push(reset('tahlil'));
    changes.push(tap('tahlil'));
  }
  await commitEach(db, changes);

  expect((await getCounts(db)).tahlil).toBe(600);
});

test('an id made of quotes and SQL travels as a value', async () => {
  // Pasted into a statement, this id would close the string and the bracket and then empty the
  // table. The salawat row stored beside it would show that loss.
  const hostile = "x'); DELETE FROM tasbih_counts; --";
  await storeChanges(db, [tap('salawat'), tap(hostile)]);

  expect(await getCounts(db)).toEqual({ salawat: 1, [hostile]: 1 });
});

test('stored ids that name Object members stay plain entries', async () => {
  await storeChanges(db, [tap('__proto__'), tap('constructor')]);

  const counts = await getCounts(db);
  expect(Object.getPrototypeOf(counts)).toBe(Object.prototype);
  // Compared as entries because `__proto__: 1` in an object literal defines no property, so an
  // expected object written that way would lack the key.
  expect(Object.entries(counts)).toEqual([
    ['__proto__', 1],
    ['constructor', 1],
  ]);
});

describe('an undone reset', () => {
  test('adds the cleared total to the taps made since, here and in another tab', async () => {
    await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());
    // Two outboxes over one database stand for two tabs.
    const here = createMemoryOutbox();
    const there = createMemoryOutbox();
    const write = (outbox: typeof here, change: OutboxChange) =>
      outbox.commit(db, outbox.record(change).entry);

    await write(here, reset('istighfar'));
    await write(here, tap('istighfar'));
    await write(there, tap('istighfar'));
    await write(here, tap('istighfar'));
    await write(here, addBack('istighfar', 78));

    // The reset leaves 0, the three taps from both outboxes make 3, and the 78 given back makes
    // 81.
    expect((await getCounts(db)).istighfar).toBe(78 + 3);
  });

  test('replayed after a stop between its commit and its clearing, it adds once', async () => {
    const store = memorySyncStore();
    const outbox = createOutbox(store);
    await storeChanges(db, [tap('tahlil'), tap('tahlil')]);
    const { entry } = outbox.record(addBack('tahlil', 40));
    // Copied after the entry is recorded and before it is committed, so the copy still holds it
    // whatever the commit does to the original store.
    const kept = new Map(store.data);
    await outbox.commit(db, entry);

    // A new outbox on the copy replays an entry the database has already taken: 2 + 40 = 42, where
    // adding twice would give 82.
    await createOutbox(memorySyncStore(kept)).replay(db);
    expect((await getCounts(db)).tahlil).toBe(42);
  });

  test('on a phrase without a row it creates the row at the amount', async () => {
    await storeChanges(db, [addBack('allahuakbar', 7)]);
    expect(await getCounts(db)).toEqual({ allahuakbar: 7 });
  });
});

describe('the counter stops at 10⁹', () => {
  const CAP = 1_000_000_000;
  // Inserts the row directly, so a test can begin at a total beyond the ceiling.
  const storeTotal = (total: number) =>
    db.peek(
      "INSERT INTO tasbih_counts (dhikr_id, total, updated_at) VALUES ('tahlil', ?, 1)",
      total,
    );

  // In the first case the first tap reaches the ceiling and the second changes nothing; in the
  // next, 10 added to five below it would overshoot by 5.
  test.each([
    { from: CAP - 1, changes: [tap('tahlil'), tap('tahlil')] },
    { from: CAP - 5, changes: [addBack('tahlil', 10)] },
    // A total an older build let grow to the last safe integer comes back within bounds.
    { from: Number.MAX_SAFE_INTEGER, changes: [tap('tahlil')] },
  ])(
    'from $from, $changes.length change(s) reach 10⁹ and no further',
    async ({ from, changes }) => {
      storeTotal(from);
      await storeChanges(db, changes);
      expect((await getCounts(db)).tahlil).toBe(CAP);
    },
  );

  test('a backup made over an oversized total carries 10⁹, so it reads back', async () => {
    storeTotal(Number.MAX_SAFE_INTEGER);
    const { totals } = await readBackupRows(db);
    expect(totals).toEqual([{ dhikrId: 'tahlil', total: CAP, updatedAt: 1 }]);
  });
});
