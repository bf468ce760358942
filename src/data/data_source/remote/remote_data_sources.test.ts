// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../core/failures/failures';
import { Scholar } from '../../../models/scholar';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preference_store';
import { FormatException } from '../../../resource/convert';
import type { WireStandIn } from '../../network/fixtures';
import { startWireStandIn } from '../../network/fixtures';
import { HttpClient, RequestTimeoutError } from '../../network/http_client';
import { NetworkApiServiceImpl } from '../../network/network_api_service_impl';
import { AudioInput } from '../../response/audio_input';
import { DecodingError } from '../../response/json_lists';
import type { ScholarLocalDataSource } from '../entity_store/scholar_local_data_source';
import { AdkaarRemoteDataSourceImpl } from './adkaar_remote_data_source';
import { AudioRemoteDataSourceImpl } from './audio_remote_data_source';
import { DocumentRemoteDataSourceImpl } from './document_remote_data_source';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source';
import { scholarMap } from './scholar_map';
import { VideoRemoteDataSourceImpl } from './video_remote_data_source';

/**
 * One server answers the whole file, so its request log and planted faults are shared state. Tests
 * that count requests or expect plain answers depend on the reset after each test.
 */
let wire: WireStandIn;
/**
 * Stands for the scholars on the device. It is replaced by an empty map before each test, so a
 * test adds its scholars in its own body.
 */
let storedScholars: Map<number, Scholar>;
/**
 * The getter looks up `storedScholars` when it is called, not when this object is built, so it
 * sees the map that the current test filled.
 */
const scholarSource: ScholarLocalDataSource = {
  cacheScholars: async () => undefined,
  getScholarsMap: vi.fn(async () => new Map(storedScholars)),
};

beforeAll(async () => {
  wire = await startWireStandIn();
});
afterAll(() => wire.close());
// `scholarMap` belongs to the module and is filled only while it is empty, so a scholar left by
// one test would keep the next from reading the store. `mockClear` drops the recorded calls but
// keeps the getter's implementation.
beforeEach(() => {
  storedScholars = new Map();
  scholarMap.clear();
  vi.mocked(scholarSource.getScholarsMap).mockClear();
});
afterEach(() => wire.reset());

/**
 * Builds fresh sources over an empty preference store, so the default fields take their fallback
 * values. Two calls share no early home request, because that lives in the instance, but they do
 * share `scholarMap`.
 */
function sources(client?: HttpClient) {
  const api = new NetworkApiServiceImpl(new MemoryPreferenceStore(), client);
  return {
    home: new HomeRemoteDataSourceImpl(api),
    audio: new AudioRemoteDataSourceImpl(api),
    video: new VideoRemoteDataSourceImpl(api, scholarSource),
    document: new DocumentRemoteDataSourceImpl(api),
    adkaar: new AdkaarRemoteDataSourceImpl(api),
  };
}

/** itemId, categoryId, subCategoryId, input, start, length, mediaType */
const input = (fields: Partial<AudioInput> = {}) =>
  Object.assign(new AudioInput(0, 0, 0, '', 0, 20, 1), fields);

/**
 * Reads the newest entry of the log, so the request under test must have been awaited before this
 * is called.
 */
async function sentRequest(): Promise<{ path: string; fields: [string, string][] }> {
  const requests = await wire.requests();
  const { path, form } = requests[requests.length - 1];
  // The six defaults always follow; the fields before them are the source's own.
  expect(form?.slice(-6).map(([key]) => key)).toEqual(['userId', 'lastMediaId', 'language', 'version', 'device_id', 'token']);
  // A source that sends no fields of its own, such as the home feed, leaves an empty list here.
  return { path, fields: form?.slice(0, -6) ?? [] };
}

/**
 * Turns a rejection into a value to inspect. A promise that fulfils gives undefined, which fails
 * the instance check, so calling this is already an assertion that the request failed.
 */
async function rejection(promise: Promise<unknown>): Promise<ServerException> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ServerException);
  return error as ServerException;
}

