/*
 * Keeps the duas in one box of the entity store and reads them back by id or by sub-category. A
 * download passes through `withServiceIds` and then replaces the box's content, so a dua missing
 * from the new list does not linger.
 */
import { DuaModel, DuaModelEntity, DuaModel_ } from '../../../models/dua_model';
import { Order } from '../../../platform/entity_store/query';
import type { Store } from '../../../platform/entity_store/store';
import { replaceAll } from './replace_all';
import { withServiceIds } from './service_records';

/** The stored duas, replaced whole by every download. */
export interface AdkaarLocalDataSource {
  /**
   * Answers null when no dua has this id.
   */
  getDua(id: number): Promise<DuaModel | null>;
  /** The duas of a sub-category, highest priority first. */
  getAdkaarBySubCategory(subCategoryId: number): Promise<DuaModel[]>;
  /** Replaces every stored dua with `duas`. */
  cacheAdkaar(duas: readonly DuaModel[]): Promise<void>;
}

export class AdkaarLocalDataSourceImpl implements AdkaarLocalDataSource {
  constructor(private readonly store: Store) {}

  private get duas() {
    return this.store.box(DuaModelEntity);
  }

  async getDua(id: number): Promise<DuaModel | null> {
    return this.duas.get(id);
  }

  async getAdkaarBySubCategory(subCategoryId: number): Promise<DuaModel[]> {
    // Priorities 1, 9 and 5 come out as 9, 5, 1; a sub-category without duas gives an empty list.
    return this.duas
      .query(DuaModel_.subcategoryId.equals(subCategoryId))
      .order(DuaModel_.priority, Order.descending)
      .build()
      .find();
  }

  async cacheAdkaar(duas: readonly DuaModel[]): Promise<void> {
    replaceAll(this.duas, withServiceIds(duas));
  }
}
