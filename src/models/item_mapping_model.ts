import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text, toOne } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import type { ToMany } from '../platform/entity_store/relations';
import { ToOne } from '../platform/entity_store/relations';
import type { CategoriesModel } from './categories_model';
import type { JsonField, JsonMap } from './json_fields';
import { readJsonFields, sameKeys, writeJsonFields } from './json_fields';
import type { SubcategoriesModel } from './subcategories_model';

/**
 * Places one audio, video or document item in a category and a sub-category. The integer ids
 * and the relations of the same meaning are separate: the data sources link the relations.
 */
export class ItemMappingModel {
  id = 0;
  category_id = 0;
  subcategory_id = 0;
  item_id = 0;
  /** Kind of the mapped item as the service sends it; not interpreted. */
  mapping_type = 0;
  mapping_description = '';
  freetext1 = '';
  freetext2 = '';
  deleted_at = '';
  created_at = '';
  updated_at = '';
  categoryId = new ToOne<CategoriesModel>();
  subcategoryId = new ToOne<SubcategoriesModel>();

  static fromJson(json: unknown): ItemMappingModel {
    return readJsonFields(new ItemMappingModel(), json, MAPPING_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, MAPPING_JSON);
  }
}

const MAPPING_JSON: readonly JsonField<ItemMappingModel>[] = [
  ...sameKeys<ItemMappingModel>('int', 'id', 'category_id', 'subcategory_id', 'item_id', 'mapping_type'),
  ...sameKeys<ItemMappingModel>(
    'text',
    'mapping_description',
    'freetext1',
    'freetext2',
    'deleted_at',
    'created_at',
    'updated_at',
  ),
];

/**
 * The thumbnail an item without its own borrows: that of its first mapping's sub-category,
 * else of that mapping's category, else "". Later mappings are never consulted.
 */
export function firstMappingThumbnail(mapping: ToMany<ItemMappingModel>): string {
  const first = mapping.at(0);
  if (!first) return '';
  return first.subcategoryId.target?.thumbnail || first.categoryId.target?.thumbnail || '';
}

export const ItemMappingModelEntity = defineEntity<ItemMappingModel>({
  name: 'ItemMappingModel',
  id: 8,
  uid: 7031779409937886834n,
  create: () => new ItemMappingModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    int('category_id', 2),
    int('subcategory_id', 3),
    int('item_id', 4),
    int('mapping_type', 5),
    text('mapping_description', 6),
    text('freetext1', 7),
    text('freetext2', 8),
    text('deleted_at', 9),
    text('created_at', 10),
    text('updated_at', 11),
    toOne('categoryId', 12, 'CategoriesModel', {
      uid: 5972393161056616309n,
      indexId: 1,
      indexUid: 4680138978667461116n,
    }),
    toOne('subcategoryId', 13, 'SubcategoriesModel', {
      uid: 2618565744916960180n,
      indexId: 2,
      indexUid: 7449211542711190151n,
    }),
  ],
});
