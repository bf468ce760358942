// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AudioModelEntity } from '../../models/audio_model';
import { CategoriesModelEntity } from '../../models/categories_model';
import { DocumentModelEntity } from '../../models/document_model';
import { DuaModelEntity } from '../../models/dua_model';
import { ItemMappingModelEntity } from '../../models/item_mapping_model';
import { NotificationModel } from '../../models/notification_model';
import { SubcategoriesModelEntity } from '../../models/subcategories_model';
import { VideoModelEntity } from '../../models/video_model';
import type { Store } from '../../platform/entity_store/store';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { settings } from '../../resource/settings';
import { AdkaarLocalDataSourceImpl } from '../data_source/entity_store/adkaar_local_data_source';
import { AudioLocalDataSourceImpl } from '../data_source/entity_store/audio_local_data_source';
import { CategoryLocalDataSourceImpl } from '../data_source/entity_store/category_local_data_source';
import { DocumentLocalDataSourceImpl } from '../data_source/entity_store/document_local_data_source';
import { audio, category, documentItem, dua, mapping, openTestStore, subCategory, video } from '../data_source/entity_store/fixtures';
import { MappingLocalDataSourceImpl } from '../data_source/entity_store/mapping_local_data_source';
import { VideoLocalDataSourceImpl } from '../data_source/entity_store/video_local_data_source';
import { NotifyAllRemoteDataSourceImpl } from '../data_source/remote/notify_all_remote_data_source';
import { SharedPreferenceServiceImpl } from '../data_source/shared_preference/shared_preference_service';
import type { WireStandIn } from '../network/fixtures';
import { startWireStandIn, TEST_ADMIN_CREDENTIAL } from '../network/fixtures';
import { HttpClient } from '../network/http_client';
import { NotificationTarget, NotifyInput } from '../response/notify_input';
import { NotifyAllRepositoryImpl } from './notify_all_repository';

let wire: WireStandIn;
let store: Store;
let preferenceStore: MemoryPreferenceStore;
let preferences: SharedPreferenceServiceImpl;
/** The page's one data source, which holds the admin credential for the page's life. */
let remote: NotifyAllRemoteDataSourceImpl;
let files: string;

beforeAll(async () => {
  wire = await startWireStandIn();
  files = settings().fileUrl;
});
afterAll(() => wire.close());
beforeEach(async () => {
  store = await openTestStore();
  preferenceStore = new MemoryPreferenceStore();
  preferences = new SharedPreferenceServiceImpl(preferenceStore);
  remote = new NotifyAllRemoteDataSourceImpl(preferences);
});
afterEach(() => wire.reset());

/**
 * The default is evaluated at each call, so it picks up the data source of the current test.
 * Repositories built in one test share the store, and share the credential when they are given the
 * same source.
 */
function repository(source = remote) {
  const categories = new CategoryLocalDataSourceImpl(store);
  const mappings = new MappingLocalDataSourceImpl(store);
  return new NotifyAllRepositoryImpl(
    source,
    new AudioLocalDataSourceImpl(store, categories, mappings),
    new DocumentLocalDataSourceImpl(store, categories, mappings),
    new VideoLocalDataSourceImpl(store, mappings),
    new AdkaarLocalDataSourceImpl(store),
    mappings,
    categories,
  );
}

/** Categories 160 (with a thumbnail) and 161 (without), sub-categories 12 (own thumbnail) and 13 (none, in 160). */
function storeCatalogueTree(): void {
  store.box(CategoriesModelEntity).putMany([category(160, { thumbnail: 'uploads/categories/160.png' }), category(161)]);
  // The pairs are crossed so that each picture has one possible origin: sub-category 12 has a
  // picture but its category 161 has none, while 13 has none and must fall back to category 160.
  store.box(SubcategoriesModelEntity).putMany([subCategory(12, 161, { thumbnail: 'uploads/sub/12.png' }), subCategory(13, 160)]);
}

