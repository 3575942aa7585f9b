// Builds the store tests' native addon (better-sqlite3) for the Node that runs this script, which
// under npm is the project's own Node from node_modules/.bin. npm builds it once during the install
// with whichever Node ran npm and the headers its settings name; this rebuild points node-gyp at the
// running Node's own headers so that jest can load the addon.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

const home = dirname(dirname(process.execPath));
// A system Node keeps its headers beside its binary; the `node` package keeps them in its
// platform package.
const nodedir = [home, join(home, 'node_modules', `node-${process.platform}-${process.arch}`)].find(
  (dir) => existsSync(join(dir, 'include', 'node', 'node.h')),
);
if (!nodedir) throw new Error(`No Node headers found for ${process.execPath}`);

execFileSync('npm', ['rebuild', 'better-sqlite3', `--nodedir=${nodedir}`], { stdio: 'inherit' });
