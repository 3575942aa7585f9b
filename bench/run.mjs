// Runs every bench/*.bench.ts in its own process, in name order.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Arguments are name fragments: `search` picks search.bench.ts, and no argument runs them all.
 */
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync('npx', ['tsx', join(here, file)], { stdio: 'inherit' });
  // Status is null when a signal ended the process, which counts as failure too. The loop goes on
  // to the remaining benches.
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