describe('prefilling a message', () => {
  beforeEach(storeCatalogueTree);

  it('takes an audio’s title and own thumbnail, and links it into its first mapping’s sub-category', async () => {
    store.box(AudioModelEntity).put(audio(57, { title_1: 'Patience in hardship', thumbnail: 'uploads/a/57.png' }));
    // The audio sits in two sub-categories. Mapping 1 comes first, so the link must carry sc=12
    // and not 13.
    store.box(ItemMappingModelEntity).putMany([mapping(1, 57, 161, 12), mapping(2, 57, 160, 13)]);
    const input = await repository().initNotification(57, 1, '');
    // NotifyInput takes the body before the title, so the audio's own title is the body and the
    // fixed section name is the title.
    expect(input).toEqual(
      new NotifyInput('Patience in hardship', 'Nuvaro Audio', `${files}uploads/a/57.png`, NotificationTarget.me, '', '?t=1&i=57&sc=12&f=0&ap=0', ''),
    );
  });

  // The expected values are functions because this table is built before beforeAll has set the
  // file host.
  it.each([
    ['an absolute image as it is', 'https://images.example/x.png', () => 'https://images.example/x.png'],
    ['a relative image on the file host', 'uploads/x.png', () => `${files}uploads/x.png`],
  ])('uses %s', async (_, image, expected) => {
    // The audio has a picture of its own, so the test passes only if the given image wins over it.
    store.box(AudioModelEntity).put(audio(57, { thumbnail: 'uploads/a/57.png' }));
    expect((await repository().initNotification(57, 1, image)).image).toBe(expected());
  });

  it.each([
    ['its sub-category’s', 12, `uploads/sub/12.png`],
    ['its category’s, when the sub-category has none', 13, `uploads/categories/160.png`],
  ])('gives an item without a thumbnail %s', async (_, subCategoryId, path) => {
    store.box(AudioModelEntity).put(audio(58));
    // The mapping names category 0, so the fallback for sub-category 13 has to find category 160
    // through the sub-category itself.
    store.box(ItemMappingModelEntity).put(mapping(3, 58, 0, subCategoryId));
    expect((await repository().initNotification(58, 1, '')).image).toBe(files + path);
  });

  // The records are put by functions, since no store exists yet when the table is built. No
  // mapping is stored for item 70, which is why the link has sc=0.
  it.each([
    [2, 'Nuvaro Video', () => store.box(VideoModelEntity).put(video(70, { title_1: 'What Faith Asks', thumbnail: 'v/70.png' }))],
    [3, 'Nuvaro Document', () => store.box(DocumentModelEntity).put(documentItem(70, { title_1: 'What Faith Asks', thumbnail: 'v/70.png' }))],
  ])('prefills media type %d as "%s"', async (mediaType, title, put) => {
    put();
    const input = await repository().initNotification(70, mediaType, '');
    expect([input.title, input.body, input.image, input.deeplink]).toEqual([title, 'What Faith Asks', `${files}v/70.png`, `?t=${mediaType}&i=70&sc=0&f=0&ap=0`]);
  });

  it('prefills a dua with its name and Arabic text, and its sub-category’s picture', async () => {
    // No mapping is stored here: the dua carries sub-category 12 itself, and both the picture and
    // sc=12 come from that.
    store.box(DuaModelEntity).put(Object.assign(dua(4001, 12), { name: 'പ്രഭാത ദിക്ർ', duaAr: 'سُبْحَانَ اللَّه' }));
    const input = await repository().initNotification(4001, 5, '');
    expect([input.title, input.body, input.image, input.deeplink]).toEqual([
      'പ്രഭാത ദിക്ർ',
      'سُبْحَانَ اللَّه',
      `${files}uploads/sub/12.png`,
      '?t=5&i=4001&sc=12&f=0&ap=0',
    ]);
  });

  // Three different gaps: an unknown item still gets its section title and a link, item id 0 gets
  // the title but no link, and media type 4 gets a link but no title. With no picture found, an
  // empty path is joined to the file host, which leaves the host alone.
  it.each([
    ['an item that is not stored', 99, 1, 'Nuvaro Audio', '?t=1&i=99&sc=0&f=0&ap=0'],
    ['item id 0', 0, 1, 'Nuvaro Audio', ''],
    ['media type 4', 57, 4, '', '?t=4&i=57&sc=0&f=0&ap=0'],
  ])('prefills %s with empty texts and the bare file host as image', async (_, itemId, mediaType, title, deeplink) => {
    const input = await repository().initNotification(itemId, mediaType, '');
    expect([input.title, input.body, input.image, input.deeplink]).toEqual([title, '', files, deeplink]);
  });
});

