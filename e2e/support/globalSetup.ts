import { isWebExport, exportWeb } from './exportWeb';
import { serveStatic, type StaticServer } from './staticServer';

declare global {
  var __E2E_SERVER__: StaticServer | undefined;
  var __E2E_EXPORT__: string | undefined;
}

// Exports once per run (unless E2E_DIST names an existing export) and serves it on a free port.
export default async function globalSetup() {
  const given = process.env.E2E_DIST;
  let dist: string;
  if (given && isWebExport(given)) {
    dist = given;
  } else {
    if (given) throw new Error(`E2E_DIST=${given} holds no web export`);
    dist = exportWeb();
    globalThis.__E2E_EXPORT__ = dist;
  }
  const server = await serveStatic(dist);
  globalThis.__E2E_SERVER__ = server;
  // Workers start after this and inherit the environment.
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_SERVED_DIST = dist;
}
