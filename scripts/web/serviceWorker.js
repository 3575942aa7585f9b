// The web build's service worker. The build prepends `const BUILD = { version, files }`, where
// files lists every file of the export as [path, SHA-256 of its bytes].
/* global BUILD */
const PREFIX = 'zamrilo-';
const CACHE = PREFIX + BUILD.version;
const INDEX = '/index.html';
const REVISION = 'X-Zamrilo-Revision';
const PATHS = new Set(BUILD.files.map(([path]) => path));

// The database worker shares memory with the page, which only a cross-origin isolated page may
// do: a response from the cache must carry the same headers the server sends.
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

async function sha256(buffer) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', buffer));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

function stored(body, type, revision) {
  const headers = new Headers(ISOLATION);
  if (type) headers.set('Content-Type', type);
  headers.set(REVISION, revision);
  return new Response(body, { headers });
}

// A file an earlier version already holds with the same bytes is copied, not downloaded again.
async function earlierCopy(path, revision) {
  const found = await caches.match(path);
  return found && found.headers.get(REVISION) === revision ? found : null;
}

// Through the HTTP cache first: on a first visit the page has just downloaded the big files, and
// a server that lets them be cached spares the link a second copy. Low priority, for the same
// reason, since the page may still be fetching what it needs.
async function download(path, mode) {
  const response = await fetch(path, { cache: mode, priority: 'low' });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response;
}

async function precache(cache, [path, revision]) {
  const current = await cache.match(path);
  if (current && current.headers.get(REVISION) === revision) return;
  const earlier = await earlierCopy(path, revision);
  if (earlier) return cache.put(path, earlier);
  let response = await download(path, 'default');
  let body = await response.arrayBuffer();
  // The HTTP cache may hold an older build's copy: the network's copy must then match.
  if ((await sha256(body)) !== revision) {
    response = await download(path, 'reload');
    body = await response.arrayBuffer();
  }
  // A server already holding a newer build must not slip its files into this version.
  if ((await sha256(body)) !== revision) throw new Error(`${path} is not this build's file`);
  await cache.put(path, stored(body, response.headers.get('Content-Type'), revision));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const queue = [...BUILD.files];
      const drain = async () => {
        while (queue.length > 0) await precache(cache, queue.shift());
      };
      try {
        await Promise.all([drain(), drain(), drain()]);
      } catch (error) {
        // A version that failed to install is dropped whole; the next visit tries afresh.
        queue.length = 0;
        await caches.delete(CACHE);
        throw error;
      }
    })(),
  );
  // No skipWaiting: a new version waits until no page runs the old one, so a page never mixes
  // the files of two builds; it takes over at the next start.
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/** The cached file that answers a request, or null to leave it to the network. */
function cachedPath(request) {
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  if (PATHS.has(url.pathname)) return url.pathname;
  // Every address of the app is the one page, which routes by the path itself.
  return request.mode === 'navigate' || url.pathname === '/' ? INDEX : null;
}

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const path = cachedPath(event.request);
  if (path === null) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(path))
      .then((response) => response ?? fetch(event.request)),
  );
});

// A tapped reminder brings a page of the app forward (or opens one) on the prayer tab.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages[0];
      if (page === undefined) {
        await self.clients.openWindow('/');
        return;
      }
      await page.focus();
      page.postMessage({ type: 'zamrilo:open-reminder' });
    })(),
  );
});
