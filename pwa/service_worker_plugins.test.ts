// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureBytesLimit, picturesOnly, serverErrorsAsFailures } from './service_worker_plugins.js';

/** A Cache Storage of one cache that keeps entries in the order they were put, as browsers do. */
function fakeCaches() {
  // A Map iterates in insertion order, so the first key is the oldest entry, the one a trim drops
  // first.
  const entries = new Map<string, Response>();
  const cache = {
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    // A response body can be read only once, so each match hands out a clone and the stored entry
    // stays readable.
    match: async (request: Request) => entries.get(request.url)?.clone(),
    delete: async (request: Request) => entries.delete(request.url),
    put: async (url: string, response: Response) => void entries.set(url, response),
  };
  // The byte limit reaches its cache through the global `caches`; this stub gives the same cache
  // for every name until `afterEach` removes it.
  vi.stubGlobal('caches', { open: async () => cache });
  return { cache, urls: () => [...entries.keys()] };
}

const picture = (bytes: number, type = 'image/png', status = 200) =>
  new Response(new Uint8Array(bytes), { status, headers: { 'content-type': type } });

/** What the plugin keeps of `response`, as Workbox would put it; null when it keeps nothing. */
async function kept(response: Response): Promise<Response | null> {
  const update = picturesOnly.cacheWillUpdate!;
  return (await update({ response, request: new Request('https://files.example/a.png'), event: undefined as never, state: {} })) ?? null;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('what the picture cache keeps', () => {
  it.each([
    ['a whole picture', picture(10), true],
    ['a part of one', picture(10, 'image/png', 206), false],
    ['an error page', picture(10, 'text/html', 404), false],
    ['audio', picture(10, 'audio/wav'), false],
  ])('%s: %s', async (_, response, keeps) => {
    // The 206 row is refused for its status alone and the audio row for its type alone; the 404
    // row fails both checks.
    expect((await kept(response)) !== null).toBe(keeps);
  });

  it('drops the oldest pictures until the rest fit in the byte bound', async () => {
    const { cache, urls } = fakeCaches();
    const limit = pictureBytesLimit(250);
    // The third picture brings the total to 300, over 250, so picture 0 goes and 200 remain; the
    // fourth makes 240, which fits, so nothing more is dropped.
    for (const [index, size] of [100, 100, 100, 40].entries()) {
      const url = `https://files.example/${index}.png`;
      // Stored through `kept` because the trim reads sizes from the header that `picturesOnly`
      // sets; without it each entry would count as 0 bytes and none would be dropped.
      await cache.put(url, (await kept(picture(size)))!);
      await limit.cacheDidUpdate!({ cacheName: 'pictures', request: new Request(url), newResponse: picture(size), event: undefined as never, state: {} });
    }
    expect(urls()).toEqual(['https://files.example/1.png', 'https://files.example/2.png', 'https://files.example/3.png']);
  });
});

describe('a failing server', () => {
  it.each([
    [500, true],
    [503, true],
    [404, false],
    [200, false],
  ])('answering %i counts as a failure: %s', async (status, fails) => {
    const answer = serverErrorsAsFailures.fetchDidSucceed!({
      response: new Response('', { status }),
      request: new Request('https://app.example/'),
      event: undefined as never,
      state: {},
    });
    if (fails) await expect(answer).rejects.toThrow(String(status));
    else await expect(answer).resolves.toBeInstanceOf(Response);
  });
});
