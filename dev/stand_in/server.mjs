// Local stand-in for the content service, the media-files host, the view counter, the
// video host's API, the video details relay and the push relay, so the app runs and is
// tested without internet.
// Run directly (`node dev/stand_in/server.mjs`) or start from tests with startStandIn().
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { pathToFileURL, URLSearchParams } from 'node:url';
import { createContentService, firstValues } from './content_service.mjs';
import { createControlAccess } from './control_access.mjs';
import { corruptAnswer, createFaultSwitches, NOT_OBJECT_ANSWERS } from './faults.mjs';
import { createFileHost, cutMidway, sendFile } from './file_host.mjs';
import { createFixtures } from './fixtures.mjs';
import { HttpError, mediaType, readBody, sendBytes, sendJson } from './http_util.mjs';
import { createPushRelay, RELAY_BODY_LIMIT } from './push_relay.mjs';
import { createRequestLog } from './request_log.mjs';
import { DEFAULT_PORT, readSettings } from './settings.mjs';
import { YOUTUBE_API_SCRIPT } from './youtube_double.mjs';
import { createVideoHost } from './video_host.mjs';
import { createVideoRelay } from './video_relay.mjs';

/**
 * Also bounds the JSON body of the faults control route; the push relay has its own smaller limit.
 */
const FORM_BODY_LIMIT = 1024 * 1024;
const FORM_TYPE = 'application/x-www-form-urlencoded';
const VIEW_COUNTER_PATH = '/counter/UpdateViewedCount.php';
const RELAY_PATH = '/relay/fcm/send';
/**
 * The trailing slash makes this a prefix: route takes the rest of the path as the video id,
 * whereas the two paths above must match whole.
 */
const VIDEO_RELAY_PATH = '/relay/vimeo/videos/';

/** Route names that a fault switch may name, besides the content service's endpoints. */
const OTHER_ROUTES = ['counter', 'vimeo', 'files', 'relay'];

/**
 * The settings that the app is configured with, for a stand-in at `url`. They name addresses
 * only: the relays hold the secrets.
 */
export function standInConfig(url) {
  return {
    apiBaseUrl: `${url}api/`,
    nuvaroApiBaseUrl: `${url}api/`,
    fileUrl: `${url}files/`,
    viewCounterUrl: `${url}counter/UpdateViewedCount.php`,
    videoDetailsRelayUrl: `${url}relay/vimeo/`,
    pushRelayUrl: `${url}relay/fcm/send`,
    youtubeApiUrl: `${url}youtube/iframe_api`,
    videoPlayerHostBase: `${url}vimeo-player/`,
  };
}

/**
 * CORS: the services answer any origin; the control routes only `controlOrigin` (none when
 * it is undefined). Preflights never allow private-network access.
 * @param {string | undefined} controlOrigin
 */
function setCorsHeaders(req, res, controlOrigin) {
  const control = (req.url ?? '').startsWith('/__control/');
  const allowOrigin = control ? controlOrigin : '*';
  // With no header at all, a browser keeps the answer from the page's script. The request itself
  // still goes on to route, which makes its own access check.
  if (!allowOrigin) return;
  res.setHeader('Access-Control-Allow-Origin', allowOrigin);
  // The allowed origin depends on who asks, so a cache must not reuse the answer for another
  // origin. The fixed "*" needs no such mark.
  if (control) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  if (req.method !== 'OPTIONS') return;
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  // Echoes whatever headers the preflight asks for, so a new request header in the app needs no
  // change here.
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'authorization, content-type, accept, range',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * decodeURIComponent throws on input such as "%zz". Turning that into an HttpError makes the
 * answer a 400 instead of the general 500.
 */
function decodePath(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'malformed path');
  }
}

function parseJsonBody(raw) {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'body must be JSON');
  }
}

/**
 * GET does not imply HEAD, so a route that serves both must name both. OPTIONS need not be listed,
 * because the request handler answers it before route runs.
 */
function requireMethod(req, ...methods) {
  if (!methods.includes(req.method ?? '')) throw new HttpError(405, `use ${methods.join(' or ')}`);
}

