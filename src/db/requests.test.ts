/*
 * Checks the database wrapper that sends each call as a request through a serial queue, and the
 * test that tells writing requests from reading ones. Calls go through `db`, while `file`, the
 * handle beneath it, shows the stored rows and the log of SQL that ran. The transaction tests
 * cover the row counts returned, the undoing after a failure and the order among callers.
 */
import { openNodeDatabase, type NodeDatabase } from '../../test/nodeDatabase';
import type { Database } from './database';
import { databaseOf, isWrite, serialDispatch, type DatabaseRequest } from './requests';

/**
 * The primary key lets a second insert of the same `k` fail, which the test of a failing statement
 * relies on.
 */
const SCHEMA = 'CREATE TABLE t (k TEXT PRIMARY KEY NOT NULL, n INTEGER NOT NULL)';
const INSERT = 'INSERT INTO t (k, n) VALUES (?, ?)';
const ADD = 'UPDATE t SET n = n + 1 WHERE k = ?';
const READ = 'SELECT n FROM t WHERE k = ?';

let file: NodeDatabase;
let db: Database;
beforeEach(async () => {
  file = openNodeDatabase();
  await file.execAsync(SCHEMA);
  // The app's own wrapper over a handle, as the holding tab and the phones run it.
  db = databaseOf(serialDispatch(file));
});
afterEach(() => file.close());

describe('a group of statements run as one transaction', () => {
  test('commits all and yields the rows each one changed', async () => {
    await expect(
      db.transactionAsync([
        { sql: INSERT, params: ['a', 1] },
        { sql: ADD, params: ['a'] },
        { sql: ADD, params: ['missing'] },
      ]),
    ).resolves.toEqual([1, 1, 0]);
    expect(file.peek(READ, 'a')).toEqual([{ n: 2 }]);
  });

  // The first update takes n from 1 to 2 and the duplicate key then fails, so n must be back at 1.
  // The update afterwards gives 2; a 3 would mean that the undone one had stayed.
  test('a failing statement undoes the ones before it', async () => {
    await db.runAsync(INSERT, 'a', 1);
    const failing = db.transactionAsync([
      { sql: ADD, params: ['a'] },
      { sql: INSERT, params: ['a', 9] },
    ]);
    // better-sqlite3 raises its errors from native code, outside the test's realm of Error.
    await expect(failing).rejects.toMatchObject({ message: expect.stringMatching(/UNIQUE/) });
    expect(file.peek(READ, 'a')).toEqual([{ n: 1 }]);
    // The handle is usable again afterwards: no transaction was left open.
    await db.runAsync(ADD, 'a');
    expect(file.peek(READ, 'a')).toEqual([{ n: 2 }]);
  });

  test("another caller's statements issued meanwhile run after it, never inside it", async () => {
    await db.runAsync(INSERT, 'a', 0);
    // Drops the set-up statements and the first insert, so the log compared below starts at the
    // transaction.
    file.clearLog();
    const group = db.transactionAsync([
      { sql: ADD, params: ['a'] },
      { sql: ADD, params: ['a'] },
    ]);
    // Issued while the group is still pending. Its place after COMMIT in the log shows that it
    // waited, and n = 2 that it saw both updates.
    const read = db.getFirstAsync<{ n: number }>(READ, 'a');
    await group;
    expect(await read).toEqual({ n: 2 });
    expect(file.log.map(({ sql }) => sql)).toEqual(['BEGIN IMMEDIATE', ADD, ADD, 'COMMIT', READ]);
  });
});

// The operation's name is not enough to decide: getFirst and getAll also carry statements that
// write and return rows. A leading WITH does not settle it either, as a select or an update may
// follow. A transaction counts as a write even when it is empty.
test.each<{ name: string; request: DatabaseRequest; write: boolean }>([
  { name: 'a select', request: { op: 'getAll', sql: READ, args: [] }, write: false },
  {
    name: 'a query with a common table',
    request: { op: 'getFirst', sql: '  with x as (select 1) select * from x', args: [] },
    write: false,
  },
  {
    name: 'an insert returning a row',
    request: { op: 'getFirst', sql: 'INSERT INTO t (k, n) VALUES (?, 1) RETURNING n', args: [] },
    write: true,
  },
  {
    name: 'a common table feeding an update',
    request: { op: 'getAll', sql: 'WITH x AS (SELECT 1) UPDATE t SET n = 0 RETURNING n', args: [] },
    write: true,
  },
  { name: 'a run', request: { op: 'run', sql: ADD, args: ['a'] }, write: true },
  { name: 'a transaction', request: { op: 'transaction', statements: [] }, write: true },
])('$name tells other tabs of a change: $write', ({ request, write }) => {
  expect(isWrite(request)).toBe(write);
});
