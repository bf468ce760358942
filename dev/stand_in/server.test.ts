// @vitest-environment node
import { createServer, request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../e2e/chromium.mjs';
import { CONTROL_HEADER } from './control_access.mjs';
import { controlStandIn } from './control_client.mjs';
import { startStandIn } from './server.mjs';
import { DEV_PUSH_RELAY_ADMIN_TOKEN, DEV_VIDEO_HOST_TOKEN } from './settings.mjs';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
type Json = Record<string, unknown>;
type Pairs = [string, string][];

/**
 * Shared by the tests that need no settings of their own; tests with other settings start and
 * close a second instance.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, env: {} });
});
afterAll(() => standIn.close());
// Switches, log and view counts live in the shared server, so each test has to leave them empty.
// The tests that read the first log entry or compare the whole views list depend on it.
afterEach(() => control('reset'));

/**
 * The fields are encoded by URLSearchParams. Headers given by the caller are spread last, so they
 * can replace the form content type, as the 415 test does.
 */
function post(path: string, fields: Pairs, headers: Record<string, string> = {}) {
  return fetch(`${standIn.url}api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

async function postJson(path: string, fields: Pairs): Promise<Json> {
  const answer = await post(path, fields);
  // Checking the status here makes a refused request fail as such, not later as a puzzling missing
  // member of the JSON.
  expect(answer.status).toBe(200);
  return (await answer.json()) as Json;
}

/**
 * The default body {} matters: actions that change something are called with a body, while log and
 * views, which the server answers to GET only, are read through controlStandIn without one.
 */
async function control(action: string, body: unknown = {}) {
  await controlStandIn(standIn.url, action, body);
}

async function loggedRequests(): Promise<Json[]> {
  return ((await controlStandIn(standIn.url, 'log')) as { requests: Json[] }).requests;
}

const ids = (list: unknown) => (list as { id: number }[]).map((record) => record.id);

/**
 * One page of 20 from sub-category 1201, which holds 25 audio items. A start of 0 therefore yields
 * 20 items, 20 yields 5 and 40 yields none.
 */
const listPage = (start: number): Pairs => [
  ['idsubcategory', '1201'], ['input', ''], ['start', String(start)], ['length', '20'], ['media_type', '1'],
];

describe('content service wire', () => {
  it('reads form fields in arrival order and logs them as pairs', async () => {
    // The note holds characters that form encoding must escape: a bare "&" would split the field
    // and a bare "+" would come back as a space. The userId is the text "null", which must stay a
    // text.
    const fields: Pairs = [
      ['token', 'own-token'], ['type', '1'], ['userId', 'null'], ['language', 'en'], ['note', 'ഖുർആൻ & a+b'],
    ];
    await postJson('apiAppSaveToken', fields);
    // The log is empty at the start of the test, and control requests are not recorded in it, so
    // the first entry is the save request.
    const [entry] = await loggedRequests();
    expect(entry).toMatchObject({ method: 'POST', path: '/api/apiAppSaveToken', form: fields, status: 200 });
  });

  it('answers UTF-8 Malayalam as application/json without a charset', async () => {
    const answer = await post('v1/gethometabdata', [['userId', 'null']]);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.includes(Buffer.from('ഖുർആൻ പഠനം', 'utf8'))).toBe(true);
    const home = JSON.parse(bytes.toString('utf8')) as Json;
    expect(ids(home.category_list)).toEqual(expect.arrayContaining([-2, 160, 72, 155]));
    expect(ids(home.category_list)).not.toContain(-1);
  });

  it('pages a sub-category in slices of [start, start + 20)', async () => {
    const pages = await Promise.all([0, 20, 40].map((start) => postJson('audios', listPage(start))));
    const [first, second, third] = pages.map((page) => ids(page.audio_list));
    // The third page starts past the end and must be an empty list, not an error.
    expect([first.length, second.length, third.length]).toEqual([20, 5, 0]);
    // 25 distinct ids out of 20 + 5 show that the two pages do not overlap.
    expect(new Set([...first, ...second]).size).toBe(25);
    // The mappings sent along belong to the page's items only.
    const mapped = (pages[1].item_mappings as { item_id: number }[]).map((m) => m.item_id);
    // sort compares numbers as texts, which is no numeric order, but both sides are sorted alike,
    // so this checks for the same ids regardless of their order.
    expect(mapped.sort()).toEqual([...second].sort());
  });

  it.each([
    ['PATIENCE', '1', ['Lesson 3: Patience and Gratitude', "Prophet Yusuf's Patience"]],
    ['patience', '1', ['Lesson 3: Patience and Gratitude', "Prophet Yusuf's Patience"]],
    ['ക്ഷമ', '1', ['Lesson 3: Patience and Gratitude', "Prophet Yusuf's Patience"]],
    ['faith', '2', ['What Faith Asks of Us']],
    ['faith', '3', []],
  ])('searches titles case-insensitively: %s in media type %s', async (text, type, titles) => {
    const found = await postJson('itemsearch', [['input_text', text], ['media_type', type], ['start', '0'], ['length', '20']]);
    // Compares whole lists, so the order of the results counts, and a search without a hit must
    // give [] rather than leave data out.
    expect((found.data as { title_1: string }[]).map((r) => r.title_1)).toEqual(titles);
  });

  it('refuses a body that is not form-encoded', async () => {
    // The type is checked before the body is read, so even this empty body gets 415.
    const answer = await post('audios', [], { 'content-type': 'application/json' });
    expect(answer.status).toBe(415);
  });
});

describe('fault switches', () => {
  it.each([
    ['status500', {}, 500, 'application/json', (body: string) => expect(JSON.parse(body)).toMatchObject({ success: 0 })],
    ['status404', {}, 404, 'application/json', () => undefined],
    ['notObject', {}, 200, 'application/json', (body: string) => expect(body).toBe('[]')],
    ['notObject', { variant: 'text' }, 200, 'text/html', (body: string) => expect(body).toMatch(/^<html>/)],
    ['notObject', { variant: 'null' }, 200, 'application/json', (body: string) => expect(body).toBe('null')],
    ['nullList', {}, 200, 'application/json', (body: string) => expect(JSON.parse(body).audio_list).toBeNull()],
    ['badInteger', {}, 200, 'application/json', (body: string) => expect(JSON.parse(body).audio_list[0].id).toBe('12a')],
  ])('%s %o', async (fault, extra, status, type, check) => {
    // The row's extra members are merged into the switch, for example { path: 'audios', fault:
    // 'notObject', variant: 'text' }. With no variant the answer is "[]".
    await control('faults', { path: 'audios', fault, ...extra });
    const answer = await post('audios', listPage(0));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(type);
    check(await answer.text());
    // Other endpoints are untouched.
    expect((await post('videos', listPage(0))).status).toBe(200);
  });

  it('nulls every list of the home answer and spoils its first audio', async () => {
    await control('faults', { path: 'v1/gethometabdata', fault: 'nullList' });
    const home = await postJson('v1/gethometabdata', []);
    // Mapping the four keys to their values makes a failure show which list was not nulled.
    expect(['category_list', 'audio_list', 'toughts_day', 'item_mappings'].map((key) => home[key])).toEqual([null, null, null, null]);
    // The second switch replaces the first for the same path: were nullList still in force,
    // audio_list would be null and reading its first item would throw.
    await control('faults', { path: 'v1/gethometabdata', fault: 'badInteger' });
    expect(((await postJson('v1/gethometabdata', [])).audio_list as Json[])[0].id).toBe('12a');
  });

  it('serves lists of 10,000 page by page, and home rows of 10,000', async () => {
    await control('faults', { path: 'audios', fault: 'bigList' });
    await control('faults', { path: 'v1/gethometabdata', fault: 'bigList' });
    const pageIds = async (start: number) => ((await postJson('audios', listPage(start))).audio_list as Json[]).map((audio) => audio.id);
    const [first, last, beyond] = await Promise.all([pageIds(0), pageIds(9_980), pageIds(10_000)]);
    expect([first.length, last.length, beyond.length]).toEqual([20, 20, 0]);
    expect(new Set([...first, ...last]).size).toBe(40);
    const home = await postJson('v1/gethometabdata', []);
    for (const key of ['audio_list', 'video_list', 'documents_list']) {
      expect((home[key] as Json[]).filter((item) => item.featured === 2).length).toBe(10_000);
    }
    // Other endpoints are untouched.
    expect(((await postJson('videos', listPage(0))).video_list as Json[]).length).toBeLessThan(20);
  });

  it('delays a slow answer, lets "*" reach every route and a route of its own win over it', async () => {
    await control('faults', { path: '*', fault: 'status500' });
    // The "*" switch would give 500 here, so the 200 that postJson expects shows that the route's
    // own switch wins.
    await control('faults', { path: 'adkar', fault: 'slow', delayMs: 300 });
    const started = Date.now();
    const adkar = await postJson('adkar', []);
    // The limit is 10 ms below the 300 ms delay, to allow for rounding between the timer and
    // Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((adkar.adkar as unknown[]).length).toBeGreaterThan(0);
    expect((await post('toughts', [])).status).toBe(500);
    // Files answer through answeredByFault rather than answerJson, so this checks that "*" reaches
    // the routes without JSON answers too.
    expect((await fetch(`${standIn.url}files/public/icons/audios_off.png`)).status).toBe(500);
    await control('reset');
    expect((await post('toughts', [])).status).toBe(200);
  });

  it.each([
    [{ path: 'nowhere', fault: 'status500' }],
    [{ path: 'audios', fault: 'explode' }],
    [{ path: 'audios', fault: 'slow', delayMs: -1 }],
  ])('refuses the switch %o', async (body) => {
    // The three rows are an unknown route, an unknown fault and a negative delay. controlStandIn
    // turns the 400 into an error whose text holds the status.
    await expect(controlStandIn(standIn.url, 'faults', body)).rejects.toThrow('answered 400');
  });
});

describe('push relay', () => {
  // A message that the relay accepts; the refusal tests below each change one thing in it. Its
  // data.message is JSON packed in a text, not a nested object.
  const message = {
    notification: { body: 'Lesson 1', title: 'Nuvaro Audio', image: 'http://127.0.0.1/files/a.png' },
    priority: 'high',
    to: 'device-token',
    data: { message: '{"type":2,"title":"Nuvaro Audio"}' },
  };
  // A text body is sent as it is, so that malformed JSON can reach the relay, and anything else is
  // stringified. Without an authorization the header is left out entirely.
  const send = (relayUrl: string, authorization: string | undefined, body: unknown) =>
    fetch(relayUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it.each([
    ['no credential', undefined, 401],
    ['a wrong credential', 'Bearer not-the-credential', 401],
    ['the credential under another scheme', `Basic ${DEV_PUSH_RELAY_ADMIN_TOKEN}`, 401],
    ['the right credential', `Bearer ${DEV_PUSH_RELAY_ADMIN_TOKEN}`, 200],
  ])('answers %s with %i', async (_, authorization, status) => {
    const answer = await send(`${standIn.url}relay/fcm/send`, authorization, message);
    expect(answer.status).toBe(status);
    const body = (await answer.json()) as Json;
    // The message_id differs from run to run or is of no interest, so only its type is checked.
    // Refusals must explain themselves with a text in error.
    if (status === 200) expect(body).toMatchObject({ success: 1, failure: 0, results: [{ message_id: expect.any(String) }] });
    else expect(body.error).toEqual(expect.any(String));
  });

  it.each([
    ['not JSON', '{"to":'],
    ['a JSON array', '[]'],
    ['no "to"', { ...message, to: undefined }],
    ['an extra member', { ...message, registration_ids: ['a', 'b'] }],
    ['a data message that is not a text', { ...message, data: { message: { type: 2 } } }],
  ])('refuses a body with %s', async (_, body) => {
    // The credential is the right one, so the 400 comes from the body. In the row without "to",
    // JSON.stringify drops the undefined member, and the key is really absent.
    const answer = await send(`${standIn.url}relay/fcm/send`, `Bearer ${DEV_PUSH_RELAY_ADMIN_TOKEN}`, body);
    expect(answer.status).toBe(400);
  });

  it('records the message without the credential when it forwards nowhere', async () => {
    await send(`${standIn.url}relay/fcm/send`, `Bearer ${DEV_PUSH_RELAY_ADMIN_TOKEN}`, message);
    const [entry] = await loggedRequests();
    // The scheme survives redaction, so a reader can still tell that a bearer credential was sent.
    expect(entry).toMatchObject({ json: message, relay: 'recorded', headers: { authorization: 'Bearer [redacted]' } });
    // Searches the whole entry as text, to catch the credential in any member and not just in the
    // headers.
    expect(JSON.stringify(entry)).not.toContain(DEV_PUSH_RELAY_ADMIN_TOKEN);
  });

  it('forwards with the server key from its environment and hands back the answer', async () => {
    // Collects what reaches the fake push service, to check both the forwarded content and the
    // number of calls.
    const received: { headers: IncomingMessage['headers']; body: string }[] = [];
    const pushService = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        received.push({ headers: req.headers, body });
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"multicast_id":7,"success":1,"failure":0}');
      });
    });
    // The service has to be listening before the relay is started, because its port goes into
    // PUSH_SEND_ENDPOINT below.
    await new Promise<void>((resolve) => pushService.listen(0, '127.0.0.1', resolve));
    const adminToken = 'a-long-admin-credential-for-tests';
    const relaying = await startStandIn({
      env: {
        PUSH_SEND_ENDPOINT: `http://127.0.0.1:${(pushService.address() as AddressInfo).port}/fcm/send`,
        PUSH_SERVER_KEY: 'AAAAtest123:server-key',
        PUSH_RELAY_ADMIN_TOKEN: adminToken,
      },
    });
    try {
      // With an admin credential configured, the development one must no longer work. This call
      // also prepares the count below: a refused message must not be forwarded.
      expect((await send(`${relaying.url}relay/fcm/send`, `Bearer ${DEV_PUSH_RELAY_ADMIN_TOKEN}`, message)).status).toBe(401);
      const answer = await send(`${relaying.url}relay/fcm/send`, `Bearer ${adminToken}`, message);
      expect(await answer.json()).toEqual({ multicast_id: 7, success: 1, failure: 0 });
      // Two messages were sent to the relay, and just the one with the right credential arrived.
      expect(received).toHaveLength(1);
      // The caller's bearer credential is replaced by the server key, under the "key=" scheme, and
      // does not travel on.
      expect(received[0].headers.authorization).toBe('key=AAAAtest123:server-key');
      expect(JSON.parse(received[0].body)).toEqual(message);
      // While the relay forwards, the control routes are refused before the origin and header are
      // looked at, so the log cannot be read at all.
      expect((await fetch(`${relaying.url}__control/log`)).status).toBe(403);
      // Deployed without a video token of its own, it takes none: the dev token is public.
      const video = await fetch(`${relaying.url}vimeo/videos/804211337`, { headers: { authorization: `Bearer ${DEV_VIDEO_HOST_TOKEN}` } });
      expect(video.status).toBe(401);
    } finally {
      // Runs even after a failed expectation; otherwise both servers would stay open and could
      // keep the test run from ending.
      await relaying.close();
      pushService.close();
    }
  });

  it('stays shut when it would forward without an admin credential', async () => {
    // Endpoint and key are set but the admin credential is missing. The relay must answer 503 and
    // not fall back on the development credential, which is the one sent here.
    const misconfigured = await startStandIn({ env: { PUSH_SEND_ENDPOINT: 'http://127.0.0.1:9/fcm/send', PUSH_SERVER_KEY: 'k' } });
    try {
      const answer = await send(`${misconfigured.url}relay/fcm/send`, `Bearer ${DEV_PUSH_RELAY_ADMIN_TOKEN}`, message);
      expect(answer.status).toBe(503);
    } finally {
      await misconfigured.close();
    }
  });
});

