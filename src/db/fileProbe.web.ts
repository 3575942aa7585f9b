// Runs in a worker of its own: only a dedicated worker may take the storage handles that
// expo-sqlite's file system holds. It takes each of them and lets go at once.
// That file system keeps a pool of files and grows it only while it has none: a first start
// cut short (a full disk) can leave it too few to ever open the database. Empty files are
// slots it takes in, so the pool is brought back to its size; no file is changed or removed.
interface PoolEntry {
  kind: string;
  createSyncAccessHandle(): Promise<{ close(): void }>;
}

// expo-sqlite's own choices, copied since it does not export them: the folder of its file
// system in the origin's storage, and the number of files that file system keeps in its pool.
// A test reads both from the installed package, so an upgrade that moves them fails there.
export const EXPO_SQLITE_FOLDER = 'expo-sqlite';
export const EXPO_SQLITE_POOL_SIZE = 6;

// Sent to the worker as its source text, so it must use nothing from outside its own body.
// It takes no destructuring either: a build may rewrite that into helpers the worker lacks.
async function probe(event: { data: readonly [string, number] }): Promise<void> {
  const folder = event.data[0];
  const poolSize = event.data[1];
  const taken: { close(): void }[] = [];
  let free = true;
  try {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(folder, { create: true });
    const entries = (dir as unknown as { values(): AsyncIterable<PoolEntry> }).values();
    for await (const entry of entries) {
      if (entry.kind === 'file') taken.push(await entry.createSyncAccessHandle());
    }
    if (taken.length > 0) {
      for (let n = taken.length; n < poolSize; n += 1) {
        await dir.getFileHandle(Math.random().toString(36).replace('0.', ''), { create: true });
      }
    }
  } catch (error) {
    free = !(error instanceof DOMException && error.name === 'NoModificationAllowedError');
  }
  for (const handle of taken) handle.close();
  postMessage(free);
}

const PROBE_SOURCE = `onmessage = ${probe.toString()};`;

const PROBE_INTERVAL_MS = 250;
const PROBE_PATIENCE_MS = 8_000;

/** Whether no other page holds the file now; anything but a held file counts as free. */
function fileIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    let url: string | null = null;
    let worker: Worker | null = null;
    const done = (free: boolean) => {
      worker?.terminate();
      if (url) URL.revokeObjectURL(url);
      resolve(free);
    };
    try {
      url = URL.createObjectURL(new Blob([PROBE_SOURCE], { type: 'text/javascript' }));
      worker = new Worker(url);
      worker.onmessage = (event: MessageEvent<boolean>) => done(event.data);
      worker.onerror = () => done(true);
      worker.postMessage([EXPO_SQLITE_FOLDER, EXPO_SQLITE_POOL_SIZE]);
    } catch {
      // Without a probe the opening itself reports what is wrong.
      done(true);
    }
  });
}

/**
 * Waits, for a few seconds at most, until no earlier page holds the file: a page being
 * reloaded gives it up only as its worker ends, a little after its lock.
 */
export async function waitUntilFileIsFree(): Promise<void> {
  const giveUpAt = Date.now() + PROBE_PATIENCE_MS;
  while (!(await fileIsFree()) && Date.now() < giveUpAt) {
    await new Promise((resolve) => setTimeout(resolve, PROBE_INTERVAL_MS));
  }
}
