import { describe, expect, it, vi } from 'vitest';
import { cachedFile, FileUnavailableError, type DownloadProgress } from './cached_file';

const url = 'http://files.test/docs/a.pdf';
const pdf = 'application/pdf';

/** Cache Storage with one in-memory cache per name. */
function memoryCaches(): CacheStorage & { kept: Map<string, Response> } {
  const kept = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so each match gives out a clone and the kept response
    // stays readable.
    match: async (key: string) => kept.get(key)?.clone(),
    put: async (key: string, response: Response) => void kept.set(key, response),
  };
  return { kept, open: async () => cache } as unknown as CacheStorage & { kept: Map<string, Response> };
}

/**
 * Sends one chunk per pull, so each becomes a separate progress report. With `failAfter` 1, the
 * first chunk arrives and the second pull errors, which cuts the download midway.
 */
function streamOf(chunks: readonly string[], failAfter = Infinity): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= failAfter) controller.error(new TypeError('network cut'));
      else if (sent >= chunks.length) controller.close();
      else controller.enqueue(new TextEncoder().encode(chunks[sent]));
      sent += 1;
    },
  });
}

function answer(chunks: readonly string[], init: { status?: number; type?: string; length?: boolean; failAfter?: number } = {}) {
  // Counts characters, which equals the byte length only while the chunks are ASCII.
  const size = chunks.join('').length;
  const headers: Record<string, string> = { 'content-type': init.type ?? pdf };
  if (init.length ?? true) headers['content-length'] = String(size);
  return new Response(streamOf(chunks, init.failAfter), { status: init.status ?? 200, headers });
}

async function load(response: Response | Error, caches = memoryCaches()) {
  const progress: DownloadProgress[] = [];
  const fetch = vi.fn(async () => {
    if (response instanceof Error) throw response;
    return response;
  });
  // The promise goes back inside an object: returned bare, it would be awaited by `load` itself,
  // and a failed download would reject before the test could look at progress or caches.
  const outcome = cachedFile(url, {
    cacheName: 'documents',
    contentType: pdf,
    accepts: (bytes) => new TextDecoder().decode(bytes).startsWith('%PDF-'),
    refusal: 'Not a PDF.',
    onProgress: (p) => progress.push(p),
    fetch,
    caches,
  });
  return { outcome, progress, fetch, caches };
}

describe('cached files', () => {
  it('downloads with progress, keeps the file and serves the next opening from the cache', async () => {
    const first = await load(answer(['%PDF', '-1.4']));
    expect(new TextDecoder().decode(await first.outcome)).toBe('%PDF-1.4');
    // The first report comes before any read; then "%PDF" brings 4 bytes and "-1.4" the other 4.
    expect(first.progress).toEqual([
      { received: 0, total: 8 },
      { received: 4, total: 8 },
      { received: 8, total: 8 },
    ]);
    // This fetch would throw if called, so the bytes can only come from the first opening's copy.
    const second = await load(new Error('offline'), first.caches);
    expect(new TextDecoder().decode(await second.outcome)).toBe('%PDF-1.4');
    expect(second.fetch).not.toHaveBeenCalled();
  });

  it.each(['application/octet-stream', ''])('takes the bytes it accepts whatever their type, %j, and keeps them with its own', async (type) => {
    const { outcome, caches } = await load(answer(['%PDF-1.7'], { type }));
    expect(new TextDecoder().decode(await outcome)).toBe('%PDF-1.7');
    expect(caches.kept.get(url)?.headers.get('content-type')).toBe(pdf);
  });

  it('reports an unknown length as such', async () => {
    const { outcome, progress } = await load(answer(['%PDF-'], { length: false }));
    await outcome;
    expect(progress.at(-1)).toEqual({ received: 5, total: null });
  });

  it.each([
    ['an error status', answer(['Not found'], { status: 404, type: 'text/html' }), 'error 404'],
    ['bytes it does not accept', answer(['<html>'], { type: pdf }), 'Not a PDF.'],
    ['no connection', new TypeError('Failed to fetch'), 'Check the connection'],
    ['a download cut off', answer(['%PDF', '-1.4'], { failAfter: 1 }), 'broke off'],
  ])('refuses %s with a sentence for the user and keeps nothing', async (_, response, words) => {
    const { outcome, caches } = await load(response);
    // Turns the rejection into a value; a download that wrongly succeeded would yield bytes and
    // fail the next check.
    const error = await outcome.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(FileUnavailableError);
    expect((error as Error).message).toContain(words);
    expect(caches.kept.size).toBe(0);
  });
});