describe('video details relay', () => {
  const relayed = (base: string, id: string) => fetch(`${base}relay/vimeo/videos/${id}`, { headers: { accept: 'application/vnd.vimeo.*+json;version=3.4' } });

  it('asks its own video host with the token it holds, which its config.json never names', async () => {
    const config = await (await fetch(`${standIn.url}config.json`)).text();
    expect(JSON.parse(config)).toMatchObject({ videoDetailsRelayUrl: `${standIn.url}relay/vimeo/` });
    expect(config).not.toMatch(/token/i);
    expect(config).not.toContain(DEV_VIDEO_HOST_TOKEN);

    const answer = await relayed(standIn.url, '804211337');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ name: 'The Meaning of Prayer', player_embed_url: `${standIn.url}vimeo/player/804211337` });
    const [entry] = await loggedRequests();
    expect(entry).toMatchObject({ path: '/relay/vimeo/videos/804211337', relay: 'simulated', status: 200 });
    expect(entry.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['a text', 'abc'],
    ['another path', '..%2F..%2Fapi%2Fadkar'],
    ['a number and a path', '7391%2Fcomments'],
  ])('refuses an id that is %s', async (_, id) => {
    const answer = await relayed(standIn.url, id);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: 'a video id is a whole number' });
  });

  it('hands the host\'s fault switch on to the app', async () => {
    await control('faults', { path: 'vimeo', fault: 'badInteger' });
    expect(await (await relayed(standIn.url, '7391')).json()).toMatchObject({ duration: '12a' });
  });

  it('forwards to the video host with the token of its environment and hands back the answer', async () => {
    const received: IncomingMessage[] = [];
    const host = createServer((req, res) => {
      received.push(req);
      if (req.url === '/v3/videos/7391') res.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"gone"}');
      else res.writeHead(200, { 'content-type': 'text/html' }).end('<p>not JSON</p>');
    });
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    const token = 'a-deployed-video-host-token';
    const relaying = await startStandIn({
      env: { VIDEO_HOST_API_BASE: `http://127.0.0.1:${(host.address() as AddressInfo).port}/v3/`, VIDEO_HOST_TOKEN: token },
    });
    try {
      const answer = await relayed(relaying.url, '7391');
      expect([answer.status, await answer.json()]).toEqual([404, { error: 'gone' }]);
      expect(received[0].headers).toMatchObject({ authorization: `Bearer ${token}`, accept: 'application/vnd.vimeo.*+json;version=3.4' });
      expect((await relayed(relaying.url, '804211337')).status).toBe(502);
      expect((await fetch(`${relaying.url}__control/log`)).status).toBe(403);
      expect(await (await fetch(`${relaying.url}config.json`)).text()).not.toContain(token);
      // Deployed, its own stand-in host takes the token of the environment, never the public dev one.
      const ownHost = await fetch(`${relaying.url}vimeo/videos/7391`, { headers: { authorization: `Bearer ${DEV_VIDEO_HOST_TOKEN}` } });
      expect(ownHost.status).toBe(401);
    } finally {
      await relaying.close();
      host.close();
    }
  });

  it.each([
    ['without a token of its own', { VIDEO_HOST_API_BASE: 'https://api.video-host.example/' }],
    ['to an address that is no base address', { VIDEO_HOST_API_BASE: 'https://api.video-host.example', VIDEO_HOST_TOKEN: 'a-deployed-video-host-token' }],
  ])('stays shut when it would forward %s', async (_, env) => {
    const misconfigured = await startStandIn({ env });
    try {
      expect((await relayed(misconfigured.url, '7391')).status).toBe(503);
    } finally {
      await misconfigured.close();
    }
  });
});