describe('sending through the push relay', () => {
  // A function, because the file host is not known until beforeAll has run. The quotes and the
  // backslash check that the texts are escaped properly in JSON.
  const message = () =>
    new NotifyInput('Body with "quotes" and \\ slash', 'Title "quoted"', `${files}x.png`, NotificationTarget.me, '', '?t=1&i=57&sc=12&f=0&ap=0', '');

  // The two halves live in different places: the device token goes to the preferences, the
  // credential to the data source. A test that uses its own source must pass it here, or the
  // credential ends up in another one.
  async function admin(credential = TEST_ADMIN_CREDENTIAL, token = 'device-token', source = remote) {
    await preferences.saveFcmToken(token);
    await source.saveAdminCredential(credential);
  }

  it('posts the legacy body to this device with the admin credential, and reports it sent', async () => {
    await admin();
    expect(await repository().sendNotification(message())).toEqual({ outcome: 'sent' });
    const [request] = await wire.requests();
    expect(request.headers['authorization']).toBe('Bearer [redacted]');
    const body = request.json as { notification: unknown; priority: string; to: string; data: { message: string } };
    // Object.keys follows the order in the received JSON, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual(['notification', 'priority', 'to', 'data']);
    expect(body.notification).toEqual({ body: 'Body with "quotes" and \\ slash', title: 'Title "quoted"', image: `${files}x.png` });
    expect([body.priority, body.to]).toEqual(['high', 'device-token']);
    // The message is a JSON text inside the JSON body, so it is encoded twice and needs a second
    // parse. The quotes and the backslash must survive both rounds.
    const received = NotificationModel.fromJson(JSON.parse(body.data.message));
    expect([received.type, received.title, received.text, received.idFcmRecord, received.deeplink]).toEqual([
      2,
      'Title "quoted"',
      'Body with "quotes" and \\ slash',
      1,
      '?t=1&i=57&sc=12&f=0&ap=0',
    ]);
  });

  it('cannot reach the push service past the relay without the credential', async () => {
    const body = JSON.stringify({ notification: { body: 'b', title: 't' }, to: 'device-token', data: { message: '{}' } });
    // Posts straight through the HTTP client with no authorization header, so the 401 comes from
    // the relay side and not from a check in the repository.
    const answer = await new HttpClient().post(settings().pushRelayUrl, body, { 'content-type': 'application/json' });
    expect(answer.status).toBe(401);
  });

  it('keeps the credential for the page alone: nothing of it is stored, and a new page asks again', async () => {
    // The credential is given with a space on each side and must still be accepted.
    await admin(` ${TEST_ADMIN_CREDENTIAL} `);
    expect(await repository().sendNotification(message())).toEqual({ outcome: 'sent' });
    expect(preferenceStore.containsKey('adminRelayToken')).toBe(false);

    // A new data source over the same preferences plays the part of a reloaded page: the device
    // token is still there, the credential is not.
    const nextPage = repository(new NotifyAllRemoteDataSourceImpl(preferences));
    expect(await nextPage.hasAdminCredential()).toBe(false);
    expect(await nextPage.sendNotification(message())).toEqual({ outcome: 'noCredential' });
  });

  it('sends nothing without a credential', async () => {
    // The device token is present, so the missing credential is the one reason for not sending.
    await preferences.saveFcmToken('device-token');
    const notifyAll = repository();
    expect(await notifyAll.hasAdminCredential()).toBe(false);
    expect(await notifyAll.sendNotification(message())).toEqual({ outcome: 'noCredential' });
    expect(await wire.requests()).toEqual([]);
  });

  it('reports a wrong credential as refused and forgets it, so the form asks again', async () => {
    await admin('a-guessed-credential');
    const notifyAll = repository();
    expect(await notifyAll.sendNotification(message())).toEqual({ outcome: 'credentialRefused' });
    // The request did go out, so the refusal is read from the relay's 401 answer. This differs
    // from noCredential, where nothing is sent.
    expect((await wire.requests())[0].status).toBe(401);
    expect(await notifyAll.hasAdminCredential()).toBe(false);
    // Saving a new credential on the same repository is enough to recover, with no need to build
    // another.
    await notifyAll.saveAdminCredential(TEST_ADMIN_CREDENTIAL);
    expect(await notifyAll.sendNotification(message())).toEqual({ outcome: 'sent' });
  });

  it('reports a message that reached no device, as without a push token', async () => {
    // The credential is right and just the device token is empty, so the outcome must be failed
    // and not credentialRefused.
    await admin(TEST_ADMIN_CREDENTIAL, '');
    const result = await repository().sendNotification(message());
    expect(result.outcome).toBe('failed');
  });

  // The first row leaves the client undefined, so the data source uses its default one and gets an
  // error status from the relay. The second passes a client whose request function rejects with a
  // TypeError, as fetch does when the network fails.
  it.each([
    ['a relay that fails', async () => wire.setFault('relay', 'status500'), undefined],
    ['a relay that cannot be reached', async () => undefined, new HttpClient(async () => Promise.reject(new TypeError('fetch failed')))],
  ])('reports %s and keeps the credential', async (_, breakRelay, client) => {
    const source = new NotifyAllRemoteDataSourceImpl(preferences, client);
    await admin(TEST_ADMIN_CREDENTIAL, 'device-token', source);
    await breakRelay();
    const result = await repository(source).sendNotification(message());
    expect(result.outcome).toBe('failed');
    // Unlike a refusal, a relay failure says nothing about the credential, so the user does not
    // have to enter it again.
    expect(await source.hasAdminCredential()).toBe(true);
  });
});
