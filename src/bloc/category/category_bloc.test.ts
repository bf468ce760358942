/*
 * Runs CategoryBloc on the real local data source over an in-memory store. Each test builds its
 * own bloc, adds an event, awaits settle and only then reads the state. The wait is needed because
 * add merely queues the handler, which itself awaits the store before it emits.
 */
import { describe, expect, it } from 'vitest';
import { CategoryLocalDataSourceImpl } from '../../data/data_source/entity_store/category_local_data_source';
import { CategoriesModel } from '../../models/categories_model';
import { make, memoryStore } from '../../models/fixtures';
import { SubcategoriesModel } from '../../models/subcategories_model';
import { settle } from '../fixtures';
import { CategoryBloc } from './category_bloc';
import { CategoryEvent } from './category_event';

async function storedCatalogue() {
  const store = await memoryStore();
  const source = new CategoryLocalDataSourceImpl(store);
  // One category per media type, 160 under type 1 and 72 under type 2, so a fetch that ignored the
  // type would return both.
  await source.cacheCategories([new CategoriesModel(160, 'Weekly Classes', 'uploads/c.png', 1), new CategoriesModel(72, 'Lectures', '', 2)]);
  // The lower priority is stored first, so the expected order (9 before 1) cannot come from
  // insertion order.
  await source.cacheSubCategories([
    make(SubcategoriesModel, { id: 1201, category_id: 160, title: 'Quran', priority: 1 }),
    make(SubcategoriesModel, { id: 1202, category_id: 160, title: 'Stories', priority: 9 }),
  ]);
  return new CategoryBloc(source);
}

describe('CategoryBloc', () => {
  it('holds the categories of the media type asked for last, with that type', async () => {
    const bloc = await storedCatalogue();
    bloc.add(CategoryEvent.fetchCategories(2));
    await settle();
    expect(bloc.state.categories.map((category) => category.id)).toEqual([72]);
    expect(bloc.state.mediaType).toBe(2);
    bloc.add(CategoryEvent.fetchCategories(5));
    await settle();
    // No category has type 5, so the empty list has to replace the earlier [72] along with the
    // type.
    expect(bloc.state).toMatchObject({ categories: [], mediaType: 5 });
  });

  it('lists a category\'s sub-categories, highest priority first, under that category', async () => {
    const bloc = await storedCatalogue();
    bloc.add(CategoryEvent.fetchSubCategories(160, 1));
    await settle();
    expect(bloc.state.subCategories.map((sub) => sub.title)).toEqual(['Stories', 'Quran']);
    expect(bloc.state.selectedCategory?.title).toBe('Weekly Classes');
    bloc.add(CategoryEvent.fetchSubCategories(999, 1));
    await settle();
    // Category 999 is not stored, so both fields must be reset; otherwise the title and rows of
    // 160 would stay on the page.
    expect(bloc.state).toMatchObject({ subCategories: [], selectedCategory: null });
  });

  it('has the text forms of the feature', () => {
    expect(String(CategoryEvent.fetchCategories(1))).toBe('CategoryEvent.fetchCategories(mediaType: 1)');
    expect(String(CategoryEvent.fetchSubCategories(7, 1))).toBe('CategoryEvent.fetchSubCategories(categoryId: 7, mediaType: 1)');
  });
});
