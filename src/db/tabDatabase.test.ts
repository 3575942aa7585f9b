import { fakeBrowser, sharedFile, type FakeTab } from '../../test/fakeTabs';
import { memorySyncStore } from '../../test/memoryOutbox';
import { openNodeDatabase, tempDatabaseFile } from '../../test/nodeDatabase';
import { DatabaseUnavailableError, OutcomeUnknownError } from './connectionState';
import { createOutbox } from './outbox';
import { initializeDatabase } from './setup';
import { ALIVE_EVERY_MS, connectTabDatabase, SILENCE_MS, type OpenedFile } from './tabDatabase';
import { getCounts } from './tasbih';

const TAP = { kind: 'tasbihTap', dhikrId: 'istighfar' } as const;

let file: string;
let shared: ReturnType<typeof sharedFile>;
let browser: ReturnType<typeof fakeBrowser>;

beforeEach(() => {
  jest.useFakeTimers();
  file = tempDatabaseFile();
  shared = sharedFile(file);
  browser = fakeBrowser();
});
afterEach(() => {
  shared.release();
  jest.useRealTimers();
});

function connect(tab: FakeTab, open: () => Promise<OpenedFile> = shared.opener()) {
  return connectTabDatabase({
    tabId: tab.name,
    channel: tab.channel(),
    locks: tab.locks,
    open,
    setUp: initializeDatabase,
    lifecycle: tab.lifecycle,
  });
}

/** Lets the tabs' messages and timers run until `done` holds (at most a few hundred turns). */
async function until(done: () => boolean) {
  for (let turn = 0; !done(); turn += 1) {
    if (turn > 400) throw new Error('never came to pass');
    await jest.advanceTimersByTimeAsync(50);
  }
}

/** A promise's outcome, readable without awaiting it. */
function watch<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

const stored = () => {
  const db = openNodeDatabase(file);
  return getCounts(db).finally(() => db.close());
};

/** Tab a holds the file and tab b sends its requests there. */
async function twoTabs() {
  const a = browser.tab('taba');
  const b = browser.tab('tabb');
  const first = connect(a);
  await until(() => first.status() === 'ready');
  const second = connect(b);
  await until(() => second.status() === 'ready');
  return { a, b, first, second, outbox: createOutbox(memorySyncStore(), Date.now, 'tabb') };
}

describe('tabs sharing one database file', () => {
  test('a holder lost with a write in flight: the write is not known to have landed, and sent again it counts once', async () => {
    const { a, second, outbox } = await twoTabs();
    shared.hold();
    const { entry } = outbox.record(TAP);
    const commit = watch(outbox.commit(second.db, entry));
    await jest.advanceTimersByTimeAsync(10);
    a.close();

    await until(() => commit.settled);
    expect(commit.error).toBeInstanceOf(OutcomeUnknownError);
    expect(outbox.failed()).toEqual([entry]);
    // The holder's statement lands after all, as a write cut off half-way may.
    shared.release();
    await until(() => second.status() === 'ready');
    await outbox.commit(second.db);
    expect(await stored()).toEqual({ istighfar: 1 });
    expect(outbox.pending()).toEqual([]);
  });

  test('a holder that falls silent: the write fails after the silence, the read waits, and the late answer is ignored', async () => {
    const { a, second, outbox } = await twoTabs();
    a.pause();
    const { entry } = outbox.record(TAP);
    const commit = watch(outbox.commit(second.db, entry));
    await jest.advanceTimersByTimeAsync(SILENCE_MS - ALIVE_EVERY_MS);
    expect(commit.settled).toBe(false);

    await until(() => commit.settled);
    expect(commit.error).toBeInstanceOf(OutcomeUnknownError);
    expect(second.status()).toBe('opening');
    const read = watch(getCounts(second.db));
    await jest.advanceTimersByTimeAsync(SILENCE_MS * 2);
    expect(read.settled).toBe(false);

    // The holder wakes: it runs what it had been sent, and its answer comes too late to count.
    a.resume();
    await until(() => read.settled);
    expect(second.status()).toBe('ready');
    expect(read.value).toEqual({ istighfar: 1 });
    await outbox.commit(second.db);
    expect(await getCounts(second.db)).toEqual({ istighfar: 1 });
  });

  test('a holder busy for long but alive is waited for: only silence counts', async () => {
    const { second } = await twoTabs();
    shared.hold();
    const read = watch(getCounts(second.db));
    await jest.advanceTimersByTimeAsync(SILENCE_MS * 3);
    expect(read.settled).toBe(false);
    expect(second.status()).toBe('ready');
    shared.release();
    await until(() => read.settled);
    expect(read.value).toEqual({});
  });

  test('an opener that fails lets the next tab open the file; its own calls are refused meanwhile', async () => {
    const a = browser.tab('taba');
    const b = browser.tab('tabb');
    const failing = connect(a, shared.opener(true));
    const early = watch(failing.db.getAllAsync('SELECT 1'));
    const second = connect(b);
    await until(() => failing.status() === 'failed' || early.settled);
    expect(early.error).toBeInstanceOf(DatabaseUnavailableError);
    await until(() => second.status() === 'ready');
    await expect(second.db.getFirstAsync('SELECT 1 AS one')).resolves.toEqual({ one: 1 });
  });

  test('a holder whose page is frozen gives up the file to the next tab, and follows it at its resume', async () => {
    const { a, b, first, second } = await twoTabs();
    a.lifecycle.dispatchEvent(new Event('freeze'));
    a.pause();
    const read = watch(second.db.getFirstAsync('SELECT 2 AS two'));
    await until(() => read.settled);
    expect(read.value).toEqual({ two: 2 });

    a.resume();
    a.lifecycle.dispatchEvent(new Event('resume'));
    const again = watch(first.db.getFirstAsync('SELECT 3 AS three'));
    await until(() => again.settled);
    expect(again.value).toEqual({ three: 3 });
    expect(b.closed).toBe(false);
  });
});
