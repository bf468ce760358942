// Small records and a throw-away store for the local source tests.

import { afterEach } from 'vitest';
import { AudioModel } from '../../../models/audio_model';
import { CategoriesModel } from '../../../models/categories_model';
import { DocumentModel } from '../../../models/document_model';
import { DuaModel } from '../../../models/dua_model';
import { memoryStore } from '../../../models/fixtures';
import { ItemMappingModel } from '../../../models/item_mapping_model';
import { SubcategoriesModel } from '../../../models/subcategories_model';
import { ThoughtSlideModel } from '../../../models/thought_slide_model';
import { VideoModel } from '../../../models/video_model';
import type { StoreBackend } from '../../../platform/entity_store/backend';
import type { Store } from '../../../platform/entity_store/store';
import type { RandomSource } from './home_local_data_source';

/**
 * Module state shared by the tests that open a store; the hook below empties it after each one.
 */
const opened: Store[] = [];

afterEach(async () => {
  // `splice(0)` empties the list before the first close is awaited, so a close that fails does not
  // leave the same stores for the next test's cleanup.
  for (const store of opened.splice(0)) await store.close();
});

/** A new empty store in memory, closed after the test. */
export async function openTestStore(backend?: StoreBackend): Promise<Store> {
  // The store is listed after it has opened, so one that fails to open is never handed to the
  // cleanup.
  const store = await memoryStore(backend);
  opened.push(store);
  return store;
}

interface ItemFields {
  featured?: number;
  priority?: number;
  thumbnail?: string;
  title_1?: string;
}

/** An audio that also converts to a song map, which needs a playing time. */
export function audio(id: number, fields: ItemFields = {}): AudioModel {
  // The given fields are spread last and so win over the model's defaults; a field left out keeps
  // its default.
  return Object.assign(new AudioModel(), { id, duration: '00:05:00', ...fields });
}

export function video(id: number, fields: ItemFields = {}): VideoModel {
  return Object.assign(new VideoModel(), { id, ...fields });
}

export function documentItem(id: number, fields: ItemFields = {}): DocumentModel {
  return Object.assign(new DocumentModel(), { id, ...fields });
}

export function category(id: number, fields: Partial<Pick<CategoriesModel, 'type' | 'priority' | 'thumbnail' | 'title'>> = {}): CategoriesModel {
  // The id goes in through the constructor here, while the other makers assign it afterwards.
  return Object.assign(new CategoriesModel(id), fields);
}

export function subCategory(
  id: number,
  categoryId: number,
  fields: Partial<Pick<SubcategoriesModel, 'priority' | 'thumbnail' | 'title'>> = {},
): SubcategoriesModel {
  return Object.assign(new SubcategoriesModel(), { id, category_id: categoryId, ...fields });
}

/**
 * Sets the plain number fields and leaves the `categoryId` and `subcategoryId` relations alone, so
 * a link found later was made by the code under test. An id of 0 means none.
 */
export function mapping(id: number, itemId: number, categoryId: number, subCategoryId: number, mappingType = 1): ItemMappingModel {
  return Object.assign(new ItemMappingModel(), {
    id,
    item_id: itemId,
    category_id: categoryId,
    subcategory_id: subCategoryId,
    mapping_type: mappingType,
  });
}

export function dua(id: number, subCategoryId: number, priority = 0): DuaModel {
  return Object.assign(new DuaModel(), { id, subcategoryId: subCategoryId, priority, name: `dua ${id}` });
}

export function slide(id: number, publishAt: string): ThoughtSlideModel {
  return Object.assign(new ThoughtSlideModel(), { id, publish_at: publishAt, file: `slides/${id}.jpg` });
}

/**
 * Keeps the order of the records, so an assertion on the ids also checks sorting.
 */
export const ids = (records: readonly { id: number }[]): number[] => records.map((record) => record.id);

/** A small seeded generator (mulberry32), so a shuffle can be repeated. */
export function seededRandom(seed: number): RandomSource {
  // Converts the seed to an unsigned 32-bit number, so -1 starts at 4294967295. Each generator has
  // its own state.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly, which a plain multiplication loses
    // once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value non-negative, and the largest result is 4294967295 /
    // 4294967296. Staying below 1 matters because the shuffle's `Math.floor(random() * (i + 1))`
    // must not exceed `i`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
