import {
  createListeners,
  DatabaseUnavailableError,
  OutcomeUnknownError,
  type ConnectionStatus,
  type DatabaseConnection,
} from './connectionState';
import { DATABASE_NAME, type Database } from './database';
import {
  databaseOf,
  isWrite,
  serialDispatch,
  type DatabaseRequest,
  type SqlHandle,
} from './requests';
import { forever, holdTabLock, TAB_ID, whenTabGone, type TabLocks } from './tabs.web';

// The browser keeps the file open in one tab only (its storage handles are exclusive): the
// tab holding this lock opens it, and every other tab sends its requests there.
const HOLDER_LOCK = 'zamrilo:database';
// A tab that hears of no open file by then tells its screens, and still takes the file later.
const OPEN_PATIENCE_MS = 12_000;
// Changes from other tabs come in bursts of taps; the screens read again once per burst.
const CHANGE_SETTLE_MS = 150;
// The holder tells it is alive at each request and this often while it has any to answer; a
// holder silent for longer is taken as stopped (a frozen or hung page). Honest work may take
// longer than this (a restore runs over a second): only silence counts, not duration.
export const ALIVE_EVERY_MS = 1_000;
export const SILENCE_MS = 4_000;

type Message =
  | { type: 'hello'; from: string }
  | { type: 'holder'; id: string }
  | { type: 'alive'; from: string }
  | { type: 'request'; to: string; from: string; rid: number; request: DatabaseRequest }
  | { type: 'answer'; to: string; rid: number; ok: true; value: unknown }
  | { type: 'answer'; to: string; rid: number; ok: false; message: string }
  | { type: 'changed'; by: string };

/** The part of a BroadcastChannel the tabs use. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export type OpenedFile = SqlHandle & { closeAsync(): Promise<void> };

export interface TabDatabaseParts {
  tabId: string;
  channel: TabChannel;
  locks: TabLocks;
  /** Opens the file in this tab. */
  open(): Promise<OpenedFile>;
  setUp(db: Database): Promise<void>;
  /** The page's lifecycle (`freeze`, `resume`); a holder gives up the file while frozen. */
  lifecycle?: Pick<EventTarget, 'addEventListener'>;
}