/**
 * Starts the stand-in.
 * @param {{ port?: number, host?: string, env?: Record<string, string | undefined>, logToConsole?: boolean, appOrigins?: string[] }} [options]
 *   env: where the settings come from (process.env unless given); logToConsole: one line per request;
 *   appOrigins: the app's page origins, whose pages may use the control routes
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStandIn({ port = 0, host = '127.0.0.1', env = process.env, logToConsole = false, appOrigins = [] } = {}) {
  const settings = readSettings(env);
  const controlAccess = createControlAccess(appOrigins);
  const server = createServer();
  // With port 0 the system picks a free port, so the address can only be read after listening has
  // begun. A failed listen, such as a port in use, rejects the start.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}/`;
  const config = standInConfig(url);

  // The fixtures need the final file URL, which is why they are built after listening. Nothing
  // from here to the end of this function awaits, so the request handler is attached before a
  // request can be delivered.
  const fixtures = createFixtures(config.fileUrl);
  const content = createContentService(fixtures);
  const files = createFileHost(fixtures.files);
  const videoHost = createVideoHost(fixtures, { baseUrl: url, token: settings.videoHostToken });
  const videoRelay = createVideoRelay(settings.videoRelay, videoHost);
  const relay = createPushRelay(settings.relay);
  const faults = createFaultSwitches([...Object.keys(content), ...OTHER_ROUTES]);
  const log = createRequestLog();
  /** @type {Map<string, number>} */
  const views = new Map();
  /** @type {Set<() => void>} */
  const pendingPauses = new Set();

  // A relay problem does not stop the start. The push relay then answers every send with 503.
  if (settings.relay.problem) console.warn(`push relay disabled: ${settings.relay.problem}`);
  if (settings.videoRelay.problem) console.warn(`video relay disabled: ${settings.videoRelay.problem}`);
  const forwards = Boolean(settings.relay.sendEndpoint || settings.videoRelay.hostApiBase);

  /** Waits for a slow answer; false when the client left or the server is closing. */
  function pause(res, delayMs) {
    return new Promise((resolve) => {
      const finish = (answered) => {
        clearTimeout(timer);
        pendingPauses.delete(cancel);
        res.off('close', cancel);
        resolve(answered);
      };
      // The same function object goes into the set and the listener, because `finish` removes it
      // from both by identity.
      const cancel = () => finish(false);
      const timer = setTimeout(() => finish(true), delayMs);
      pendingPauses.add(cancel);
      res.on('close', cancel);
    });
  }

  /**
   * Applies the route's fault switch, then answers. A status or "not an object" fault
   * answers before `produce` runs; list faults spoil what it produced.
   * @param {import('node:http').ServerResponse} res
   * @param {string} routeName
   * @param {() => Promise<{ status: number, body: any, listKeys?: string[], integerKey?: string }>} produce
   */
  async function answerJson(res, routeName, produce) {
    // Looked up once, before any wait, so a slow answer carries on with the fault found here.
    const fault = faults.for(routeName);
    if (fault?.fault === 'slow' && !(await pause(res, fault.delayMs))) return;
    if (fault?.fault === 'status500' || fault?.fault === 'status404') {
      sendJson(res, fault.fault === 'status500' ? 500 : 404, { success: 0, error: `fault switch ${fault.fault}` });
      return;
    }
    if (fault?.fault === 'notObject') {
      const { type, body } = NOT_OBJECT_ANSWERS[/** @type {keyof typeof NOT_OBJECT_ANSWERS} */ (fault.variant)];
      sendBytes(res, 200, type, Buffer.from(body, 'utf8'));
      return;
    }
    // Side effects belong inside `produce`: under a status fault the counter does not count a view
    // and the push relay sends nothing. Errors it throws pass on to the request handler's catch.
    const answer = await produce();
    // The return value is not used, so only changes made in place reach the client. The whole
    // answer goes along because it carries `listKeys` and `integerKey`. Error answers stay as they
    // are.
    if (fault && answer.status === 200) corruptAnswer(answer.body, answer, fault.fault);
    sendJson(res, answer.status, answer.body);
  }

  /** Status and slow faults for answers that are not JSON; true when it answered. */
  async function answeredByFault(res, routeName) {
    const fault = faults.for(routeName);
    // An abandoned wait counts as answered, since nobody is left to answer and the caller must
    // simply return. After a full wait the result is false and the caller sends its normal answer.
    if (fault?.fault === 'slow') return !(await pause(res, fault.delayMs));
    if (fault?.fault === 'status500' || fault?.fault === 'status404') {
      sendBytes(res, fault.fault === 'status500' ? 500 : 404, 'text/plain', Buffer.from(`fault switch ${fault.fault}\n`));
      return true;
    }
    return false;
  }

  async function handleContent(req, res, endpointName, entry) {
    requireMethod(req, 'POST');
    // Looks at own properties only, so a path such as "/api/toString" ends in a 404 instead of
    // finding a method inherited from Object.
    const endpoint = Object.hasOwn(content, endpointName) ? content[endpointName] : undefined;
    if (!endpoint) throw new HttpError(404, `no endpoint "${endpointName}"`);
    if (mediaType(req.headers['content-type']) !== FORM_TYPE) {
      throw new HttpError(415, `send the fields as ${FORM_TYPE}`);
    }
    const pairs = [...new URLSearchParams((await readBody(req, FORM_BODY_LIMIT)).toString('utf8'))];
    // Stored before answering, so the log shows the fields even when a fault or an error decides
    // the answer.
    entry.form = pairs;
    // The endpoint has to know of this fault while it builds its answer; corruptAnswer only sees
    // the finished one.
    const big = faults.for(endpointName)?.fault === 'bigList';
    await answerJson(res, endpointName, async () => ({ status: 200, ...endpoint(firstValues(pairs), { big }) }));
  }

  async function handleViewCounter(req, res, requestUrl) {
    requireMethod(req, 'GET');
    await answerJson(res, 'counter', async () => {
      const type = requestUrl.searchParams.get('item_type') ?? '';
      const id = requestUrl.searchParams.get('item_id') ?? '';
      // A missing parameter became an empty text above, which fails the test too, as do signs and
      // decimals.
      if (!/^\d+$/.test(type) || !/^\d+$/.test(id)) {
        return { status: 400, body: { success: 0, error: 'item_type and item_id must be whole numbers' } };
      }
      // Number drops leading zeros, so item_type=02 with item_id=007 counts under "2:7", the same
      // key as 2 and 7. The "views" control splits this key at the colon again.
      const key = `${Number(type)}:${Number(id)}`;
      views.set(key, (views.get(key) ?? 0) + 1);
      return { status: 200, body: { success: 1, item_type: Number(type), item_id: Number(id), viewed_count: views.get(key) } };
    });
  }

  async function handleRelay(req, res, entry) {
    requireMethod(req, 'POST');
    const raw = await readBody(req, RELAY_BODY_LIMIT);
    await answerJson(res, 'relay', async () => {
      const result = await relay.send(req.headers.authorization, raw);
      // Refusals with 401 or 503 carry no message, so nothing of their body is logged. What is
      // logged is the message rebuilt by the relay, not the raw body.
      if (result.message) {
        entry.json = result.message;
        entry.relay = result.outcome;
      }
      return { status: result.status, body: result.body };
    });
  }

  async function handleVideoRelay(req, res, id, entry) {
    requireMethod(req, 'GET');
    // The app sees the host through the relay, so the host's fault switch acts here.
    await answerJson(res, 'vimeo', async () => {
      const { status, body, outcome } = await videoRelay.details(id);
      if (outcome) entry.relay = outcome;
      return { status, body, integerKey: 'duration' };
    });
  }

  async function handleControl(req, res, action) {
    switch (action) {
      case 'faults':
        requireMethod(req, 'POST');
        sendJson(res, 200, { ok: true, set: faults.set(parseJsonBody(await readBody(req, FORM_BODY_LIMIT))) });
        return;
      case 'reset':
        requireMethod(req, 'POST');
        // Clears the shared state but not waits already running, which end by their own timer. The
        // log's sequence numbers also go on counting instead of restarting at 1.
        faults.reset();
        log.clear();
        views.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'log':
        requireMethod(req, 'GET');
        sendJson(res, 200, { requests: log.list() });
        return;
      case 'log/clear':
        requireMethod(req, 'POST');
        log.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'views':
        requireMethod(req, 'GET');
        sendJson(res, 200, {
          views: [...views].map(([key, count]) => {
            const [itemType, itemId] = key.split(':').map(Number);
            return { item_type: itemType, item_id: itemId, count };
          }),
        });
        return;
      default:
        throw new HttpError(404, `no control "${action}"`);
    }
  }

  async function route(req, res) {
    // The base only makes the request's relative URL parseable. The path stays percent-encoded
    // while routes are matched, so an encoded slash in an id cannot change the route; decodePath
    // runs on the cut-out part.
    const requestUrl = new URL(req.url ?? '/', url);
    const path = requestUrl.pathname;
    if (path.startsWith('/__control/')) {
      // Where a relay reaches a real service, nobody may flip switches on it or read its log.
      if (forwards) throw new HttpError(403, 'control routes are off while a relay forwards');
      controlAccess.check(req);
      // Returning the handler's promise, here and below, lets its rejection reach the catch in the
      // request handler.
      return handleControl(req, res, path.slice('/__control/'.length));
    }
    if (path === '/config.json') {
      requireMethod(req, 'GET', 'HEAD');
      return sendJson(res, 200, config);
    }
    // Control and config requests have returned by now and are not logged. Unknown paths are, with
    // their 404.
    const entry = log.record(req, requestUrl);
    // An answer that is cut off before it finishes leaves the status null.
    res.once('finish', () => {
      entry.status = res.statusCode;
    });
    if (path.startsWith('/api/')) return handleContent(req, res, path.slice('/api/'.length), entry);
    if (path === VIEW_COUNTER_PATH) return handleViewCounter(req, res, requestUrl);
    if (path === RELAY_PATH) return handleRelay(req, res, entry);
    if (path.startsWith(VIDEO_RELAY_PATH)) return handleVideoRelay(req, res, decodePath(path.slice(VIDEO_RELAY_PATH.length)), entry);
    if (path.startsWith('/files/')) {
      requireMethod(req, 'GET', 'HEAD');
      // Comes before the lookup, so a status fault applies to unknown files too.
      if (await answeredByFault(res, 'files')) return;
      const file = files.get(decodePath(path.slice('/files/'.length)));
      if (!file) throw new HttpError(404, 'no such file');
      if (faults.for('files')?.fault === 'cutMidway') return cutMidway(res, file);
      return sendFile(req, res, file);
    }
    if (path.startsWith('/vimeo/videos/')) {
      requireMethod(req, 'GET');
      const id = decodePath(path.slice('/vimeo/videos/'.length));
      // Shares the "vimeo" switch with the video relay, but passes on the caller's own
      // Authorization header.
      return answerJson(res, 'vimeo', async () => ({
        ...videoHost.details(id, req.headers.authorization), integerKey: 'duration',
      }));
    }
    if (path === '/youtube/iframe_api') {
      requireMethod(req, 'GET', 'HEAD');
      return sendBytes(res, 200, 'text/javascript; charset=utf-8', Buffer.from(YOUTUBE_API_SCRIPT));
    }
    // The id is a single path segment: "/vimeo-player/video/42/config" captures "42".
    const playerConfig = /^\/vimeo-player\/video\/([^/]+)\/config$/.exec(path);
    if (playerConfig) {
      requireMethod(req, 'GET');
      return answerJson(res, 'vimeo', async () => videoHost.playerConfig(decodePath(playerConfig[1])));
    }
    if (path.startsWith('/vimeo/player/')) {
      requireMethod(req, 'GET', 'HEAD');
      if (await answeredByFault(res, 'vimeo')) return;
      const page = videoHost.player(decodePath(path.slice('/vimeo/player/'.length)));
      return sendBytes(res, page.status, 'text/html; charset=utf-8', page.html);
    }
    throw new HttpError(404, 'not served here');
  }

  server.on('request', (req, res) => {
    // Set before anything can fail, so that pages can read error answers as well.
    setCorsHeaders(req, res, controlAccess.corsOrigin(req));
    if (logToConsole) {
      res.once('finish', () => console.log(`${req.method} ${req.url} -> ${res.statusCode}`));
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    route(req, res).catch((error) => {
      // Once headers are out the status cannot change, so the connection is broken to show the
      // client that the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, { success: 0, error: error.message });
        return;
      }
      console.error('stand-in: request failed', error);
      sendJson(res, 500, { success: 0, error: 'stand-in failed; see its console' });
    });
  });

  return {
    url,
    port: address.port,
    close: () =>
      new Promise((resolve, reject) => {
        // Paused requests are released first. Then close() stops new connections, and
        // closeAllConnections() ends open ones, such as idle keep-alive connections, that would
        // hold up its callback.
        for (const cancel of [...pendingPauses]) cancel();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function main() {
  const port = Number(process.env.STAND_IN_PORT || DEFAULT_PORT);
  const host = process.env.STAND_IN_HOST || '127.0.0.1';
  // Empty parts are dropped, so an unset variable gives an empty list. Spaces around the commas
  // are not trimmed.
  const appOrigins = (process.env.STAND_IN_APP_ORIGINS || '').split(',').filter(Boolean);
  const standIn = await startStandIn({ port, host, logToConsole: true, appOrigins });
  console.log(`Nuvaro stand-in at ${standIn.url} (config: ${standIn.url}config.json)`);
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      (error) => {
        console.error('stand-in: close failed', error);
        process.exit(1);
      },
    );
  };
  // Each listener runs once, so repeating the same signal during a slow close gets Node's default
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the script Node was started with; importing it from a test starts
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error('stand-in: could not start', error);
    process.exit(1);
  });
}
