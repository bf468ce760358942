/*
 * Tests the home data source with the real per-kind sources over one test store, so the assertions
 * read the boxes directly to see what a call stored. The first group caches answers and checks
 * clearing, linking, atomic commits and records without ids. The second checks how the lists of an
 * answer are filtered, sorted and completed for display. The last checks the size and order of the
 * mixed groups, where a seeded random source makes the draws repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import * as crash from '../../../platform/crash_reporting/crash_reporter';
import type { StoreBackend, WriteOp } from '../../../platform/entity_store/backend';
import { MemoryBackend } from '../../../platform/entity_store/memory_backend';
import { AudioModelEntity } from '../../../models/audio_model';
import { BannerModel, BannerModelEntity } from '../../../models/banner_model';
import { CategoriesModelEntity } from '../../../models/categories_model';
import { SubcategoriesModelEntity } from '../../../models/subcategories_model';
import { DocumentModelEntity } from '../../../models/document_model';
import { ItemMappingModelEntity } from '../../../models/item_mapping_model';
import { Scholar, ScholarEntity } from '../../../models/scholar';
import { ThoughtSlideModelEntity } from '../../../models/thought_slide_model';
import { VideoModelEntity } from '../../../models/video_model';
import type { AnyEntityDefinition } from '../../../platform/entity_store/entity_definition';
import type { Store } from '../../../platform/entity_store/store';
import { HomePageResponse, ToughtsDay } from '../../response/home_page_response';
import { AudioLocalDataSourceImpl } from './audio_local_data_source';
import { BannerLocalDataSourceImpl } from './banner_local_data_source';
import { CategoryLocalDataSourceImpl } from './category_local_data_source';
import { DocumentLocalDataSourceImpl } from './document_local_data_source';
import { audio, category, documentItem, ids, mapping, openTestStore, seededRandom, slide, subCategory, video } from './fixtures';
import { HomeLocalDataSourceImpl, type RandomSource } from './home_local_data_source';
import { MappingLocalDataSourceImpl } from './mapping_local_data_source';
import { ScholarLocalDataSourceImpl } from './scholar_local_data_source';
import { ThoughtSlideLocalDataSourceImpl } from './thought_slide_local_data_source';
import { VideoLocalDataSourceImpl } from './video_local_data_source';

/**
 * Builds the source under test with all its parts on the same store, the category and mapping
 * sources being shared with the audio and document ones. The default seed keeps runs repeatable
 * where a test does not care about the draw.
 */
function homeSource(store: Store, random: RandomSource = seededRandom(1)) {
  const categories = new CategoryLocalDataSourceImpl(store);
  const mappings = new MappingLocalDataSourceImpl(store);
  return new HomeLocalDataSourceImpl(
    new AudioLocalDataSourceImpl(store, categories, mappings),
    new VideoLocalDataSourceImpl(store, mappings),
    new DocumentLocalDataSourceImpl(store, categories, mappings),
    categories,
    mappings,
    new BannerLocalDataSourceImpl(store),
    new ThoughtSlideLocalDataSourceImpl(store),
    new ScholarLocalDataSourceImpl(store),
    store,
    random,
  );
}

/**
 * Lists left out of `lists` stay as a new `HomePageResponse` has them, which is how a test
 * expresses an absent list as opposed to an empty one.
 */
function response(lists: Partial<HomePageResponse>): HomePageResponse {
  return Object.assign(new HomePageResponse(), lists);
}

/**
 * Called without arguments it gives a thought whose slide list is present but empty.
 */
function thought(...slides: ReturnType<typeof slide>[]): ToughtsDay {
  return Object.assign(new ToughtsDay(), { slideList: slides });
}

/**
 * Reduces records to [id, featured] pairs, so one assertion covers both which records exist and
 * which code each has.
 */
const featuredOf = (records: readonly { id: number; featured: number }[]) => records.map((r) => [r.id, r.featured]);

