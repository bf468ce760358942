/*
 * Checks which image an audio or document item shows: its own thumbnail, else one borrowed through
 * its first mapping. One in-memory store is filled once with categories, sub-categories and
 * mappings, and the tests then add items linked to chosen mappings. Most items are read back from
 * the store, so their relations are resolved by it; the last test links plain objects instead.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Store } from '../platform/entity_store/store';
import { settings } from '../resource/settings';
import { AudioModel, AudioModelEntity } from './audio_model';
import { CategoriesModel, CategoriesModelEntity } from './categories_model';
import { DocumentModel, DocumentModelEntity } from './document_model';
import { make, memoryStore } from './fixtures';
import { ItemMappingModel, ItemMappingModelEntity } from './item_mapping_model';
import { SubcategoriesModel, SubcategoriesModelEntity } from './subcategories_model';

/**
 * An empty path gives the bare base address, so "nothing" in the cases below means exactly this
 * value.
 */
const base = () => settings().fileUrl;

/** Mapping ids by what their targets offer; a mapping's targets are linked as the home cache links them. */
const MAPPINGS = {
  withSubThumbnail: 1,
  withCategoryThumbnailOnly: 2,
  withEmptyTargets: 3,
  withMissingTargets: 4,
  withoutTargets: 5,
  /** Listed after the others: relations list their targets by id. */
  laterWithSubThumbnail: 6,
};

let store: Store;

beforeAll(async () => {
  store = await memoryStore();
  store.box(CategoriesModelEntity).putMany([new CategoriesModel(1, 'c', 'cat.png'), new CategoriesModel(2, 'blank', '')]);
  // Sub-category 11 is given no thumbnail, which makes the lookup fall through to the category.
  store
    .box(SubcategoriesModelEntity)
    .putMany([make(SubcategoriesModel, { id: 10, thumbnail: 'sub.png' }), make(SubcategoriesModel, { id: 11 })]);
  // Only the relations are linked. The integer category_id and subcategory_id stay 0, since the
  // thumbnail lookup doesn't read them.
  const mapping = (id: number, subcategory: number, category: number) => {
    const record = make(ItemMappingModel, { id });
    record.subcategoryId.targetId = subcategory;
    record.categoryId.targetId = category;
    return record;
  };
  // Nothing is stored under 998 or 999, so those relations carry an id but resolve to no target; 0
  // leaves a relation unset.
  store.box(ItemMappingModelEntity).putMany([
    mapping(MAPPINGS.withSubThumbnail, 10, 1),
    mapping(MAPPINGS.withCategoryThumbnailOnly, 11, 1),
    mapping(MAPPINGS.withEmptyTargets, 11, 2),
    mapping(MAPPINGS.withMissingTargets, 998, 999),
    mapping(MAPPINGS.withoutTargets, 0, 0),
    mapping(MAPPINGS.laterWithSubThumbnail, 10, 1),
  ]);
});

type Item = AudioModel | DocumentModel;
/**
 * Counts up over the whole run, so no test overwrites an item that an earlier one stored.
 */
let itemId = 0;

/** The item as the store hands it out, its mappings loaded from the store on first use. */
function storedItem(type: typeof AudioModel | typeof DocumentModel, thumbnail: string, mappingIds: number[]): Item {
  const id = ++itemId;
  // The ids come from MAPPINGS and were all stored in beforeAll, which is what the non-null
  // assertion relies on.
  const mappings = store.box(ItemMappingModelEntity).getMany(mappingIds).map((m) => m!);
  if (type === AudioModel) {
    const audio = make(AudioModel, { id, thumbnail });
    audio.mapping.addAll(mappings);
    store.box(AudioModelEntity).put(audio);
    // Reads the item again instead of returning the object just built, whose mappings are already
    // in memory.
    return store.box(AudioModelEntity).get(id)!;
  }
  const document = make(DocumentModel, { id, thumbnail });
  document.mapping.addAll(mappings);
  store.box(DocumentModelEntity).put(document);
  return store.box(DocumentModelEntity).get(id)!;
}

describe.each([
  ['AudioModel', AudioModel],
  ['DocumentModel', DocumentModel],
] as const)('%s.getThumbnail', (_, type) => {
  it.each([
    ['its own thumbnail first', 'own.png', [MAPPINGS.withSubThumbnail], 'own.png'],
    ['nothing without mappings', '', [], ''],
    ["the first mapping's sub-category", '', [MAPPINGS.withSubThumbnail], 'sub.png'],
    ["the first mapping's category when the sub-category has none", '', [MAPPINGS.withCategoryThumbnailOnly], 'cat.png'],
    ['nothing when both targets have none', '', [MAPPINGS.withEmptyTargets], ''],
    ['nothing when the stored targets are missing', '', [MAPPINGS.withMissingTargets], ''],
    ['nothing when the mapping has no targets', '', [MAPPINGS.withoutTargets], ''],
  ])('takes %s', (_, thumbnail, mappingIds, path) => {
    const item = storedItem(type, thumbnail, mappingIds);
    // Proves that the mappings were really linked; without it, the cases that expect nothing could
    // pass on an item that has none.
    expect(item.mapping.length).toBe(mappingIds.length);
    expect(item.getThumbnail()).toBe(base() + path);
  });

  it('never consults a later mapping', () => {
    const item = storedItem(type, '', [MAPPINGS.withEmptyTargets, MAPPINGS.laterWithSubThumbnail]);
    // Shows that the second mapping does have an image to offer, so the bare base address below
    // can only mean that it was passed over.
    expect(item.mapping.at(1)?.subcategoryId.target?.thumbnail).toBe('sub.png');
    expect(item.getThumbnail()).toBe(base());
  });

  it('uses in-memory targets the same way', () => {
    // The sub-category relation has no target here, so the category's image is used.
    const item = new type();
    const mapping = new ItemMappingModel();
    mapping.categoryId.target = new CategoriesModel(7, '', 'memory.png');
    item.mapping.add(mapping);
    expect(item.getThumbnail()).toBe(`${base()}memory.png`);
  });
});
