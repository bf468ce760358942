// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdkarAudioModel } from '../../models/adkar_audio_model';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { settings } from '../../resource/settings';
import type { WireStandIn } from './fixtures';
import { startWireStandIn, TEST_VIDEO_HOST_TOKEN } from './fixtures';
import { HttpClient, RequestTimeoutError } from './http_client';
import { NetworkApiServiceImpl } from './network_api_service_impl';
import { NuvaroApi } from './nuvaro_api';

let wire: WireStandIn;
/**
 * Replaced before each test, so read it inside a test body; a reference taken while the tests are
 * being declared would still be undefined.
 */
let preferences: MemoryPreferenceStore;

beforeAll(async () => {
  wire = await startWireStandIn();
});
afterAll(() => wire.close());
// `NuvaroApi` keeps its store in a static field, so it gets the same fresh store as the instances
// built in the tests. A token or language saved by one test therefore never reaches the default
// fields of the next.
beforeEach(() => {
  preferences = new MemoryPreferenceStore();
  NuvaroApi.preferences = preferences;
});
// Faults stay switched on and the log keeps growing until a reset, so without this the `audios`
// faults would leak into later tests and `lastRequest` could return an earlier test's entry.
afterEach(() => wire.reset());

/**
 * The newest log entry, or undefined while the log is still empty, which the view counter test has
 * to allow for.
 */
async function lastRequest() {
  const requests = await wire.requests();
  return requests[requests.length - 1];
}

/**
 * The defaults for an empty preference store. They are pairs rather than an object because the
 * comparison also checks the order of the fields. The user id without a login is the text "null",
 * not an empty field.
 */
const DEFAULT_FIELDS: [string, string][] = [
  ['userId', 'null'],
  ['lastMediaId', '0'],
  ['language', 'en'],
  ['version', '123'],
  ['device_id', 'CSKQ GCKW'],
  ['token', 'bzma_mujlf'],
];