describe('caching a home answer', () => {
  // The three kinds follow the same rule, so each row supplies the entity, the record maker and
  // the answer's key for one run of the test.
  it.each([
    ['audios', AudioModelEntity, audio, 'audioList'],
    ['videos', VideoModelEntity, video, 'videoList'],
    ['documents', DocumentModelEntity, documentItem, 'documentsList'],
  ] as const)('clears stored %s flags for a present list, even an empty one, and keeps them for an absent one', async (_kind, entity, make, key) => {
    const store = await openTestStore();
    const home = homeSource(store);
    const box = store.box(entity as AnyEntityDefinition);
    // Codes 2 (home) and 4 (section) are the ones clearing touches; code 3 is neither, so record 3
    // must come through each step unchanged.
    box.putMany([make(1, { featured: 2 }), make(2, { featured: 4 }), make(3, { featured: 3 })]);

    // The answer has no list of this kind, so nothing is cleared.
    await home.cacheHomePageDetails(response({}));
    expect(featuredOf(box.getAll())).toEqual([[1, 2], [2, 4], [3, 3]]);

    // Clearing has to come before the new items are written: records 1 and 2 drop to code 1 while
    // the new record 4 keeps its 2.
    await home.cacheHomePageDetails(response({ [key]: [make(4, { featured: 2 })] }));
    expect(featuredOf(box.getAll())).toEqual([[1, 1], [2, 1], [3, 3], [4, 2]]);

    // An empty list still counts as an answer, so record 4 is cleared to 1 although nothing
    // replaces it. No record is deleted.
    await home.cacheHomePageDetails(response({ [key]: [] }));
    expect(featuredOf(box.getAll())).toEqual([[1, 1], [2, 1], [3, 3], [4, 1]]);
  });

  it('stores only the first thought of the day, replacing every stored slide', async () => {
    const store = await openTestStore();
    const home = homeSource(store);
    const slides = () => ids(store.box(ThoughtSlideModelEntity).getAll());
    await home.cacheHomePageDetails(response({ toughtsDay: [thought(slide(1, 'a'), slide(2, 'a')), thought(slide(3, 'b'))] }));
    expect(slides()).toEqual([1, 2]);
    // With no thought at all in the answer, the stored slides 1 and 2 stay.
    await home.cacheHomePageDetails(response({ toughtsDay: [] }));
    expect(slides()).toEqual([1, 2]);
    // The first thought decides even when it has no slides: the stored ones are removed, and slide
    // 4 of the second thought is not used instead.
    await home.cacheHomePageDetails(response({ toughtsDay: [thought(), thought(slide(4, 'c'))] }));
    expect(slides()).toEqual([]);
  });

  it("links mappings to the answer's own categories and sub-categories only", async () => {
    const store = await openTestStore();
    const home = homeSource(store);
    // Category 2 is stored by an earlier answer, so the next answer can name it in a mapping
    // without carrying it.
    await home.cacheHomePageDetails(response({ categoryList: [category(2, { title: 'stored before' })] }));

    await home.cacheHomePageDetails(
      response({
        categoryList: [category(1, { title: 'Talks' })],
        subCategoryList: [subCategory(10, 1, { title: 'Friday' })],
        itemMappings: [mapping(100, 7, 1, 10), mapping(101, 8, 2, 99)],
      }),
    );

    // Mapping 100 finds category 1 and sub-category 10 in its own answer. Mapping 101 names
    // category 2, which is only in the store, and sub-category 99, which was never sent, so both
    // its links stay at target 0, meaning no link.
    const [linked, unlinked] = store.box(ItemMappingModelEntity).getAll();
    expect(linked.categoryId.target?.title).toBe('Talks');
    expect(linked.subcategoryId.target?.title).toBe('Friday');
    expect(unlinked.categoryId.targetId).toBe(0);
    expect(unlinked.subcategoryId.targetId).toBe(0);
  });

  // The two links are resolved independently: category 1 is not in the answer and gives 0, while
  // sub-category 10 is and gets linked.
  it('links what it can when the answer lacks the category lists', async () => {
    const store = await openTestStore();
    await homeSource(store).cacheHomePageDetails(
      response({ subCategoryList: [subCategory(10, 1)], itemMappings: [mapping(100, 7, 1, 10)] }),
    );
    const [stored] = store.box(ItemMappingModelEntity).getAll();
    expect([stored.categoryId.targetId, stored.subcategoryId.targetId]).toEqual([0, 10]);
  });

  it('stores scholars and banners, and nothing of an answer with a step the store refuses', async () => {
    const store = await openTestStore();
    const home = homeSource(store);
    // Audio 5 is on the home feed beforehand, so a clearing that outlived the failed answer would
    // show as a changed code.
    store.box(AudioModelEntity).put(audio(5, { featured: 2 }));
    const banner = Object.assign(new BannerModel(), { id: 1 });
    const scholar = Object.assign(new Scholar(), { id: 3 });
    // A fractional priority is what the store refuses, with a RangeError that fails the whole
    // answer.
    const unstorable = category(1, { priority: 0.5 });

    await expect(
      home.cacheHomePageDetails(response({ audioList: [audio(1)], categoryList: [unstorable], bannerList: [banner], scholars: [scholar] })),
    ).rejects.toThrow(RangeError);
    // Neither the new audio 1 nor the clearing of audio 5 took effect, although the refused record
    // belongs to a different list.
    expect(ids(store.box(AudioModelEntity).getAll())).toEqual([5]);
    expect(store.box(AudioModelEntity).get(5)!.featured).toBe(2);
    expect(store.box(BannerModelEntity).count()).toBe(0);
    expect(store.box(ScholarEntity).count()).toBe(0);

    // The same banner and scholar are stored once the refused category is gone, so they were not
    // what made the first answer fail.
    await home.cacheHomePageDetails(response({ bannerList: [banner], scholars: [scholar] }));
    expect(store.box(BannerModelEntity).count()).toBe(1);
    expect(store.box(ScholarEntity).count()).toBe(1);
  });

  it('lands one answer whole in one commit, and an answer whose commit fails leaves the previous one whole', async () => {
    // Replaces the crash reporter's function with a no-op, because this test makes a commit fail
    // on purpose.
    vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const memory = new MemoryBackend();
    const commits: WriteOp[][] = [];
    let full = false;
    // Passes commits on to the memory backend and records a copy of each one's operations. Once
    // `full` is set, commits reject before reaching memory, so `memory` holds just what was
    // committed successfully.
    const backend: StoreBackend = {
      load: () => memory.load(),
      commit: (ops) => (full ? Promise.reject(new Error('quota exceeded')) : (commits.push([...ops]), memory.commit(ops))),
      close: () => undefined,
    };
    const store = await openTestStore(backend);
    const home = homeSource(store);
    // Ids derive from `first`, so two answers do not overlap: `answer(1)` has audios 1 and 2,
    // `answer(10)` has 10 and 11.
    const answer = (first: number) =>
      response({
        audioList: [audio(first, { featured: 2 }), audio(first + 1, { featured: 2 })],
        videoList: [video(first, { featured: 2 })],
        categoryList: [category(first)],
        itemMappings: [mapping(first, first, first, 0)],
        bannerList: [Object.assign(new BannerModel(), { id: first })],
        toughtsDay: [thought(slide(first, 'day'))],
      });
    await home.cacheHomePageDetails(answer(1));
    // Six lists of different kinds end up in a single commit; with one commit per list, a failure
    // midway could leave half an answer stored.
    expect(commits).toHaveLength(1);

    full = true;
    await expect(home.cacheHomePageDetails(answer(10))).rejects.toThrow('quota exceeded');
    // A second store opened on the same memory shows what was persisted, while `store` shows what
    // the running app would read. Both must still hold the first answer, with audios 1 and 2 at
    // code 2 and not cleared to 1.
    const reopened = await openTestStore(memory);
    for (const current of [store, reopened]) {
      expect(featuredOf(current.box(AudioModelEntity).getAll())).toEqual([[1, 2], [2, 2]]);
      expect(ids(current.box(VideoModelEntity).getAll())).toEqual([1]);
      expect(ids(current.box(BannerModelEntity).getAll())).toEqual([1]);
      expect(ids(current.box(ThoughtSlideModelEntity).getAll())).toEqual([1]);
    }
  });

  // Id 0 stands for a record without an id. Storing it would add another copy at each load, so the
  // same answer is cached three times and only records with a real id may remain, once each.
  it('shows records without an id from the answer but never stores them, so they do not multiply', async () => {
    const store = await openTestStore();
    const home = homeSource(store);
    const answer = () =>
      response({
        audioList: [audio(0, { featured: 2 }), audio(1, { featured: 2 })],
        categoryList: [category(0)],
        subCategoryList: [subCategory(0, 0)],
        itemMappings: [mapping(0, 1, 0, 0), mapping(5, 1, 0, 0)],
        bannerList: [Object.assign(new BannerModel(), { id: 0 }), Object.assign(new BannerModel(), { id: 2 })],
        toughtsDay: [thought(slide(0, 'day'), slide(3, 'day'))],
        scholars: [Object.assign(new Scholar(), { id: 0 })],
      });
    for (let load = 0; load < 3; load++) await home.cacheHomePageDetails(answer());
    expect(ids(store.box(AudioModelEntity).getAll())).toEqual([1]);
    expect(ids(store.box(BannerModelEntity).getAll())).toEqual([2]);
    expect(ids(store.box(ThoughtSlideModelEntity).getAll())).toEqual([3]);
    expect(ids(store.box(ItemMappingModelEntity).getAll())).toEqual([5]);
    // Mapping 5 has an id and is stored, but the category 0 it names is not, so its link stays
    // empty.
    expect(store.box(ItemMappingModelEntity).get(5)!.categoryId.targetId).toBe(0);
    expect(store.box(CategoriesModelEntity).count()).toBe(0);
    expect(store.box(SubcategoriesModelEntity).count()).toBe(0);
    expect(store.box(ScholarEntity).count()).toBe(0);
    // The display list is made from the answer itself, so audio 0 still appears there.
    expect(ids(await home.getHomeAudios(answer().audioList))).toEqual(expect.arrayContaining([0, 1]));
  });

  it('stores the items as they were when caching started', async () => {
    const store = await openTestStore();
    const sent = audio(1, { featured: 2 });
    // The promise is deliberately not awaited yet: the changes below happen while caching is under
    // way, so the values must have been captured before the call returned.
    const caching = homeSource(store).cacheHomePageDetails(response({ audioList: [sent] }));
    sent.thumbnail = 'filled in later.png';
    // Had the live object been written later, code 9 would be stored in place of 2.
    sent.featured = 9;
    await caching;
    expect(store.box(AudioModelEntity).get(1)).toMatchObject({ thumbnail: '', featured: 2 });
  });
});

