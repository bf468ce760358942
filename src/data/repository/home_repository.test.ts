/*
 * Checks the home repository over a real in-memory store, with the remote source as the one faked
 * side. The same sample answer feeds most tests: it is parsed, completed for the screen and
 * cached, and the tests compare what the caller gets with what the store keeps. The two must
 * differ, since the caller sees filtered and completed lists while the store holds the items as
 * sent. Further tests cover the offline path, the feed read from the store alone and a caching
 * step that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Failures } from '../../core/failures/failures';
import { AudioModelEntity } from '../../models/audio_model';
import { CategoriesModelEntity } from '../../models/categories_model';
import { DocumentModelEntity } from '../../models/document_model';
import { ItemMappingModelEntity } from '../../models/item_mapping_model';
import { SubcategoriesModelEntity } from '../../models/subcategories_model';
import { VideoModelEntity } from '../../models/video_model';
import { audio, category, ids, mapping, openTestStore, subCategory } from '../data_source/entity_store/fixtures';
import { sliceEveryItem } from '../../platform/entity_store/slice_fixtures';
import { HomePageResponse } from '../response/home_page_response';
import { reports, repositories } from './fixtures';

/** A home answer as the service sends it. */
function homeJson(withVideos: boolean) {
  // The sample mixes cases on purpose: featured 2 marks home items, other values must be left out
  // of the home lists, and empty thumbnails need completing through a mapping. Without videos the
  // video_list key is absent, which differs from an empty list.
  return {
    category_list: [
      { id: 160, title: 'Quran classes', type: 1, thumbnail: 'cat160.png' },
      { id: 161, title: 'Not a home category', type: 1 },
    ],
    sub_category_list: [{ id: 10, category_id: 160, thumbnail: 'sub10.png' }],
    audio_list: [
      { id: 1, featured: 2, priority: 1, thumbnail: '' },
      { id: 2, featured: 2, priority: 5, thumbnail: 'own.png' },
      { id: 3, featured: 4, priority: 9, thumbnail: '' },
      { id: 4, featured: 1, priority: 7 },
    ],
    ...(withVideos ? { video_list: [{ id: 7, featured: 2, priority: 1 }, { id: 8, featured: 2, priority: 3 }, { id: 9, featured: 4 }] } : {}),
    documents_list: [{ id: 5, featured: 2, thumbnail: '' }],
    item_mappings: [
      { id: 1, item_id: 1, category_id: 160, subcategory_id: 10, mapping_type: 1 },
      { id: 2, item_id: 3, category_id: 160, subcategory_id: 10, mapping_type: 1 },
      { id: 3, item_id: 5, category_id: 160, subcategory_id: 10, mapping_type: 3 },
    ],
    banner_list: [{ id: 1, priority: 1 }],
    toughts_day: [{ header: 'Today', slide_list: [{ id: 1, publish_at: '2024-06-01' }] }],
    scholars: [{ id: 3, name: 'Scholar' }],
  };
}

/** The category tree and mappings a previous answer left in the store. */
async function storeWithCatalogue() {
  // Stored before the request, so thumbnails can be completed even if the caching of the new
  // answer has not finished. Category 161 and the mapping of item 3 are left out, and come only
  // with the answer.
  const store = await openTestStore();
  store.box(CategoriesModelEntity).putMany([category(160, { thumbnail: 'cat160.png' })]);
  store.box(SubcategoriesModelEntity).putMany([subCategory(10, 160, { thumbnail: 'sub10.png' })]);
  store.box(ItemMappingModelEntity).putMany([mapping(1, 1, 160, 10), mapping(3, 5, 160, 10, 3)]);
  return store;
}

function remoteAnswering(json: unknown) {
  // The JSON is parsed again for each call. The repository completes the response in place, so a
  // shared object would carry one call's changes into the next.
  return { getHomeData: vi.fn(async () => HomePageResponse.fromJson(json)), requestEarly: vi.fn() };
}

afterEach(() => vi.restoreAllMocks());