describe('posting to the content service', () => {
  it('sends only the default fields, in order, form-encoded, when the caller gives none', async () => {
    const service = new NetworkApiServiceImpl(preferences);
    const answer = await service.postJson(new Map(), 'adkar');
    expect(answer?.['success']).toBe(1);
    const request = await lastRequest();
    expect(request.path).toBe('/api/adkar');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.form).toEqual(DEFAULT_FIELDS);
  });

  // Token and version are already in the caller's map, so they keep their value and place, even
  // against the stored token. The other five defaults follow in their usual order: three fields
  // plus five less the one... seven in all, with the user id and language taken from the store.
  it('keeps the caller’s own token and version and appends the missing defaults after its fields', async () => {
    await preferences.setString('token', 'stored-token');
    await preferences.setInt('loginId', 42);
    await preferences.setString('language', 'ml');
    const fields = new Map([
      ['token', 'fresh-token'],
      ['type', '1'],
      ['version', '57'],
    ]);
    await NuvaroApi.postJson(fields, 'apiAppSaveToken');
    expect((await lastRequest()).form).toEqual([
      ['token', 'fresh-token'],
      ['type', '1'],
      ['version', '57'],
      ['userId', '42'],
      ['lastMediaId', '0'],
      ['language', 'ml'],
      ['device_id', 'CSKQ GCKW'],
    ]);
  });

  // `URLSearchParams` sends the text as percent-encoded UTF-8 with "+" for the blank, and the log
  // shows it decoded again. The answer is decoded as UTF-8 whatever its content type says, so the
  // Malayalam title must come back unchanged.
  it('sends Malayalam and blanks intact and reads the uncharsetted answer as UTF-8', async () => {
    const service = new NetworkApiServiceImpl(preferences);
    const fields = new Map([
      ['input_text', 'പാഠം 1'],
      ['media_type', '1'],
      ['start', '0'],
      ['length', '20'],
    ]);
    const answer = await service.postJson(fields, 'itemsearch');
    expect((await lastRequest()).form?.[0]).toEqual(['input_text', 'പാഠം 1']);
    const titles = (answer?.['data'] as { title_1_ml: string }[]).map((audio) => audio.title_1_ml);
    expect(titles).toContain('പാഠം 1: പ്രാരംഭ അധ്യായം');
  });

  // The two statuses stop at the check for 200 in `postForm`. With status 200, a list and null
  // parse but fail the object check, while the page already fails in `JSON.parse`; both errors are
  // caught there and become null.
  it.each([
    ['status 500', 'status500', undefined],
    ['status 404', 'status404', undefined],
    ['a JSON list', 'notObject', 'array'],
    ['JSON null', 'notObject', 'null'],
    ['an HTML page', 'notObject', 'text'],
  ] as const)('answers null for %s', async (_, fault, variant) => {
    await wire.setFault('audios', fault, { variant });
    expect(await new NetworkApiServiceImpl(preferences).postJson(new Map(), 'audios')).toBeNull();
  });

  it('gives up a request that gets no answer in time', async () => {
    await wire.setFault('audios', 'slow', { delayMs: 5_000 });
    // Undefined keeps the default fetch, so only the limit changes: 100 ms against an answer
    // delayed by 5000 ms. The time-out rejects instead of answering null, because `postForm`
    // catches errors of reading the body, not of the exchange.
    const service = new NetworkApiServiceImpl(preferences, new HttpClient(undefined, 100));
    await expect(service.postJson(new Map(), 'audios')).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});

describe('view counter', () => {
  it('counts a view of the item', async () => {
    NuvaroApi.trackClickCount(57, 1);
    // `trackClickCount` returns before its request is answered and gives nothing to await, so the
    // log is polled until the entry is there with its status.
    await vi.waitFor(async () => expect((await lastRequest())?.status).toBe(200));
    expect((await lastRequest()).query).toEqual([
      ['item_type', '1'],
      ['item_id', '57'],
    ]);
  });

  it('drops a failed count without an unhandled rejection', async () => {
    const failing = vi.fn(() => Promise.reject(new TypeError('fetch failed')));
    // The client is static and shared by the whole file, so it is put back in the `finally` block
    // even when an expectation fails; later tests would otherwise send through the failing one.
    const shared = NuvaroApi.client;
    NuvaroApi.client = new HttpClient(failing);
    try {
      // Not throwing is only half of it: the rejection comes after the call has returned, and
      // Vitest fails a run that has an unhandled one, so the `catch` in `trackClickCount` is
      // tested too.
      expect(() => NuvaroApi.trackClickCount(1, 2)).not.toThrow();
      await vi.waitFor(() => expect(failing).toHaveBeenCalledOnce());
    } finally {
      NuvaroApi.client = shared;
    }
  });
});

describe('video details', () => {
  // The path is appended directly, so the relay URL in the settings has to end with a slash.
  const detailsUrl = (id: string) => `${settings().videoDetailsRelayUrl}videos/${id}`;

  it('asks the relay, which alone holds the host’s token, and answers the details object', async () => {
    const details = await NuvaroApi.getVimeoVideoDetails(detailsUrl('804211337'));
    expect(details['player_embed_url']).toBe(`${wire.standIn.url}vimeo/player/804211337`);
    const request = await lastRequest();
    expect(request).toMatchObject({ path: '/relay/vimeo/videos/804211337', relay: 'simulated', status: 200 });
    expect(request.headers['accept']).toBe('application/vnd.vimeo.*+json;version=3.4');
    expect(request.headers).not.toHaveProperty('authorization');
    // The whole entry is searched as text, so the token would also be found in the query or under
    // another header name.
    expect(JSON.stringify(request)).not.toContain(TEST_VIDEO_HOST_TOKEN);
  });

  // Unlike `postForm`, `getVimeoVideoDetails` doesn't look at the status, so the caller has to
  // check the object for an error itself.
  it('answers the host’s error object whatever its status', async () => {
    const details = await NuvaroApi.getVimeoVideoDetails(detailsUrl('999999'));
    expect(details['error']).toBe('The requested video could not be found.');
  });

  // Here the parse error reaches the caller; the same body on a content service post would answer
  // null.
  it('fails when the body is no JSON object', async () => {
    await wire.setFault('vimeo', 'notObject', { variant: 'text' });
    await expect(NuvaroApi.getVimeoVideoDetails(detailsUrl('804211337'))).rejects.toThrow();
  });
});

describe('song lists', () => {
  it('makes the adkaar song maps on the file host', async () => {
    const entry = new AdkarAudioModel(0, 'പ്രഭാത ദിക്ർ', 'سبحان الله', 'Adkaar', 'uploads/adkar/4001_ar.wav');
    const list = await new NuvaroApi().getAdkaarAudioList([entry]);
    expect(list).toEqual({
      songs: [
        {
          id: 0,
          type: 1,
          album: 'Adkaar',
          duration: 0,
          subtitle: 'പ്രഭാത ദിക്ർ',
          title: 'പ്രഭാത ദിക്ർ',
          artist: 'سبحان الله',
          url: `${wire.standIn.url}files/uploads/adkar/4001_ar.wav`,
        },
      ],
      error: '',
    });
  });
});
