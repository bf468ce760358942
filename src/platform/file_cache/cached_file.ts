import { reportError } from '../crash_reporting/crash_reporter';

/** How far a download has come; `total` is null when the server did not say the length. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | null;
}

/** A file that could not be had, with the sentence the user is shown. */
export class FileUnavailableError extends Error {
  override readonly name = 'FileUnavailableError';
}

export interface CachedFileOptions {
  /** The Cache Storage cache that keeps the files between openings. */
  readonly cacheName: string;
  /** The media type the kept copy is stored with, for example "application/pdf". */
  readonly contentType: string;
  /** Whether the downloaded bytes are the kind of file wanted; the answer's own type is not trusted. */
  readonly accepts: (bytes: Uint8Array) => boolean;
  /** The sentence the user is shown when they are not. */
  readonly refusal: string;
  readonly onProgress?: (progress: DownloadProgress) => void;
  readonly signal?: AbortSignal;
  readonly fetch?: typeof fetch;
  readonly caches?: CacheStorage;
}

function announcedLength(answer: Response): number | null {
  const length = Number(answer.headers.get('content-length'));
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

async function readWithProgress(answer: Response, onProgress: CachedFileOptions['onProgress']): Promise<Uint8Array<ArrayBuffer>> {
  const total = announcedLength(answer);
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress?.({ received, total });
  if (answer.body) {
    const reader = answer.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.({ received, total });
    }
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function keep(cache: Cache | null, url: string, bytes: Uint8Array<ArrayBuffer>, contentType: string): Promise<void> {
  try {
    await cache?.put(url, new Response(bytes, { headers: { 'content-type': contentType } }));
  } catch (error) {
    // A full disk only costs the next opening a download; this one still shows the file.
    reportError(error, 'cached file: keeping a copy');
  }
}

async function openCache(caches: CacheStorage | undefined, name: string): Promise<Cache | null> {
  try {
    return caches ? await caches.open(name) : null;
  } catch (error) {
    reportError(error, 'cached file: opening the cache');
    return null;
  }
}

/**
 * The bytes at `url`: from the cache when an earlier opening kept them, else downloaded with
 * progress and kept. Only a complete answer of the expected kind is kept, so a failed or cut
 * download is fetched afresh next time.
 * @throws FileUnavailableError for an error status, bytes of another kind or no connection
 */
export async function cachedFile(url: string, options: CachedFileOptions): Promise<Uint8Array<ArrayBuffer>> {
  const { cacheName, contentType, accepts, refusal, onProgress, signal } = options;
  const cache = await openCache(options.caches ?? globalThis.caches, cacheName);
  const kept = await cache?.match(url);
  if (kept) return new Uint8Array(await kept.arrayBuffer());

  let answer: Response;
  try {
    answer = await (options.fetch ?? fetch)(url, { signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new FileUnavailableError('The file could not be downloaded. Check the connection and try again.', { cause: error });
  }
  if (!answer.ok) throw new FileUnavailableError(`The file could not be downloaded (error ${answer.status}).`);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = await readWithProgress(answer, onProgress);
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new FileUnavailableError('The download broke off. Check the connection and try again.', { cause: error });
  }
  if (!accepts(bytes)) throw new FileUnavailableError(refusal);
  await keep(cache, url, bytes, contentType);
  return bytes;
}
