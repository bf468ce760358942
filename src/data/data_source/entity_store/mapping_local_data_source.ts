import { ItemMappingModel, ItemMappingModelEntity } from '../../../models/item_mapping_model';
import type { Store } from '../../../platform/entity_store/store';
import { withServiceIds } from './service_records';

/** The stored item mappings that place items in categories and sub-categories. */
export interface MappingLocalDataSource {
  /** Every mapping of these item ids, whatever its mapping type, in the store's order. */
  getMappingByItemIds(itemIds: ReadonlySet<number>): Promise<ItemMappingModel[]>;
  getMappingBySubCategoryId(subCategoryId: number): Promise<ItemMappingModel[]>;
  /** Puts the mappings with their relations as the caller linked them. */
  cacheMappings(mappings: readonly ItemMappingModel[]): Promise<void>;
}

export class MappingLocalDataSourceImpl implements MappingLocalDataSource {
  constructor(private readonly store: Store) {}

  private get mappings() {
    return this.store.box(ItemMappingModelEntity);
  }

  // Neither id is indexed, so both reads filter the whole box in memory.

  async getMappingByItemIds(itemIds: ReadonlySet<number>): Promise<ItemMappingModel[]> {
    return this.mappings.getAll().filter((mapping) => itemIds.has(mapping.item_id));
  }

  async getMappingBySubCategoryId(subCategoryId: number): Promise<ItemMappingModel[]> {
    return this.mappings.getAll().filter((mapping) => mapping.subcategory_id === subCategoryId);
  }

  async cacheMappings(mappings: readonly ItemMappingModel[]): Promise<void> {
    this.mappings.putMany(withServiceIds(mappings));
  }
}
