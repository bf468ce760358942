import type { CategoriesModel } from '../../models/categories_model';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { ValueRecord } from '../core/value_record';

const noItems: readonly never[] = Object.freeze([]);

/** The catalogue's two levels as the category grids and the sub-category page show them. */
export class CategoryState extends ValueRecord('CategoryState') {
  /** The categories of `mediaType`. */
  readonly categories: readonly CategoriesModel[] = noItems;
  /** The sub-categories of `selectedCategory`. */
  readonly subCategories: readonly SubcategoriesModel[] = noItems;
  /** The media type code of the last request. */
  readonly mediaType: number = 1;
  readonly selectedCategory: CategoriesModel | null = null;

  static initial(): CategoryState {
    return new CategoryState();
  }
}