describe('home lists of an answer', () => {
  it('keeps featured 2 only, highest priority first, completing audio and document thumbnails', async () => {
    const store = await openTestStore();
    const home = homeSource(store);
    // Thumbnails are completed from stored data, so the category and the mappings of items 5 and 6
    // have to be cached first.
    await home.cacheHomePageDetails(
      response({ categoryList: [category(1, { thumbnail: 'cat.png' })], itemMappings: [mapping(1, 5, 1, 0), mapping(2, 6, 1, 0, 3)] }),
    );
    // Audio 6 has the highest priority but the section code 4, so it is left out; 5 (priority 8)
    // then comes before 4 (priority 1).
    const list = [audio(4, { featured: 2, priority: 1 }), audio(5, { featured: 2, priority: 8 }), audio(6, { featured: 4, priority: 9 })];

    const homeAudios = await home.getHomeAudios(list);
    expect(ids(homeAudios)).toEqual([5, 4]);
    // Audio 5 takes the picture of category 1 through its mapping; audio 4 has no mapping and
    // keeps its own empty thumbnail.
    expect(homeAudios.map((a) => a.thumbnail)).toEqual(['cat.png', '']);
    expect((await home.getHomeDocuments([documentItem(6, { featured: 2 })]))[0].thumbnail).toBe('cat.png');
    expect(ids(await home.getHomeVideos([video(1, { featured: 4 }), video(2, { featured: 2 })]))).toEqual([2]);
    expect(await home.getHomeVideos([video(1, { featured: 1 })])).toEqual([]);
    // An absent list gives an empty one and does not throw.
    expect(await home.getHomeVideos(undefined)).toEqual([]);
    expect(await home.getHomeAudios(undefined)).toEqual([]);
  });

  it('answers the home videos only after a caching already under way has finished', async () => {
    const store = await openTestStore();
    const home = homeSource(store);
    const caching = home.cacheHomePageDetails(
      response({ videoList: [video(1, { featured: 2 })], documentsList: [documentItem(2)], scholars: [Object.assign(new Scholar(), { id: 3 })] }),
    );
    // Only the videos are awaited here, not `caching`. The scholar being stored right afterwards
    // shows that the call waited for the caching to finish.
    await home.getHomeVideos([]);
    expect(store.box(ScholarEntity).count()).toBe(1);
    // Awaited at the end so that a failure of the caching itself fails the test too.
    await caching;
  });
});