describe('network home feed', () => {
  it.each([
    [true, false],
    [false, false],
    [true, true],
  ])('answers the completed feed while the store keeps what was sent (video list: %s, a task per record: %s)', async (withVideos, sliced) => {
    const store = await storeWithCatalogue();
    if (sliced) sliceEveryItem();
    const { home } = repositories(store, { home: remoteAnswering(homeJson(withVideos)) });

    const answer = (await home.getHomeData()).fold(
      () => expect.fail('expected the feed'),
      (response) => response,
    );
    // Caching is started without being awaited, so the store is flushed before its content is
    // checked below.
    await store.flush();

    // Audios 1 and 2 have featured 2 and priorities 1 and 5, which gives 2 before 1. Audio 3 has
    // the highest priority, 9, but featured 4 keeps it out.
    expect(ids(answer.audioList!)).toEqual([2, 1]);
    // Audio 2 keeps its own picture. Audio 1 has none, so its mapping leads to sub-category 10 and
    // that one's sub10.png.
    expect(answer.audioList!.map((a) => a.thumbnail)).toEqual(['own.png', 'sub10.png']);
    expect(answer.documentsList!.map((d) => [d.id, d.thumbnail])).toEqual([[5, 'sub10.png']]);
    // A list the service did not send stays undefined instead of turning into an empty one. When
    // sent, videos 8 and 7 are ordered by priorities 3 and 1, and video 9 drops out.
    expect(answer.videoList === undefined ? undefined : ids(answer.videoList)).toEqual(withVideos ? [8, 7] : undefined);
    expect(answer.categoryList!.map((c) => c.id)).toEqual([-1, -3, 160]);

    const storedAudios = store.box(AudioModelEntity).getAll();
    // Audio 1 is still stored with an empty thumbnail although the answer shows sub10.png.
    // Completing the answer must not leak into the stored records, and the items outside the home
    // lists must be stored too.
    expect(storedAudios.map((a) => [a.id, a.featured, a.thumbnail])).toEqual([
      [1, 2, ''],
      [2, 2, 'own.png'],
      [3, 4, ''],
      [4, 1, ''],
    ]);
    expect(store.box(DocumentModelEntity).get(5)?.thumbnail).toBe('');
    // Category 161 is stored although the home feed hides it, and the fixed tiles -1 and -3 are
    // not stored.
    expect(ids(store.box(CategoriesModelEntity).getAll())).toEqual([160, 161]);
    if (withVideos) expect(store.box(VideoModelEntity).getAll().map((v) => v.featured)).toEqual([2, 2, 4]);
  });

  it('builds the fixed categories first, then the stored home categories, ignoring the sent list', async () => {
    const store = await openTestStore();
    // Put in the order 72, 155, -2, 5 and expected back as -2, 72, 155: the store's order is by
    // id, and 5 is not a home category.
    store.box(CategoriesModelEntity).putMany([category(72), category(155), category(-2), category(5)]);
    const { home } = repositories(store, { home: remoteAnswering({ video_list: [], category_list: [{ id: 9 }] }) });

    const answer = await home.getHomeData();
    const categories = answer.isRight() ? answer.value.categoryList! : [];
    expect(categories.map((c) => [c.id, c.title, c.thumbnail, c.type])).toEqual([
      [-1, 'The Velmo', 'assets/quillomera.png', 2],
      [-3, 'Daily Planner', 'assets/daily_planner_icon.png', 2],
      [-2, '', '', 0],
      [72, '', '', 0],
      [155, '', '', 0],
    ]);
  });

  it.each([false, true])('groups the stored items, the answer already cached, into mixed groups (a task per record: %s)', async (sliced) => {
    const store = await openTestStore();
    if (sliced) sliceEveryItem();
    const { home } = repositories(store, { home: remoteAnswering(homeJson(true)) });
    const answer = await home.getHomeData();
    const groups = answer.isRight() ? answer.value.mixedModels : [];
    expect(groups).toHaveLength(2);
    // The groups are drawn at random, so the test checks that every item appears exactly once, not
    // where. The plain sort compares as text, which matches number order here because the ids have
    // one digit.
    expect(groups.flatMap((g) => ids(g.audios)).sort()).toEqual([1, 2, 3, 4]);
    expect(groups.flatMap((g) => ids(g.videos)).sort()).toEqual([7, 8, 9]);
  });

  it('answers offline without a request, while the cached feed still answers', async () => {
    const store = await openTestStore();
    const remote = remoteAnswering(homeJson(true));
    const { home, network } = repositories(store, { home: remote });
    network.connected = false;

    // Just the value is compared, so the check does not depend on how the failure side is wrapped.
    expect(await home.getHomeData()).toEqual(expect.objectContaining({ value: Failures.serverFailure() }));
    expect(remote.getHomeData).not.toHaveBeenCalled();
    // Being offline is an expected state and must not reach crash reporting.
    expect(reports).toEqual([]);

    const cached = await home.getCacheHomeData();
    expect([cached.audioList, cached.videoList, cached.documentsList, cached.bannerList]).toEqual([[], [], [], []]);
    // The fixed tiles are made in code, so they appear even with an empty store.
    expect(cached.categoryList!.map((c) => c.id)).toEqual([-1, -3]);
    expect(cached.mixedModels).toEqual([]);
    // The cached feed does not fill these two fields, so they stay undefined where the lists it
    // does read are empty arrays.
    expect(cached.subCategoryList).toBeUndefined();
    expect(cached.toughtsDay).toBeUndefined();
  });

  it('answers the cached feed from what an earlier answer stored', async () => {
    const store = await storeWithCatalogue();
    const { home } = repositories(store, { home: remoteAnswering(homeJson(true)) });
    await home.getHomeData();

    // There is no flush before this read: once the feed has been answered, the cached feed must
    // already find its items.
    const cached = await home.getCacheHomeData();
    expect(cached.audioList!.map((a) => [a.id, a.thumbnail])).toEqual([
      [2, 'own.png'],
      [1, 'sub10.png'],
    ]);
    expect(ids(cached.videoList!)).toEqual([8, 7]);
    expect(ids(cached.bannerList!)).toEqual([1]);
    expect(ids(await home.getLatestQuillomera())).toEqual([1]);
  });

  it('reports a caching step that fails and still answers the feed', async () => {
    const store = await openTestStore();
    // Built by hand instead of from JSON, so the fractional priority 0.5 reaches the caching step,
    // which fails on it with a RangeError.
    const sent = Object.assign(new HomePageResponse(), {
      audioList: [audio(1, { featured: 2 })],
      categoryList: [category(1, { priority: 0.5 })],
    });
    const { home } = repositories(store, { home: { getHomeData: async () => sent, requestEarly: vi.fn() } });

    const answer = await home.getHomeData();
    expect(answer.isRight()).toBe(true);
    // The report comes from the caching that runs beside the answer, so it may arrive after the
    // answer does.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].error).toBeInstanceOf(RangeError);
    expect(reports[0].context).toContain('home feed');
  });
});
