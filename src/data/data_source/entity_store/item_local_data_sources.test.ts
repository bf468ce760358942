/*
 * Checks how the entity store data sources fill missing thumbnails, select and reset featured
 * items, and return scholars. Each test opens a store of its own through `openTestStore`, and
 * `sources` builds the category, mapping, audio, video and document sources on it, so what one
 * source caches the others can read. The thumbnail tests start from a shared set of categories and
 * sub-categories, add mappings, and then compare the completed records. Records have to be cached
 * before the reads that depend on them, because the sources look up mappings and categories at
 * call time.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioModelEntity } from '../../../models/audio_model';
import { Scholar } from '../../../models/scholar';
import { MemoryBackend } from '../../../platform/entity_store/memory_backend';
import type { Store } from '../../../platform/entity_store/store';
import { AudioLocalDataSourceImpl } from './audio_local_data_source';
import { CategoryLocalDataSourceImpl } from './category_local_data_source';
import { DocumentLocalDataSourceImpl } from './document_local_data_source';
import { audio, category, documentItem, ids, mapping, openTestStore, subCategory, video } from './fixtures';
import { MappingLocalDataSourceImpl } from './mapping_local_data_source';
import { ScholarLocalDataSourceImpl } from './scholar_local_data_source';
import { VideoLocalDataSourceImpl } from './video_local_data_source';

/**
 * The audio and document sources receive the same `categories` and `mappings` instances that the
 * tests write through, so a mapping cached by a test takes part in the next completion or
 * sub-category read.
 */
function sources(store: Store) {
  const categories = new CategoryLocalDataSourceImpl(store);
  const mappings = new MappingLocalDataSourceImpl(store);
  return {
    categories,
    mappings,
    audios: new AudioLocalDataSourceImpl(store, categories, mappings),
    videos: new VideoLocalDataSourceImpl(store, mappings),
    documents: new DocumentLocalDataSourceImpl(store, categories, mappings),
  };
}

describe('thumbnail completion', () => {
  // Category 1 and its sub-category 10 both have thumbnails; sub-category 11 has none;
  // sub-category 30 belongs to category 3, which is not stored.
  async function catalogue() {
    const store = await openTestStore();
    const s = sources(store);
    await s.categories.cacheCategories([category(1, { thumbnail: 'cat1.png' }), category(2)]);
    await s.categories.cacheSubCategories([
      subCategory(10, 1, { thumbnail: 'sub10.png' }),
      subCategory(11, 1),
      subCategory(20, 2),
      subCategory(30, 3, { thumbnail: 'sub30.png' }),
    ]);
    // The store goes out with the sources so that a test can read a box directly, past any
    // completion a source does.
    return { store, ...s };
  }

  // Each row holds the test name, the item's own thumbnail, the mappings to cache and the expected
  // result. In the third row item 7 maps to sub-category 11, whose thumbnail is empty, so the
  // lookup moves on to category 1 and gives 'cat1.png'.
  it.each([
    ['keeps its own thumbnail', 'own.png', [mapping(1, 7, 1, 10)], 'own.png'],
    ['takes the sub-category thumbnail', '', [mapping(1, 7, 1, 10)], 'sub10.png'],
    ['falls back to the category thumbnail', '', [mapping(1, 7, 1, 11)], 'cat1.png'],
    ['stays empty when neither has one', '', [mapping(1, 7, 2, 20)], ''],
    ['stays empty without a mapping', '', [], ''],
    ['finds no sub-category under a category that is not stored', '', [mapping(1, 7, 3, 30)], ''],
    ['follows only the first mapping', '', [mapping(1, 7, 1, 11), mapping(2, 7, 1, 10)], 'cat1.png'],
    // A document mapping with the same item id and a lower id wins over the audio's own.
    ['lets any mapping type decide', '', [mapping(1, 7, 2, 20, 3), mapping(2, 7, 1, 10, 1)], ''],
  ])('%s', async (_case, own, mappings, expected) => {
    const { audios, documents, mappings: mappingSource } = await catalogue();
    await mappingSource.cacheMappings(mappings);
    // The audio and the document share id 7, and completion matches mappings by item id alone, so
    // one set of mappings must give both the same thumbnail.
    const [completedAudio] = await audios.finalAudioList([audio(7, { thumbnail: own })]);
    const [completedDocument] = await documents.finalDocumentList([documentItem(7, { thumbnail: own })]);
    expect(completedAudio.thumbnail).toBe(expected);
    expect(completedDocument.thumbnail).toBe(expected);
  });

  it('answers the same records in the same order', async () => {
    const { audios, mappings } = await catalogue();
    await mappings.cacheMappings([mapping(1, 8, 1, 10)]);
    // The ids run 9, 8, 3 so that a result sorted by id would fail. Only audio 8 has a mapping: 9
    // keeps its own thumbnail and 3 stays empty.
    const list = [audio(9, { thumbnail: 'a.png' }), audio(8), audio(3)];
    const completed = await audios.finalAudioList(list);
    // The array is a new one while its records are the caller's own objects, completed in place.
    expect(completed).not.toBe(list);
    expect(completed).toHaveLength(3);
    completed.forEach((record, i) => expect(record).toBe(list[i]));
    expect(completed.map((a) => a.thumbnail)).toEqual(['a.png', 'sub10.png', '']);
  });

  it('completes the home and section lists only, and never writes a completed thumbnail', async () => {
    const { store, audios, videos, documents, mappings } = await catalogue();
    // All three ids map to sub-category 10, which has a thumbnail, so an empty result further down
    // comes from the kind of list read and not from a missing mapping.
    await mappings.cacheMappings([mapping(1, 1, 1, 10), mapping(2, 2, 1, 10), mapping(3, 3, 1, 10)]);
    await audios.cacheAudios([audio(1, { featured: 2 }), audio(2, { featured: 4 }), audio(3, { featured: 1 })]);
    await documents.cacheDocuments([documentItem(1, { featured: 2 })]);
    await videos.cacheVideos([video(1, { featured: 2 })]);

    expect((await audios.getAudiosByFeature(2))[0].thumbnail).toBe('sub10.png');
    expect((await audios.getAudiosByFeature(4))[0].thumbnail).toBe('sub10.png');
    expect((await audios.getAudiosByFeature(1))[0].thumbnail).toBe('');
    expect((await documents.getDocumentsByFeature(2))[0].thumbnail).toBe('sub10.png');
    expect((await videos.getVideosByFeature(2))[0].thumbnail).toBe('');

    // This has to follow the feature reads above, since only they could have written a completed
    // thumbnail back to the box.
    expect(store.box(AudioModelEntity).getAll().map((a) => a.thumbnail)).toEqual(['', '', '']);
    expect((await documents.getDocument(1))?.thumbnail).toBe('');
  });
});

