import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { finishExport } from '../../scripts/web/finishExport';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');

/** True when `dir` holds an exported web build. */
export function isWebExport(dir: string): boolean {
  return existsSync(join(dir, 'index.html')) && existsSync(join(dir, '_expo'));
}

/**
 * Exports the web build as it is served (manifest, service worker, compressed copies), by
 * default into a fresh temporary folder, so runs side by side never write into each other's
 * output. Returns the folder. `npm run export:web` runs the same.
 */
export function exportWeb(outputDir = mkdtempSync(join(tmpdir(), 'zamrilo-web-'))): string {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0 || !isWebExport(outputDir)) {
    throw new Error(`expo export failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
  finishExport(outputDir);
  return outputDir;
}