describe('request fields', () => {
  // The category 7 and length 50 differ on purpose from what is sent: item requests carry category
  // 0 and pages carry length 20, so a source that passed either through would fail.
  const asked = input({ itemId: 57, categoryId: 7, subCategoryId: 12, start: 40, length: 50 });
  const listPage: [string, string][] = [
    ['idsubcategory', '12'],
    ['input', ''],
    ['start', '40'],
    ['length', '20'],
    ['media_type', '1'],
  ];
  const item: [string, string][] = [
    ['sub_category_id', '12'],
    ['item_id', '57'],
    ['category_id', '0'],
    ['media_type', '1'],
  ];
  // Audio and document searches send the input's own media type, 1 here. The video search
  // overrides it, so the same input goes out with 2.
  const search = (mediaType: string): [string, string][] => [
    ['input_text', 'faith'],
    ['media_type', mediaType],
    ['start', '40'],
    ['length', '20'],
  ];

  // Each row holds a function rather than a promise, because the table is built before `beforeAll`
  // has started the server; the request goes out only when the test calls it.
  it.each([
    ['audio list', () => sources().audio.getAudioList(asked), '/api/audios', listPage],
    ['video list', () => sources().video.getVideoList(asked), '/api/videos', listPage],
    ['document list', () => sources().document.getDocumentList(asked), '/api/documents', listPage],
    ['audio item', () => sources().audio.getAudioItem(asked), '/api/audioitem', item],
    ['video item', () => sources().video.getVideoItem(asked), '/api/videoitem', item],
    ['document item', () => sources().document.getDocumentItem(asked), '/api/documentitem', item],
    ['audio search', () => sources().audio.searchAudioList({ ...asked, input: 'faith' }), '/api/itemsearch', search('1')],
    ['video search', () => sources().video.searchVideoList({ ...asked, input: 'faith' }), '/api/itemsearch', search('2')],
    ['document search', () => sources().document.searchDocumentList({ ...asked, input: 'faith' }), '/api/itemsearch', search('1')],
    ['home feed', () => sources().home.getHomeData(), '/api/v1/gethometabdata', []],
    ['adkaar', () => sources().adkaar.getAdkaarData(), '/api/adkar', []],
  ])('%s', async (_, send, path, fields) => {
    await send();
    // The fields are compared as a list of pairs, so their order on the wire counts as well as
    // their values.
    expect(await sentRequest()).toEqual({ path, fields });
  });

  it('pages by 20 from the start offset', async () => {
    // Start 20 skips the first twenty items. Five come back, fewer than the page length of 20, so
    // this is a short last page.
    const second = await sources().audio.getAudioList(input({ subCategoryId: 1201, start: 20 }));
    expect(second.audioList?.map((audio) => audio.id)).toEqual([1021, 1022, 1023, 1024, 1025]);
  });
});

describe('answers', () => {
  it('reads the home feed with its Malayalam texts', async () => {
    const home = await sources().home.getHomeData();
    expect(home.audioList?.find((audio) => audio.id === 1001)?.title_1_ml).toBe('പാഠം 1: പ്രാരംഭ അധ്യായം');
    expect(home.toughtsDay?.[0].slideList.length).toBeGreaterThan(0);
  });

  it('answers the early request once, then sends its own again', async () => {
    // One instance is kept for the whole test, since a second call to `sources()` would know
    // nothing of the early request.
    const home = sources().home;
    home.requestEarly();
    // Nothing awaits the early request, so the test waits until the server has logged it. The
    // count of 1 after the first `getHomeData` then shows that no second request was sent.
    await vi.waitFor(async () => expect(await wire.requests()).toHaveLength(1));
    expect((await home.getHomeData()).audioList?.length).toBeGreaterThan(0);
    expect(await wire.requests()).toHaveLength(1);
    // The first take cleared the early promise, so this call sends a request and the count rises
    // to 2.
    await home.getHomeData();
    expect(await wire.requests()).toHaveLength(2);
  });

  it('hands the early request\'s failure to its taker', async () => {
    const home = sources().home;
    // The fault has to be in place first, because `requestEarly` sends at once.
    await wire.setFault('v1/gethometabdata', 'status500');
    home.requestEarly();
    // The empty catch inside `requestEarly` only marks the rejection as handled; the stored
    // promise still rejects for whoever takes it.
    await expect(home.getHomeData()).rejects.toBeInstanceOf(ServerException);
  });

  it('reads null home lists leniently as absent', async () => {
    await wire.setFault('v1/gethometabdata', 'nullList');
    const home = await sources().home.getHomeData();
    expect([home.audioList, home.categoryList, home.toughtsDay]).toEqual([undefined, undefined, undefined]);
  });

  // List pages are stricter than the home feed: the same null fault that leaves home lists
  // undefined makes the whole call fail here.
  it('fails on null list-page lists, carrying the decoding error', async () => {
    await wire.setFault('audios', 'nullList');
    const error = await rejection(sources().audio.getAudioList(input({ subCategoryId: 1201 })));
    expect(error.cause).toBeInstanceOf(DecodingError);
  });

  it.each([
    ['status 500', 'status500', undefined],
    ['status 404', 'status404', undefined],
    ['an HTML page', 'notObject', 'text'],
    ['a JSON list', 'notObject', 'array'],
  ] as const)('fails on a home feed answered with %s instead of blanking it', async (_, fault, variant) => {
    await wire.setFault('v1/gethometabdata', fault, { variant });
    const error = await rejection(sources().home.getHomeData());
    // Only the start of the text is checked, so the four cases are free to differ in the rest of
    // the message.
    expect(String(error)).toMatch(/^Server Error: /);
  });

  it.each([
    ['home feed', 'v1/gethometabdata', () => sources().home.getHomeData()],
    ['video list', 'videos', () => sources().video.getVideoList(input({ mediaType: 2 }))],
    ['adkaar', 'adkar', () => sources().adkaar.getAdkaarData()],
  ])('fails on a %s with a bad integer, carrying the format error', async (_, path, send) => {
    await wire.setFault(path, 'badInteger');
    // `serverCall` wraps whatever was thrown and keeps it as the cause, which is how the parsing
    // error stays visible behind the `ServerException`.
    expect((await rejection(send())).cause).toBeInstanceOf(FormatException);
  });

  it.each([
    ['refused', 'status500'],
    ['not an object', 'notObject'],
  ] as const)('fails on an item answer that is %s', async (_, fault) => {
    await wire.setFault('documentitem', fault);
    await rejection(sources().document.getDocumentItem(input({ itemId: 3001, mediaType: 3 })));
  });

  it('fails on a time-out, carrying it', async () => {
    await wire.setFault('audios', 'slow', { delayMs: 5_000 });
    // The client's limit of 100 runs out long before the 5,000 ms delay, so the test ends quickly.
    const error = await rejection(sources(new HttpClient(undefined, 100)).audio.getAudioList(input()));
    expect(error.cause).toBeInstanceOf(RequestTimeoutError);
  });

  it('fails on a refused connection', async () => {
    // Port 9 (discard) has no listener here, so the connection is refused.
    const unreachable = new HttpClient((url, init) => fetch(url.replace(wire.standIn.url, 'http://127.0.0.1:9/'), init));
    const error = await rejection(sources(unreachable).home.getHomeData());
    // `fetch` rejects with a `TypeError` when it cannot connect, and that error arrives unchanged
    // as the cause.
    expect(error.cause).toBeInstanceOf(TypeError);
  });
});

