import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  await globalThis.__E2E_SERVER__?.close();
  // Only the export this run made is removed; one named by E2E_DIST is left alone.
  if (globalThis.__E2E_EXPORT__)
    rmSync(globalThis.__E2E_EXPORT__, { recursive: true, force: true });
}
