import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { EXPO_SQLITE_FOLDER, EXPO_SQLITE_POOL_SIZE } from './fileProbe.web';

// The probe copies two private choices of expo-sqlite's web file system; read them from the
// installed package, so an upgrade that changes either fails here and not silently on a page.
const web = join(dirname(require.resolve('expo-sqlite/package.json')), 'web');
const source = (name: string) => readFileSync(join(web, name), 'utf8');

test("the probe's folder is the one expo-sqlite's worker keeps its files in", () => {
  const worker = source('worker.ts');
  const name = /const VFS_NAME_PERSISTENT = '([^']+)'/.exec(worker)?.[1];
  expect(name).toBe(EXPO_SQLITE_FOLDER);
  // The file system's name is also its folder's path.
  expect(worker).toMatch(/AccessHandlePoolVFS\.create\(VFS_NAME_PERSISTENT\b/);
  expect(source('wa-sqlite/AccessHandlePoolVFS.js')).toMatch(/this\.#directoryPath = name;/);
});

test("the probe's pool size is the one expo-sqlite's file system fills", () => {
  const vfs = source('wa-sqlite/AccessHandlePoolVFS.js');
  expect(Number(/const DEFAULT_CAPACITY = (\d+);/.exec(vfs)?.[1])).toBe(EXPO_SQLITE_POOL_SIZE);
  expect(vfs).toMatch(/addCapacity\(DEFAULT_CAPACITY\)/);
});