describe('video lists and the scholar map', () => {
  const scholar = (name: string) => Object.assign(new Scholar(), { id: 1, name });
  // Each call builds a new video source, so names that persist between two calls can come only
  // from the shared `scholarMap`. The scholar's name is read from `sub_title_ml`.
  const names = async () =>
    (await sources().video.getVideoList(input({ mediaType: 2 }))).videoList?.filter((video) => video.scholar_id === 1).map((video) => video.sub_title_ml);

  it('reads the store at every request while no scholar is stored, and names nobody', async () => {
    // The set folds equal names together. It also proves that scholar 1 has videos in the answer,
    // since an empty list would give an empty set.
    expect(new Set(await names())).toEqual(new Set(['']));
    await names();
    // An empty store adds nothing, so the map's size is still 0 at the second request and the
    // store is read again.
    expect(scholarSource.getScholarsMap).toHaveBeenCalledTimes(2);
  });

  it('fills the map once and keeps it, so scholars renamed later keep their first name', async () => {
    storedScholars.set(1, scholar('Sheikh Amin Rahman'));
    expect(new Set(await names())).toEqual(new Set(['Sheikh Amin Rahman']));
    storedScholars.set(1, scholar('Renamed'));
    // The map already holds one entry, so the store is skipped and the renamed scholar is never
    // seen.
    expect(new Set(await names())).toEqual(new Set(['Sheikh Amin Rahman']));
    expect(scholarSource.getScholarsMap).toHaveBeenCalledOnce();
  });

  it('leaves the service’s own names in item answers', async () => {
    storedScholars.set(1, scholar('Sheikh Amin Rahman'));
    await sources().video.getVideoItem(input({ itemId: 2001, mediaType: 2 }));
    // The map is empty and a scholar is stored, so a list request would have read the store here;
    // an item request does not.
    expect(scholarSource.getScholarsMap).not.toHaveBeenCalled();
  });
});

describe('video host details through the relay', () => {
  it('reads the player address', async () => {
    expect((await sources().video.getVimeoDetails('804211337')).playerEmbedUrl).toBe(`${wire.standIn.url}vimeo/player/804211337`);
  });

  it('answers an empty address for the host’s error object', async () => {
    // The host's error object has no player address, which reads as an empty text and not as a
    // failure.
    expect((await sources().video.getVimeoDetails('0000')).playerEmbedUrl).toBe('');
  });

  it('keeps a video id from naming another path', async () => {
    await sources().video.getVimeoDetails('../../api/adkar');
    const requests = await wire.requests();
    // Encoding turns each slash into %2F and leaves the dots, so the whole id stays one path
    // segment below `videos/`. The 400 answer does not make the awaited call reject.
    expect(requests.map((request) => [request.path, request.status])).toEqual([['/relay/vimeo/videos/..%2F..%2Fapi%2Fadkar', 400]]);
  });

  it('fails on an answer that is no JSON object', async () => {
    await wire.setFault('vimeo', 'notObject', { variant: 'text' });
    await rejection(sources().video.getVimeoDetails('804211337'));
  });
});
