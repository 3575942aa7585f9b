import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Files the build writes beside the export's own, which the worker never serves. */
export const NOT_PRECACHED = /(^|\/)sw\.js$|\.(br|gz)$/;

/** One file of the export: its path on the server and the SHA-256 of its bytes. */
export type PrecacheEntry = [path: string, revision: string];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every file of an exported build, in path order, as the worker's precache list. */
export function precacheList(dist: string): PrecacheEntry[] {
  return filesUnder(dist)
    .map((file) => ({ file, path: '/' + relative(dist, file).split(sep).join('/') }))
    .filter(({ path }) => !NOT_PRECACHED.test(path))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
    .map(({ file, path }): PrecacheEntry => [
      encodeURI(path),
      createHash('sha256').update(readFileSync(file)).digest('hex'),
    ]);
}

/** A build's version: changes whenever any file, or the set of files, changes. */
export function buildVersion(files: readonly PrecacheEntry[]): string {
  return createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
}

const TEMPLATE = join(__dirname, 'serviceWorker.js');

/** The worker's source for an exported build. */
export function serviceWorkerSource(files: readonly PrecacheEntry[]): string {
  const build = { version: buildVersion(files), files };
  return `const BUILD = ${JSON.stringify(build)};\n${readFileSync(TEMPLATE, 'utf8')}`;
}