describe('mixed groups', () => {
  // Fills each box with ids from 1 up to the given count, so `storeWith(4, 3, 0)` has audios 1 to
  // 4 and videos 1 to 3.
  async function storeWith(audios: number, videos: number, documents: number) {
    const store = await openTestStore();
    const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    store.box(AudioModelEntity).putMany(range(audios).map((id) => audio(id)));
    store.box(VideoModelEntity).putMany(range(videos).map((id) => video(id)));
    store.box(DocumentModelEntity).putMany(range(documents).map((id) => documentItem(id)));
    return store;
  }

  // Each triple is in the order videos, audios, documents, unlike the audios, videos, documents
  // order of the table's inputs.
  const sizes = (groups: { videos: unknown[]; audios: unknown[]; documents: unknown[] }[]) =>
    groups.map((g) => [g.videos.length, g.audios.length, g.documents.length]);

  // A group takes up to 2 videos, 3 audios and 3 documents, and there are at most five groups. So
  // 4 audios and 3 videos give [2, 3, 0] and then the rest, [1, 1, 0], while of 20 audios only 15
  // are used. Groups go on while one kind has items left, as 7 documents beside a single audio
  // show.
  it.each([
    [0, 0, 0, []],
    [4, 3, 0, [[2, 3, 0], [1, 1, 0]]],
    [20, 0, 0, [[0, 3, 0], [0, 3, 0], [0, 3, 0], [0, 3, 0], [0, 3, 0]]],
    [1, 0, 7, [[0, 1, 3], [0, 0, 3], [0, 0, 1]]],
    [30, 30, 30, Array.from({ length: 5 }, () => [2, 3, 3])],
  ])('groups %i audios, %i videos and %i documents', async (audios, videos, documents, expected) => {
    const groups = await homeSource(await storeWith(audios, videos, documents)).getMixedModels();
    expect(sizes(groups)).toEqual(expected);
  });

  it('draws distinct stored items in an order the random source decides', async () => {
    const store = await storeWith(20, 12, 0);
    // Each draw builds a new source with a newly seeded generator, so equal seeds start from the
    // same state and results can be compared.
    const draw = async (seed: number) => (await homeSource(store, seededRandom(seed)).getMixedModels()).map((g) => [ids(g.videos), ids(g.audios)]);

    const first = await draw(7);
    expect(await draw(7)).toEqual(first);
    expect(await draw(8)).not.toEqual(first);
    const audioIds = first.flatMap(([, a]) => a);
    // Five groups of three audios make 15 ids, and a set of the same size proves that none was
    // drawn twice.
    expect(new Set(audioIds).size).toBe(15);
    expect(audioIds.every((id) => id >= 1 && id <= 20)).toBe(true);
    // The ids must not come out in ascending order, which would mean the items were taken in store
    // order.
    expect(audioIds).not.toEqual([...audioIds].sort((a, b) => a - b));
  });

  // With a constant just below 1 the shuffle leaves the order alone, so this shows how groups are
  // filled: videos 1 and 2 with audios 1 to 3, then video 3 with audio 4.
  it('takes every item in store order with a source that never swaps', async () => {
    const groups = await homeSource(await storeWith(4, 3, 0), () => 0.999999).getMixedModels();
    expect(groups.map((g) => [ids(g.videos), ids(g.audios)])).toEqual([
      [[1, 2], [1, 2, 3]],
      [[3], [4]],
    ]);
  });
});
