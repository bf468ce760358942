/*
 * Keeps categories and sub-categories in two boxes of the entity store. A sub-category names its
 * parent in the plain `category_id`; the object link `categoryId` is filled by `getSubCategories`
 * alone, for its answer. Reads keep the store's order or sort by falling priority, and the getters
 * named after a medium are `fetchCategories` with a fixed type. Writes put records under their
 * service ids, so they add and overwrite but do not remove.
 */
import { CategoriesModel, CategoriesModelEntity, CategoriesModel_ } from '../../../models/categories_model';
import { SubcategoriesModel, SubcategoriesModelEntity, SubcategoriesModel_ } from '../../../models/subcategories_model';
import { Order } from '../../../platform/entity_store/query';
import { MediaType } from '../../../resource/constants';
import type { Store } from '../../../platform/entity_store/store';
import { withServiceIds } from './service_records';

/** The stored catalogue tree: categories and their sub-categories. */
export interface CategoryLocalDataSource {
  /** The stored categories with these ids, in the store's order. */
  getCategoriesByIds(ids: ReadonlySet<number>): Promise<CategoriesModel[]>;
  /**
   * Answers a single sub-category, or null when the id is not stored.
   */
  getSubCategoriesById(id: number): Promise<SubcategoriesModel | null>;
  /** The stored sub-categories of these categories, in the store's order. */
  getSubCategoriesByCategoryIds(categoryIds: ReadonlySet<number>): Promise<SubcategoriesModel[]>;
  /** The categories of a media type, highest priority first. */
  fetchCategories(mediaType: number): Promise<CategoriesModel[]>;
  getAudioCategories(): Promise<CategoriesModel[]>;
  getVideoCategories(): Promise<CategoriesModel[]>;
  getDocumentCategories(): Promise<CategoriesModel[]>;
  getAdkaarCategories(): Promise<CategoriesModel[]>;
  getCategoryById(id: number): Promise<CategoriesModel | null>;
  /**
   * A category's sub-categories, highest priority first, each linked to its category among
   * the categories of `mediaType` (a blank category when none matches); nothing is written back.
   */
  getSubCategories(categoryId: number, mediaType: number): Promise<SubcategoriesModel[]>;
  /** The categories of a media type, in the store's order. */
  getCategories(mediaType: number): Promise<CategoriesModel[]>;
  /**
   * A record whose id is already stored replaces the old one, and of two with the same id in one
   * call the later wins. Categories that are not in the list stay stored.
   */
  cacheCategories(categories: readonly CategoriesModel[]): Promise<void>;
  cacheSubCategories(subCategories: readonly SubcategoriesModel[]): Promise<void>;
}

export class CategoryLocalDataSourceImpl implements CategoryLocalDataSource {
  constructor(private readonly store: Store) {}

  private get categories() {
    return this.store.box(CategoriesModelEntity);
  }

  private get subCategories() {
    return this.store.box(SubcategoriesModelEntity);
  }

  async getCategoriesByIds(ids: ReadonlySet<number>): Promise<CategoriesModel[]> {
    // `oneOf` takes an array, hence the spread. An empty set finds nothing rather than everything,
    // and ids that are not stored are left out.
    return this.categories.query(CategoriesModel_.id.oneOf([...ids])).build().find();
  }

  async getSubCategoriesById(id: number): Promise<SubcategoriesModel | null> {
    return this.subCategories.get(id);
  }

  async getSubCategoriesByCategoryIds(categoryIds: ReadonlySet<number>): Promise<SubcategoriesModel[]> {
    // Matches the plain `category_id`; the stored `categoryId` link is not filled and could not be
    // queried for this.
    return this.subCategories.query(SubcategoriesModel_.category_id.oneOf([...categoryIds])).build().find();
  }

  async fetchCategories(mediaType: number): Promise<CategoriesModel[]> {
    return this.categories
      .query(CategoriesModel_.type.equals(mediaType))
      .order(CategoriesModel_.priority, Order.descending)
      .build()
      .find();
  }

  getAudioCategories(): Promise<CategoriesModel[]> {
    return this.fetchCategories(MediaType.audio);
  }

  getVideoCategories(): Promise<CategoriesModel[]> {
    return this.fetchCategories(MediaType.video);
  }

  getDocumentCategories(): Promise<CategoriesModel[]> {
    return this.fetchCategories(MediaType.document);
  }

  getAdkaarCategories(): Promise<CategoriesModel[]> {
    return this.fetchCategories(MediaType.adkaar);
  }

  async getCategoryById(id: number): Promise<CategoriesModel | null> {
    return this.categories.get(id);
  }

  async getSubCategories(categoryId: number, mediaType: number): Promise<SubcategoriesModel[]> {
    // Candidates for the link are limited to the media type. A sub-category of category 2, stored
    // with type 3, finds no match when asked for with type 1 and gets a blank category with id 0.
    const categories = await this.fetchCategories(mediaType);
    const subCategories = this.subCategories
      .query(SubcategoriesModel_.category_id.equals(categoryId))
      .order(SubcategoriesModel_.priority, Order.descending)
      .build()
      .find();
    // The query matched one `category_id`, so every row looks for the same category; without a
    // match each row gets a blank model of its own. The links are set on the answered objects and
    // not put back, so the stored rows keep theirs unset.
    for (const subCategory of subCategories) {
      subCategory.categoryId.target =
        categories.find((category) => category.id === subCategory.category_id) ?? new CategoriesModel();
    }
    return subCategories;
  }

  async getCategories(mediaType: number): Promise<CategoriesModel[]> {
    // The filter of `fetchCategories` without its sorting: categories 5 and 6 with priorities 1
    // and 7 come as 5, 6 here and as 6, 5 there.
    return this.categories.query(CategoriesModel_.type.equals(mediaType)).build().find();
  }

  async cacheCategories(categories: readonly CategoriesModel[]): Promise<void> {
    this.categories.putMany(withServiceIds(categories));
  }

  async cacheSubCategories(subCategories: readonly SubcategoriesModel[]): Promise<void> {
    // Parents are not looked up here, since the link is made on reading; a sub-category whose
    // category is not stored is kept all the same.
    this.subCategories.putMany(withServiceIds(subCategories));
  }
}
