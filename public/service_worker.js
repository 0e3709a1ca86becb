// The offline cache. On install it stores every file the build lists in precache.json (the app,
// its fonts and all shipped pages, pictures and the manual); afterwards requests are answered
// from the cache first, so the app opens and reads without a network. A new build has a new
// list and a new cache name, and the old cache is dropped when the new worker takes over.
const manifestUrl = new URL('precache.json', self.registration.scope).href;

async function precacheList() {
  const response = await fetch(manifestUrl, { cache: 'no-store' });
  if (!response.ok) throw new Error(`precache list: ${response.status}`);
  return response.json();
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const { version, files } = await precacheList();
      const cache = await caches.open(`zq70-guide-${version}`);
      const scope = self.registration.scope;
      await cache.addAll([scope, ...files.map((file) => new URL(file, scope).href)]);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const { version } = await precacheList().catch(() => ({ version: null }));
      if (version !== null) {
        for (const name of await caches.keys()) if (name !== `zq70-guide-${version}`) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.url === manifestUrl) return;
  event.respondWith(
    (async () => {
      const cached = await caches.match(request, { ignoreSearch: true, ignoreVary: true });
      if (cached) return cached;
      return fetch(request);
    })(),
  );
});