describe('control routes', () => {
  const APP_ORIGIN = 'http://127.0.0.1:4173';

  /** A raw request, so that Origin and the control header are exactly as given. */
  function raw(url: string, method: string, headers: Record<string, string>, body = '') {
    // Uses node:http because fetch may add headers of its own. The body is not wanted, but it has
    // to be drained with resume, or "end" would not fire and the promise would hang.
    return new Promise<{ status: number; headers: IncomingMessage['headers'] }>((resolve, reject) => {
      const req = request(url, { method, headers }, (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  it.each([
    ['the command line with the header', {}, true, 200],
    ['the command line without it', {}, false, 403],
    ['the app with the header', { origin: APP_ORIGIN }, true, 200],
    ['another page with the header', { origin: 'http://evil.test' }, true, 403],
    ['another page\'s form post', { origin: 'null' }, false, 403],
  ])('answers %s with %i', async (_, origin, withHeader, status) => {
    // Needs its own instance because the shared one is started without app origins.
    const guarded = await startStandIn({ env: {}, appOrigins: [APP_ORIGIN] });
    try {
      // A text/plain body is one that a page can post without a preflight, so the server itself
      // has to turn such a request down.
      const headers = { ...origin, ...(withHeader ? { [CONTROL_HEADER]: '1' } : {}), 'content-type': 'text/plain' };
      expect((await raw(`${guarded.url}__control/log`, 'GET', headers)).status).toBe(status);
      // Reading and changing are checked with the same expected status. The body is valid JSON and
      // a valid switch, so a refusal comes from the access check and not from parsing.
      const setFault = await raw(`${guarded.url}__control/faults`, 'POST', headers, '{"path":"*","fault":"status500"}');
      expect(setFault.status).toBe(status);
    } finally {
      await guarded.close();
    }
  });

  it('allows no cross-origin preflight of a control route, and no private-network access anywhere', async () => {
    // Asks for all that a hostile page would need: another origin, the control header and access
    // to a private network.
    const preflight = (path: string) =>
      raw(`${standIn.url}${path}`, 'OPTIONS', {
        origin: 'http://evil.test',
        'access-control-request-method': 'POST',
        'access-control-request-headers': CONTROL_HEADER,
        'access-control-request-private-network': 'true',
      });
    const control = await preflight('__control/faults');
    // The missing header is what makes a browser give up; the status of the preflight is not the
    // point here. The content service is asked the same way below and does answer "*".
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
    const service = await preflight('api/audios');
    expect(service.headers['access-control-allow-origin']).toBe('*');
    expect(service.headers['access-control-allow-private-network']).toBeUndefined();
  });

  it('keeps a cross-origin page in a browser from reading the log or setting a fault', async () => {
    // A page on another port is another origin to the browser, which is enough to bring its CORS
    // rules into play.
    const page = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<p>other site</p>'));
    await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
    const browser = await launchChromium();
    try {
      const tab = await browser.newPage();
      await tab.goto(`http://127.0.0.1:${(page.address() as AddressInfo).port}/`);
      // The function runs inside the page and cannot see this file's variables, so the base URL
      // and the header name are passed in as arguments.
      const outcome = await tab.evaluate(async ({ base, header }) => {
        // Two reads and two writes, each without and with the control header. The no-cors post is
        // the one a browser sends without a preflight, hiding the answer from the page.
        const tries = [
          fetch(`${base}__control/log`).then((r) => r.text()),
          fetch(`${base}__control/log`, { headers: { [header]: '1' } }).then((r) => r.text()),
          fetch(`${base}__control/faults`, { method: 'POST', mode: 'no-cors', body: '{"path":"*","fault":"status500"}' }),
          fetch(`${base}__control/faults`, {
            method: 'POST',
            headers: { [header]: '1', 'content-type': 'application/json' },
            body: '{"path":"*","fault":"status500"}',
          }),
        ];
        // allSettled lets blocked requests sit beside the others. A text that was read comes back
        // as it is and the rest as "fulfilled" or "rejected", so every result is a string that can
        // be searched below.
        return (await Promise.allSettled(tries)).map((result) => (result.status === 'fulfilled' && typeof result.value === 'string' ? result.value : result.status));
      }, { base: standIn.url, header: CONTROL_HEADER });
      expect(outcome.some((text) => text.includes('requests'))).toBe(false);
      // No switch was set: the service still answers.
      expect((await post('audios', listPage(0))).status).toBe(200);
    } finally {
      await browser.close();
      page.close();
    }
  });
});

describe('oversized bodies', () => {
  it.each([
    ['a content request', 'api/audios', 'application/x-www-form-urlencoded', 2 * 1024 * 1024],
    ['a relay message', 'relay/fcm/send', 'application/json', 65 * 1024],
  ])('answer %s with 413', async (_, path, type, size) => {
    // 2 MiB exceeds the 1 MiB form limit, and 65 KiB the relay's. The relay row sends no
    // credential and still expects 413 rather than 401, as the body is read first.
    const answer = await fetch(`${standIn.url}${path}`, { method: 'POST', headers: { 'content-type': type }, body: 'x'.repeat(size) });
    expect(answer.status).toBe(413);
  });
});

describe('file host, video host and view counter', () => {
  // Each check looks at the content, not just the type: a PNG has its name in bytes 1 to 3, an MP4
  // has "ftyp" at byte 4 and its brand at byte 8, and a WAV header stores the file length minus 8
  // as a little-endian number at byte 4.
  it.each([
    ['uploads/thumbnails/audio_1001.png', 'image/png', (b: Buffer) => expect(b.subarray(1, 4).toString()).toBe('PNG')],
    ['public/icons/default_item.png', 'image/png', (b: Buffer) => expect(b.subarray(1, 4).toString()).toBe('PNG')],
    ['uploads/audio/1001_96.m4a', 'audio/mp4', (b: Buffer) => expect([b.subarray(4, 8), b.subarray(8, 12)].map(String)).toEqual(['ftyp', 'M4A '])],
    ['uploads/audio/1001_320.m4a', 'audio/mp4', (b: Buffer) => expect(b.subarray(4, 8).toString()).toBe('ftyp')],
    ['uploads/adkar/4001_trans_ml.wav', 'audio/wav', (b: Buffer) => expect(b.readUInt32LE(4)).toBe(b.length - 8)],
    ['uploads/documents/pillars_of_prayer.pdf', 'application/pdf', expectValidPdf],
    ['articles/good_neighbour.html', 'text/html; charset=utf-8', (b: Buffer) => expect(b.toString('utf8')).toContain('നല്ല അയൽക്കാരനാകുക')],
  ])('serves %s as %s', async (path, type, check) => {
    const answer = await fetch(`${standIn.url}files/${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    check(Buffer.from(await answer.arrayBuffer()));
  });

  it('serves byte ranges and refuses unknown files', async () => {
    // Both ends of a range count, so 4-11 is eight bytes: the four of the RIFF size field, then
    // "WAVE". That is why the first four are skipped below.
    const part = await fetch(`${standIn.url}files/uploads/adkar/4001_trans_ml.wav`, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toMatch(/^bytes 4-11\/\d+$/);
    expect(Buffer.from(await part.arrayBuffer()).subarray(4).toString()).toBe('WAVE');
    expect((await fetch(`${standIn.url}files/uploads/audio/none.wav`)).status).toBe(404);
  });

  it('names each file by its version, answers a copy still current with 304 and keeps serving ranges', async () => {
    const url = `${standIn.url}files/uploads/audio/1001_96.m4a`;
    const whole = await fetch(url);
    const etag = whole.headers.get('etag')!;
    const lastModified = whole.headers.get('last-modified')!;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(whole.headers.get('cache-control')).toBe('no-cache');
    const size = (await whole.arrayBuffer()).byteLength;
    expect((await fetch(url, { headers: { 'if-none-match': etag } })).status).toBe(304);
    expect((await fetch(url, { headers: { 'if-modified-since': lastModified } })).status).toBe(304);
    expect((await fetch(url, { headers: { 'if-none-match': '"other"' } })).status).toBe(200);
    const range = await fetch(url, { headers: { range: 'bytes=0-', 'if-range': etag } });
    expect([range.status, range.headers.get('content-range')]).toEqual([206, `bytes 0-${size - 1}/${size}`]);
    expect((await fetch(url, { headers: { range: 'bytes=0-', 'if-range': '"other"' } })).status).toBe(200);
  });

  it('answers video details only with the bearer token, pointing at a local player page', async () => {
    const details = (authorization?: string) =>
      fetch(`${standIn.url}vimeo/videos/804211337`, { headers: authorization ? { authorization } : {} });
    expect((await details()).status).toBe(401);
    expect((await details('Bearer 00000000000000000000000000000000')).status).toBe(401);
    const answer = await details(`Bearer ${DEV_VIDEO_HOST_TOKEN}`);
    const body = (await answer.json()) as Json;
    expect(body).toMatchObject({ uri: '/videos/804211337', name: 'The Meaning of Prayer', type: 'video' });
    // The player address is taken from the answer and fetched without a token, as an embedded
    // frame would do.
    const player = await fetch(String(body.player_embed_url));
    expect(player.status).toBe(200);
    expect(await player.text()).toContain('The Meaning of Prayer');
  });

  it('counts views per item and answers CORS preflights', async () => {
    // NaN is written into the query as the text "NaN", which fails the digits check and gives the
    // 400 expected below.
    const view = (type: number, id: number) => fetch(`${standIn.url}counter/UpdateViewedCount.php?item_type=${type}&item_id=${id}`);
    await view(1, 1001);
    await view(1, 1001);
    await view(3, 1001);
    expect((await view(1, Number.NaN)).status).toBe(400);
    const { views } = (await controlStandIn(standIn.url, 'views')) as { views: Json[] };
    // The same id under two types is counted separately. The list follows the first view of each
    // item, and the refused request has left no entry.
    expect(views).toEqual([{ item_type: 1, item_id: 1001, count: 2 }, { item_type: 3, item_id: 1001, count: 1 }]);

    const preflight = await fetch(`${standIn.url}vimeo/videos/7391`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    // The answer repeats just the header that was asked for, not the server's longer default list.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization');
  });
});

/** Header, trailer, and every cross-reference offset pointing at its object. */
function expectValidPdf(bytes: Buffer) {
  // latin1 gives one character per byte, so the byte offsets stored in the file can be used as
  // string positions.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // The number between "startxref" and the end mark is the position of the cross-reference table.
  // If it is missing, Number(undefined) is NaN, which startsWith treats as 0, and the next check
  // fails because the file starts with "%PDF".
  const startXref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  expect(text.startsWith('xref', startXref)).toBe(true);
  // Matches entries in use, marked "n"; the free entry for object 0 ends in "f" and is skipped. So
  // the first offset found belongs to object 1, which the i + 1 below relies on.
  const offsets = [...text.slice(startXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // Guards the loop below, which would pass without checking anything if the pattern matched no
  // entry.
  expect(offsets.length).toBeGreaterThan(4);
  offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
  expect(text).toMatch(/\/Type \/Pages \/Kids \[[^\]]+\] \/Count 2/);
}
