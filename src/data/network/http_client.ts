/** How long a request may take, answer body included, before it is given up. */
const REQUEST_TIMEOUT_MS = 30_000;

/** A request that got no complete answer in time. */
export class RequestTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer from ${url} within ${timeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** An answer as received: the body stays bytes, so the caller decides how to decode it. */
export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The HTTP client of the service clients: plain fetch with a time-out over the whole
 * exchange, since a connection that hangs would otherwise keep a screen loading for good.
 */
export class HttpClient {
  constructor(
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  get(url: string, headers: Record<string, string> = {}): Promise<HttpAnswer> {
    return this.send(url, { method: 'GET', headers });
  }

  post(url: string, body: string, headers: Record<string, string> = {}): Promise<HttpAnswer> {
    return this.send(url, { method: 'POST', headers, body });
  }

  private async send(url: string, init: RequestInit): Promise<HttpAnswer> {
    const controller = new AbortController();
    const timeout = new RequestTimeoutError(url, this.timeoutMs);
    const timer = setTimeout(() => controller.abort(timeout), this.timeoutMs);
    try {
      const response = await this.fetchFunction(url, { ...init, signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      // Fetch implementations differ in what they reject with on abort; ours says why.
      throw controller.signal.aborted ? timeout : error;
    } finally {
      clearTimeout(timer);
    }
  }
}
