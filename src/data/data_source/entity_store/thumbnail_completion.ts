import type { CategoriesModel } from '../../../models/categories_model';
import type { ItemMappingModel } from '../../../models/item_mapping_model';
import type { SubcategoriesModel } from '../../../models/subcategories_model';
import type { CategoryLocalDataSource } from './category_local_data_source';
import type { MappingLocalDataSource } from './mapping_local_data_source';

export interface ThumbnailItem {
  readonly id: number;
  thumbnail: string;
}

/**
 * Gives every item without a thumbnail that of the sub-category of its first stored mapping,
 * else that of the mapping's category. Only the records in memory change; nothing is written.
 * Sub-categories are looked up under the mapped categories, so an item whose category is not
 * stored finds no fallback at all.
 */
export async function completeThumbnails<T extends ThumbnailItem>(
  items: readonly T[],
  categorySource: CategoryLocalDataSource,
  mappingSource: MappingLocalDataSource,
): Promise<T[]> {
  const mappings = await mappingSource.getMappingByItemIds(new Set(items.map((item) => item.id)));
  const categories = await categorySource.getCategoriesByIds(new Set(mappings.map((m) => m.category_id)));
  const subCategories = await categorySource.getSubCategoriesByCategoryIds(new Set(categories.map((c) => c.id)));
  for (const item of items) {
    if (item.thumbnail !== '') continue;
    item.thumbnail = fallbackThumbnail(item.id, mappings, categories, subCategories);
  }
  return [...items];
}

function fallbackThumbnail(
  itemId: number,
  mappings: readonly ItemMappingModel[],
  categories: readonly CategoriesModel[],
  subCategories: readonly SubcategoriesModel[],
): string {
  // Without a mapping the lookups run with the ids 0, which no stored record carries.
  const mapping = mappings.find((m) => m.item_id === itemId);
  const subCategoryId = mapping?.subcategory_id ?? 0;
  const categoryId = mapping?.category_id ?? 0;
  const subCategoryThumbnail = subCategories.find((s) => s.id === subCategoryId)?.thumbnail ?? '';
  if (subCategoryThumbnail !== '') return subCategoryThumbnail;
  return categories.find((c) => c.id === categoryId)?.thumbnail ?? '';
}