describe('featured items', () => {
  it('answers a featured code by priority and the sub-category audios through their mappings', async () => {
    const s = sources(await openTestStore());
    await s.audios.cacheAudios([
      audio(1, { featured: 2, priority: 1 }),
      audio(2, { featured: 2, priority: 8 }),
      audio(3, { featured: 4, priority: 5 }),
      audio(4, { priority: 9 }),
    ]);
    // Mapping 2 has a different mapping type and still counts for audio 4. Mapping 3 names item
    // 99, which is not stored, so it adds nothing to the list.
    await s.mappings.cacheMappings([mapping(1, 1, 1, 10), mapping(2, 4, 1, 10, 3), mapping(3, 99, 1, 10)]);

    expect(ids(await s.audios.getAudiosByFeature(2))).toEqual([2, 1]);
    // Priority decides the order here, not the mapping order: audio 4 has priority 9 and audio 1
    // has priority 1.
    expect(ids(await s.audios.getAudiosBySubCategory(10))).toEqual([4, 1]);
    expect(await s.audios.getAudiosBySubCategory(11)).toEqual([]);
    expect(ids(await s.audios.getAudios())).toEqual([1, 2, 3, 4]);
    expect(await s.audios.getAudio(99)).toBeNull();
  });

  it('clears home and section codes to 1 and leaves every other code alone', async () => {
    const s = sources(await openTestStore());
    // The codes land on ids 1 to 5 in turn, so videos 1 and 2, with codes 2 and 4, are the ones
    // that change.
    await s.videos.cacheVideos([2, 4, 1, 3, 0].map((featured, i) => video(i + 1, { featured })));
    await s.videos.clearFeaturedVideos();
    expect((await s.videos.getVideos()).map((v) => v.featured)).toEqual([1, 1, 1, 3, 0]);
  });

  it('writes nothing when nothing is featured', async () => {
    const backend = new MemoryBackend();
    const store = await openTestStore(backend);
    const s = sources(store);
    await s.documents.cacheDocuments([documentItem(1, { featured: 1 })]);
    // Flushing before the spy is set keeps the commit of the cached document out of the count. The
    // second flush, after the clearing, gives any pending write the chance to reach the backend
    // before the check.
    await store.flush();
    const commit = vi.spyOn(backend, 'commit');
    await s.documents.clearFeaturedDocuments();
    await store.flush();
    expect(commit).not.toHaveBeenCalled();
  });
});

describe('ScholarLocalDataSourceImpl', () => {
  it('answers a new map of every stored scholar by id', async () => {
    const source = new ScholarLocalDataSourceImpl(await openTestStore());
    await source.cacheScholars([Object.assign(new Scholar(), { id: 3, name: 'Musthafa' }), Object.assign(new Scholar(), { id: 8 })]);
    const first = await source.getScholarsMap();
    expect([...first.keys()]).toEqual([3, 8]);
    expect(first.get(3)?.name).toBe('Musthafa');
    // A map built per call means that a caller changing its own map leaves the next answer
    // untouched.
    expect(await source.getScholarsMap()).not.toBe(first);
  });
});
