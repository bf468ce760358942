// Workbox plugins of the app's service worker.

/** A 5xx answer counts as a failed request, so the strategy falls back to its cache. */
export const serverErrorsAsFailures = {
  fetchDidSucceed: async ({ response }) => {
    if (response.status >= 500) throw new Error(`server answered ${response.status}`);
    return response;
  },
};

/**
 * Asks the file host for a picture with CORS and no credentials instead of the page's opaque
 * request, so that its status, type and size can be checked before it is kept. A host that
 * does not allow CORS still gets the page's own request, which is then shown but not kept.
 */
export const requestWithCors = {
  requestWillFetch: async ({ request }) =>
    new Request(request.url, { mode: 'cors', credentials: 'omit', headers: request.headers }),
  handlerDidError: async ({ request }) => fetch(request),
};

const SIZE_HEADER = 'x-nuvaro-kept-bytes';

/** Keeps only whole pictures (200, an image type), labelled with their size in bytes. */
export const picturesOnly = {
  cacheWillUpdate: async ({ response }) => {
    if (response.status !== 200 || !(response.headers.get('content-type') ?? '').startsWith('image/')) return null;
    const body = await response.blob();
    const headers = new Headers(response.headers);
    headers.set(SIZE_HEADER, String(body.size));
    return new Response(body, { status: response.status, statusText: response.statusText, headers });
  },
};

/**
 * Bounds a cache's bytes: after each new entry the oldest kept entries are dropped until
 * the rest fit in `maxBytes` (Workbox's expiration bounds only entries and age).
 */
export function pictureBytesLimit(maxBytes) {
  let trimming = Promise.resolve();
  const trim = async (cacheName) => {
    const cache = await caches.open(cacheName);
    const keys = await cache.keys();
    const sizes = await Promise.all(
      keys.map(async (key) => Number((await cache.match(key))?.headers.get(SIZE_HEADER) ?? 0)),
    );
    let total = sizes.reduce((sum, size) => sum + size, 0);
    for (let index = 0; total > maxBytes && index < keys.length; index += 1) {
      await cache.delete(keys[index]);
      total -= sizes[index];
    }
  };
  return {
    // One trim at a time, so that two new entries never count the same old one twice.
    cacheDidUpdate: async ({ cacheName }) => {
      const trimmed = trimming.then(() => trim(cacheName));
      // The next trim waits for this one whether it failed or not; its failure is this
      // update's, reported through the await below.
      trimming = trimmed.catch(() => undefined);
      await trimmed;
    },
  };
}
