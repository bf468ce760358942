// Keeps the app's own files, so that the app opens without a connection and shows what its
// stores hold. Built files carry their hash in their names and are served from the cache;
// the page itself and config.json are asked of the network first and fall back to the cache.
// Requests to other origins (the content service, the file host) are left alone.

importScripts('push_handlers.js');

const VERSION = __APP_VERSION__;
const PRECACHE = __PRECACHE__;
const CACHE = `nuvaro-app-${VERSION}`;
const PAGE = new URL('./', self.location.href).href;

const CONFIG = new URL('config.json', PAGE).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => Promise.all([cache.addAll(PRECACHE.map((path) => new URL(path, PAGE).href)), keepConfig(cache)]))
      .then(() => self.skipWaiting()),
  );
});

// A deployment may serve no config.json (the app then keeps its built-in settings), so only a
// JSON answer is kept, and a failure to fetch it does not stop the install.
async function keepConfig(cache) {
  const answer = await fetch(CONFIG, { headers: { accept: 'application/json' } }).catch(() => null);
  if (answer?.ok && answer.headers.get('content-type')?.includes('json')) await cache.put(CONFIG, answer);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('nuvaro-app-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(networkFirst(request, PAGE));
  else if (request.url === CONFIG) event.respondWith(networkFirst(request, CONFIG));
  else event.respondWith(cacheFirst(request));
});

async function networkFirst(request, cacheKey) {
  const cache = await caches.open(CACHE);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(cacheKey, answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match(cacheKey);
    if (kept) return kept;
    throw error;
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  // Module scripts carry an Origin header that precached answers were not asked with.
  const kept = await cache.match(request, { ignoreVary: true });
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}
