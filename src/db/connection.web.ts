import {
  createListeners,
  DatabaseUnavailableError,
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

// The browser keeps the file open in one tab only (its storage handles are exclusive): the
// tab holding this lock opens it, and every other tab sends its requests there.
const HOLDER_LOCK = 'zamrilo:database';
const CHANNEL_NAME = 'zamrilo:database';
// Each tab holds its own lock for its whole life, so the others learn at once when it is gone.
const TAB_LOCK_PREFIX = 'zamrilo:tab:';
// A tab that hears of no open file by then tells its screens, and still takes the file later.
const OPEN_PATIENCE_MS = 12_000;
// Changes from other tabs come in bursts of taps; the screens read again once per burst.
const CHANGE_SETTLE_MS = 150;

type Message =
  | { type: 'hello'; from: string }
  | { type: 'holder'; id: string }
  | { type: 'request'; to: string; from: string; rid: number; request: DatabaseRequest }
  | { type: 'answer'; to: string; rid: number; ok: true; value: unknown }
  | { type: 'answer'; to: string; rid: number; ok: false; message: string }
  | { type: 'changed'; by: string };

interface Pending {
  request: DatabaseRequest;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function newTabId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

const forever = () => new Promise<never>(() => undefined);

/**
 * The database shared by every tab of the app in this browser: a Web Lock elects the tab that
 * opens the file, and the others send their requests to it over a BroadcastChannel. The holder
 * runs requests one at a time, a transaction whole, so no two tabs' statements interleave.
 * When the holder's tab closes, the next tab in the lock's queue opens the file.
 */
export function connectDatabase(setUp: (db: Database) => Promise<void>): DatabaseConnection {
  const tabId = newTabId();
  const channel = new BroadcastChannel(CHANNEL_NAME);
  const statuses = createListeners<ConnectionStatus>();
  const changes = createListeners<void>();

  let status: ConnectionStatus = 'opening';
  let local: ((request: DatabaseRequest) => Promise<unknown>) | null = null;
  let holderId: string | null = null;
  let closed = false;
  let nextRid = 0;
  const queued: Pending[] = [];
  const sent = new Map<number, Pending>();
  let changeTimer: ReturnType<typeof setTimeout> | null = null;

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

  const send = (pending: Pending) => {
    const rid = nextRid++;
    sent.set(rid, pending);
    post({ type: 'request', to: holderId as string, from: tabId, rid, request: pending.request });
  };

  const flush = () => {
    for (const pending of queued.splice(0)) {
      if (local) runHere(pending.request, tabId).then(pending.resolve, pending.reject);
      else send(pending);
    }
  };

  const dispatch = (request: DatabaseRequest): Promise<unknown> => {
    if (closed) return Promise.reject(new DatabaseUnavailableError());
    if (local) return runHere(request, tabId);
    return new Promise((resolve, reject) => {
      const pending = { request, resolve, reject };
      if (holderId !== null) send(pending);
      else if (status === 'failed') reject(new DatabaseUnavailableError());
      else queued.push(pending);
    });
  };

  const fail = (cause?: unknown) => {
    setStatus('failed');
    for (const pending of queued.splice(0)) pending.reject(new DatabaseUnavailableError(cause));
  };

  // A read left unanswered by a closed holder is asked again of the next one; a write may or
  // may not have committed, so it is reported as failed and its caller keeps the change.
  const dropUnanswered = () => {
    for (const [rid, pending] of [...sent]) {
      sent.delete(rid);
      if (isWrite(pending.request)) pending.reject(new DatabaseUnavailableError('holder closed'));
      else queued.push(pending);
    }
  };

  const holderGone = (id: string) => {
    if (holderId !== id) return;
    holderId = null;
    if (!local) setStatus('opening');
    dropUnanswered();
    announceChange();
  };

  const follow = (id: string) => {
    if (local || holderId === id || closed) return;
    holderId = id;
    navigator.locks.request(`${TAB_LOCK_PREFIX}${id}`, async () => holderGone(id));
    setStatus('ready');
    flush();
  };

  channel.onmessage = ({ data }: MessageEvent<Message>) => {
    switch (data.type) {
      case 'hello':
        if (local) post({ type: 'holder', id: tabId });
        break;
      case 'holder':
        follow(data.id);
        break;
      case 'request':
        if (data.to !== tabId || !local) break;
        runHere(data.request, data.from).then(
          (value) => post({ type: 'answer', to: data.from, rid: data.rid, ok: true, value }),
          (error: unknown) =>
            post({
              type: 'answer',
              to: data.from,
              rid: data.rid,
              ok: false,
              message: error instanceof Error ? error.message : String(error),
            }),
        );
        break;
      case 'answer': {
        if (data.to !== tabId) break;
        const pending = sent.get(data.rid);
        if (!pending) break;
        sent.delete(data.rid);
        if (data.ok) pending.resolve(data.value);
        else pending.reject(new Error(data.message));
        break;
      }
      case 'changed':
        if (data.by !== tabId) announceChange();
        break;
    }
  };

  const hold = async () => {
    if (closed) return;
    let handle: (SqlHandle & { closeAsync(): Promise<void> }) | null = null;
    try {
      // Loaded apart, like expo-sqlite and its worker: the first screen draws its times first.
      const { waitUntilFileIsFree } = await import('./fileProbe.web');
      // An earlier page of this tab (a reload) may still hold the file for a moment.
      await waitUntilFileIsFree();
      const { openDatabaseAsync } = await import('expo-sqlite');
      handle = (await openDatabaseAsync(DATABASE_NAME)) as unknown as SqlHandle & {
        closeAsync(): Promise<void>;
      };
      const run = serialDispatch(handle);
      await setUp(databaseOf(run));
      local = run;
    } catch (error) {
      await handle?.closeAsync().catch(() => undefined);
      // Giving the lock back lets another tab try; this page's worker cannot open it again.
      fail(error);
      return;
    }
    holderId = null;
    dropUnanswered();
    setStatus('ready');
    flush();
    post({ type: 'holder', id: tabId });
    announceChange();
    await forever();
  };

  navigator.locks.request(`${TAB_LOCK_PREFIX}${tabId}`, forever);
  navigator.locks.request(HOLDER_LOCK, hold);
  post({ type: 'hello', from: tabId });
  setTimeout(() => {
    if (status === 'opening' && !local && holderId === null) fail();
  }, OPEN_PATIENCE_MS);

  return {
    db: databaseOf(dispatch),
    status: () => status,
    onStatus: statuses.add,
    onChange: changes.add,
    async close() {
      closed = true;
      channel.close();
    },
  };
}