interface Pending {
  request: DatabaseRequest;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The database shared by every tab of the app in this browser: a lock elects the tab that
 * opens the file, and the others send their requests to it over a channel. The holder runs
 * requests one at a time, a transaction whole, so no two tabs' statements interleave. When the
 * holder's tab closes or its page is frozen, the next tab in the lock's queue opens the file.
 */
export function connectTabDatabase(
  parts: TabDatabaseParts,
): DatabaseConnection & { dispatch(request: DatabaseRequest): Promise<unknown> } {
  const { tabId, channel, locks } = parts;
  const statuses = createListeners<ConnectionStatus>();
  const changes = createListeners<void>();

  let status: ConnectionStatus = 'opening';
  let local: ((request: DatabaseRequest) => Promise<unknown>) | null = null;
  let holderId: string | null = null;
  // The holder has been silent too long: requests wait until it speaks again or is gone.
  let silent = false;
  let heardAt = 0;
  let closed = false;
  let nextRid = 0;
  const queued: Pending[] = [];
  const sent = new Map<number, Pending>();
  let changeTimer: ReturnType<typeof setTimeout> | null = null;
  let watchdog: ReturnType<typeof setInterval> | null = null;
  let serving = 0;
  let aliveTimer: ReturnType<typeof setInterval> | null = null;

  const setStatus = (next: ConnectionStatus) => {
    if (status === next) return;
    status = next;
    statuses.emit(next);
  };

  const post = (message: Message) => {
    if (!closed) channel.postMessage(message);
  };

  const announceChange = () => {
    if (changeTimer !== null) return;
    changeTimer = setTimeout(() => {
      changeTimer = null;
      changes.emit();
    }, CHANGE_SETTLE_MS);
  };

  const runHere = (request: DatabaseRequest, by: string) => {
    const run = local as (request: DatabaseRequest) => Promise<unknown>;
    return run(request).then((value) => {
      if (isWrite(request)) {
        post({ type: 'changed', by });
        if (by !== tabId) announceChange();
      }
      return value;
    });
  };

  const stopWatchdog = () => {
    if (watchdog !== null) clearInterval(watchdog);
    watchdog = null;
  };

  // A read left unanswered is asked again of whichever holder speaks next; a write may or may
  // not have committed, so its caller is told so and keeps the change (safe to send again).
  const dropUnanswered = (why: string) => {
    stopWatchdog();
    for (const [rid, pending] of [...sent]) {
      sent.delete(rid);
      if (isWrite(pending.request)) pending.reject(new OutcomeUnknownError(why));
      else queued.push(pending);
    }
  };

  const checkSilence = () => {
    if (sent.size === 0) return stopWatchdog();
    if (Date.now() - heardAt <= SILENCE_MS) return;
    silent = true;
    if (!local) setStatus('opening');
    dropUnanswered('holder silent');
  };

  const send = (pending: Pending) => {
    if (sent.size === 0) heardAt = Date.now();
    const rid = nextRid++;
    sent.set(rid, pending);
    post({ type: 'request', to: holderId as string, from: tabId, rid, request: pending.request });
    watchdog ??= setInterval(checkSilence, ALIVE_EVERY_MS);
  };

  const flush = () => {
    for (const pending of queued.splice(0)) {
      if (local) runHere(pending.request, tabId).then(pending.resolve, pending.reject);
      else send(pending);
    }
  };

  const heard = (from: string) => {
    if (from !== holderId) return;
    heardAt = Date.now();
    if (!silent) return;
    silent = false;
    setStatus('ready');
    flush();
  };

  const dispatch = (request: DatabaseRequest): Promise<unknown> => {
    if (closed) return Promise.reject(new DatabaseUnavailableError());
    if (local) return runHere(request, tabId);
    return new Promise((resolve, reject) => {
      const pending = { request, resolve, reject };
      if (holderId !== null && !silent) send(pending);
      else if (status === 'failed') reject(new DatabaseUnavailableError());
      else queued.push(pending);
    });
  };

  const fail = (cause?: unknown) => {
    setStatus('failed');
    for (const pending of queued.splice(0)) pending.reject(new DatabaseUnavailableError(cause));
  };

  const holderGone = (id: string) => {
    if (holderId !== id) return;
    holderId = null;
    silent = false;
    if (!local) setStatus('opening');
    dropUnanswered('holder closed');
    announceChange();
  };

  const follow = (id: string) => {
    if (local || closed) return;
    if (holderId === id) return heard(id);
    holderId = id;
    silent = false;
    heardAt = Date.now();
    whenTabGone(locks, id, () => holderGone(id));
    setStatus('ready');
    flush();
  };

  // Each request is told alive at once, and again while any is being answered.
  const serve = (work: Promise<unknown>) => {
    post({ type: 'alive', from: tabId });
    serving += 1;
    aliveTimer ??= setInterval(() => post({ type: 'alive', from: tabId }), ALIVE_EVERY_MS);
    void work.finally(() => {
      serving -= 1;
      if (serving > 0 || aliveTimer === null) return;
      clearInterval(aliveTimer);
      aliveTimer = null;
    });
  };

  channel.onmessage = ({ data }) => {
    const message = data as Message;
    switch (message.type) {
      case 'hello':
        if (local) post({ type: 'holder', id: tabId });
        break;
      case 'holder':
        follow(message.id);
        break;
      case 'alive':
        heard(message.from);
        break;
      case 'request': {
        if (message.to !== tabId || !local) break;
        const { from, rid } = message;
        const work = runHere(message.request, from).then(
          (value) => post({ type: 'answer', to: from, rid, ok: true, value }),
          (error: unknown) =>
            post({
              type: 'answer',
              to: from,
              rid,
              ok: false,
              message: error instanceof Error ? error.message : String(error),
            }),
        );
        serve(work);
        break;
      }
      case 'answer': {
        if (message.to !== tabId) break;
        if (holderId !== null) heard(holderId);
        const pending = sent.get(message.rid);
        // An answer after its request was given up is dropped: its caller was told already.
        if (!pending) break;
        sent.delete(message.rid);
        if (sent.size === 0) stopWatchdog();
        if (message.ok) pending.resolve(message.value);
        else pending.reject(new Error(message.message));
        break;
      }
      case 'changed':
        if (message.by !== tabId) announceChange();
        break;
    }
  };

  let frozen: (() => void) | null = null;
  parts.lifecycle?.addEventListener('freeze', () => frozen?.());
  parts.lifecycle?.addEventListener('resume', () => {
    if (!local && !closed) void locks.request(HOLDER_LOCK, hold);
    post({ type: 'hello', from: tabId });
  });

  const hold = async () => {
    if (closed) return;
    let handle: OpenedFile | null = null;
    try {
      handle = await parts.open();
      const run = serialDispatch(handle);
      await parts.setUp(databaseOf(run));
      local = run;
    } catch (error) {
      await handle?.closeAsync().catch(() => undefined);
      // Giving the lock back lets another tab try; this page's worker cannot open it again.
      fail(error);
      return;
    }
    holderId = null;
    silent = false;
    dropUnanswered('holder changed');
    setStatus('ready');
    flush();
    post({ type: 'holder', id: tabId });
    announceChange();
    // A frozen page answers nobody: it lets go of the file and the lock, and at its resume
    // queues for them again behind the tab that took them meanwhile.
    await Promise.race([forever(), new Promise<void>((resolve) => (frozen = resolve))]);
    frozen = null;
    local = null;
    setStatus('opening');
    // Not awaited: the lock goes back now, before the page stops running.
    handle.closeAsync().catch(() => undefined);
  };

  holdTabLock(locks, tabId);
  void locks.request(HOLDER_LOCK, hold);
  post({ type: 'hello', from: tabId });
  setTimeout(() => {
    if (status === 'opening' && !local && holderId === null) fail();
  }, OPEN_PATIENCE_MS);

  return {
    db: databaseOf(dispatch),
    dispatch,
    status: () => status,
    onStatus: statuses.add,
    onChange: changes.add,
    async close() {
      closed = true;
      stopWatchdog();
      channel.close();
    },
  };
}

/** The shared database on this browser's own channel, locks, file and page lifecycle. */
export function connectInBrowser(setUp: (db: Database) => Promise<void>) {
  return connectTabDatabase({
    tabId: TAB_ID,
    channel: new BroadcastChannel('zamrilo:database'),
    locks: navigator.locks,
    async open() {
      const { waitUntilFileIsFree } = await import('./fileProbe.web');
      // An earlier page of this tab (a reload) may still hold the file for a moment.
      await waitUntilFileIsFree();
      const { openDatabaseAsync } = await import('expo-sqlite');
      return (await openDatabaseAsync(DATABASE_NAME)) as unknown as OpenedFile;
    },
    setUp,
    lifecycle: document,
  });
}
