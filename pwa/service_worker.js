// The app's service worker, bundled with Workbox at build time (see service_worker_plugin.ts).
//
// - The app's own files are precached per build. A new build's worker installs beside the
//   running one and waits: the pages of the old build keep every file of their build (lazy
//   chunks included) until the user takes the new version, which the page offers.
// - Every navigation is answered with the precached app, so the app opens offline and when
//   its own server fails.
// - config.json is asked of the network first and falls back to its last good answer.
// - Pictures from the file host that the app has shown are kept, within a bound of entries
//   and bytes, so the cached feed shows them offline. Audio, video and range requests are
//   never kept.
import { precacheAndRoute, createHandlerBoundToURL } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { clientsClaim } from 'workbox-core';
import { pictureBytesLimit, picturesOnly, requestWithCors, serverErrorsAsFailures } from './service_worker_plugins.js';

// The push messages' handlers, a script of their own (see push_handlers.js).
importScripts('push_handlers.js');

const PICTURE_ENTRIES = 600;
const PICTURE_BYTES = 60 * 1024 * 1024;
const PICTURE_DAYS = 30;

/** The file host's base URL, given by the page in the worker's address. */
const FILE_URL = new URL(self.location.href).searchParams.get('files') ?? '';

precacheAndRoute(self.__WB_MANIFEST);

// A file of the app's origin opened in a tab of its own (the path's last part has an
// extension) is not the app; an app link's query may hold anything.
const FILE_PATH = /^[^?]*\/[^/?]+\.[^/?]+(\?.*)?$/;
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [FILE_PATH] }));

const CONFIG_URL = new URL('config.json', self.location.href).href;
const config = new NetworkFirst({ cacheName: 'nuvaro-config', plugins: [serverErrorsAsFailures] });

registerRoute(({ url }) => url.href === CONFIG_URL, config);

// The page read its settings before this worker was there: keep them now, so that the first
// start without a connection uses the deployment's addresses too.
self.addEventListener('install', (event) => {
  event.waitUntil(
    config.handle({ event, request: new Request(CONFIG_URL, { headers: { accept: 'application/json' } }) }).then(
      () => undefined,
      // Without its settings the worker still installs: the app's built-in ones apply.
      (error) => console.warn('config.json could not be kept:', error),
    ),
  );
});

const pictures = new CacheFirst({
  cacheName: 'nuvaro-pictures',
  plugins: [
    requestWithCors,
    picturesOnly,
    new ExpirationPlugin({ maxEntries: PICTURE_ENTRIES, maxAgeSeconds: PICTURE_DAYS * 24 * 3600, purgeOnQuotaError: true }),
    pictureBytesLimit(PICTURE_BYTES),
  ],
});

/** True for a picture's address on the file host (its base address itself names none). */
const isFileHostPicture = (url) => FILE_URL !== '' && url.href.startsWith(FILE_URL) && url.href !== FILE_URL;

registerRoute(
  ({ request, url }) => request.destination === 'image' && !request.headers.has('range') && isFileHostPicture(url),
  pictures,
);

self.addEventListener('message', (event) => {
  switch (event.data?.type) {
    // The user takes the new version.
    case 'SKIP_WAITING':
      self.skipWaiting();
      break;
    // Pictures that the page showed before this worker took it over.
    case 'KEEP_PICTURES': {
      const urls = (Array.isArray(event.data.urls) ? event.data.urls : [])
        .filter((url) => typeof url === 'string' && URL.canParse(url) && isFileHostPicture(new URL(url)))
        .slice(0, PICTURE_ENTRIES);
      // Asked for as an image element asks.
      const picture = (url) => new Request(url, { headers: { accept: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8' } });
      event.waitUntil(Promise.allSettled(urls.map((url) => pictures.handle({ event, request: picture(url) }))));
      break;
    }
  }
});

// The caches of the worker before this one, which kept the app's files by hand.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith('nuvaro-app-')).map((name) => caches.delete(name)))),
  );
});

// The first install takes the open page at once, so that it already works offline.
clientsClaim();
