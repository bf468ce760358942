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

const PICTURE_ENTRIES = 600;
const PICTURE_BYTES = 60 * 1024 * 1024;
const PICTURE_DAYS = 30;

/** The file host's base URL, given by the page in the worker's address. */
const FILE_URL = new URL(self.location.href).searchParams.get('files') ?? '';

precacheAndRoute(self.__WB_MANIFEST);

registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === new URL('config.json', self.location.href).pathname,
  new NetworkFirst({ cacheName: 'nuvaro-config', plugins: [serverErrorsAsFailures] }),
);

const pictures = new CacheFirst({
  cacheName: 'nuvaro-pictures',
  plugins: [
    requestWithCors,
    picturesOnly,
    new ExpirationPlugin({ maxEntries: PICTURE_ENTRIES, maxAgeSeconds: PICTURE_DAYS * 24 * 3600, purgeOnQuotaError: true }),
    pictureBytesLimit(PICTURE_BYTES),
  ],
});

registerRoute(
  ({ request, url }) =>
    FILE_URL !== '' &&
    request.destination === 'image' &&
    !request.headers.has('range') &&
    url.href.startsWith(FILE_URL) &&
    // The base address itself names no picture.
    url.href !== FILE_URL,
  pictures,
);

// The page asks for this when the user takes the new version.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') self.skipWaiting();
});

// The first install takes the open page at once, so that it already works offline.
clientsClaim();
