import { openNodeDatabase, type NodeDatabase } from '../../test/nodeDatabase';
import { initializeDatabase } from './setup';
import { getCounts, increment, resetCount } from './tasbih';
import { restoreExampleLog } from '../../test/exampleLog';

let db: NodeDatabase;

beforeEach(async () => {
  db = openNodeDatabase();
  await initializeDatabase(db);
});

afterEach(async () => {
  await db.close();
});

test('after the example data, istighfar counts on from 78 and unseeded phrases have no entry', async () => {
  await initializeDatabase(db);
  await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());

  expect(await getCounts(db)).toEqual({
    subhanallah: 33,
    alhamdulillah: 33,
    istighfar: 78,
    salawat: 100,
  });
  expect(await increment(db, 'istighfar')).toBe(79);
});

test('a phrase without a row: increment creates it at 1, reset creates it at 0', async () => {
  expect(await increment(db, 'tahlil')).toBe(1);
  await resetCount(db, 'allahuakbar');

  expect(await getCounts(db)).toEqual({ tahlil: 1, allahuakbar: 0 });
  expect(await increment(db, 'allahuakbar')).toBe(1);
});

test('1,000 increments issued at once add exactly 1,000, each yielding its own new total', async () => {
  await initializeDatabase(db);
  await restoreExampleLog(db, new Date(2025, 2, 10, 12).getTime());

  const totals = await Promise.all(
    Array.from({ length: 1000 }, () => increment(db, 'subhanallah')),
  );

  expect((await getCounts(db)).subhanallah).toBe(1033);
  expect(totals).toEqual(Array.from({ length: 1000 }, (_, i) => 34 + i));
});

test('a reset issued among increments takes effect at its place', async () => {
  const requests: Promise<unknown>[] = [];
  for (let i = 0; i < 1000; i += 1) {
    if (i === 400) requests.push(resetCount(db, 'tahlil'));
    requests.push(increment(db, 'tahlil'));
  }
  await Promise.all(requests);

  expect((await getCounts(db)).tahlil).toBe(600);
});

test('an id made of quotes and SQL travels as a value', async () => {
  const hostile = "x'); DELETE FROM tasbih_counts; --";
  await increment(db, 'salawat');
  await increment(db, hostile);

  expect(await getCounts(db)).toEqual({ salawat: 1, [hostile]: 1 });
});

test('stored ids that name Object members stay plain entries', async () => {
  await increment(db, '__proto__');
  await increment(db, 'constructor');

  const counts = await getCounts(db);
  expect(Object.getPrototypeOf(counts)).toBe(Object.prototype);
  expect(Object.entries(counts)).toEqual([
    ['__proto__', 1],
    ['constructor', 1],
  ]);
});
