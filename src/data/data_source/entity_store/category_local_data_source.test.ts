/*
 * Runs the category and mapping sources against a store opened anew for each test, so no records
 * carry over. Records are written through the sources' own cache methods and read back through
 * their queries. Most results are reduced to their ids, so the comparisons check the order as well
 * as the selection.
 */
import { describe, expect, it } from 'vitest';
import { SubcategoriesModelEntity } from '../../../models/subcategories_model';
import { CategoryLocalDataSourceImpl } from './category_local_data_source';
import { category, ids, mapping, openTestStore, subCategory } from './fixtures';
import { MappingLocalDataSourceImpl } from './mapping_local_data_source';

describe('CategoryLocalDataSourceImpl', () => {
  it('answers sub-categories by priority, linked to their category of the media type or a blank one', async () => {
    const store = await openTestStore();
    const source = new CategoryLocalDataSourceImpl(store);
    // Category 1 has the type asked for below, category 2 another one.
    await source.cacheCategories([category(1, { type: 1, title: 'Audio talks' }), category(2, { type: 3 })]);
    await source.cacheSubCategories([
      subCategory(10, 1, { priority: 1 }),
      subCategory(11, 1, { priority: 9 }),
      subCategory(12, 2, { priority: 5 }),
    ]);

    const ofAudioCategory = await source.getSubCategories(1, 1);
    // Priority 9 comes before 1, which is the reverse of the order in which the two were stored.
    expect(ids(ofAudioCategory)).toEqual([11, 10]);
    expect(ofAudioCategory.map((s) => s.categoryId.target?.title)).toEqual(['Audio talks', 'Audio talks']);

    // Category 2 is stored, but as a document category; asked for audio it is not found.
    const [mismatched] = await source.getSubCategories(2, 1);
    // The sub-category itself is still answered; only its link falls back to a new model with id
    // 0.
    expect(mismatched.categoryId.target).toMatchObject({ id: 0, title: '', type: 0 });
    expect(await source.getSubCategories(3, 1)).toEqual([]);

    // The link is the answer's alone.
    expect(store.box(SubcategoriesModelEntity).get(11)?.categoryId.targetId).toBe(0);
  });

  it('orders categories of a type by priority only when asked to', async () => {
    const source = new CategoryLocalDataSourceImpl(await openTestStore());
    await source.cacheCategories([
      category(5, { type: 2, priority: 1 }),
      category(6, { type: 2, priority: 7 }),
      category(7, { type: 1, priority: 9 }),
    ]);
    // The same two categories twice: priorities 7 and 1 put 6 first, while the plain list keeps 5
    // before 6.
    expect(ids(await source.getVideoCategories())).toEqual([6, 5]);
    expect(ids(await source.getCategories(2))).toEqual([5, 6]);
    // Category 7 has the highest priority of the three but another type, so it shows up only here.
    expect(ids(await source.getAudioCategories())).toEqual([7]);
  });

  it('looks up by id and by id sets, an empty set finding nothing', async () => {
    const source = new CategoryLocalDataSourceImpl(await openTestStore());
    // Id 160 comes twice in one batch; the later record wins.
    await source.cacheCategories([category(160, { title: 'old' }), category(161), category(160, { title: 'new' })]);
    await source.cacheSubCategories([subCategory(20, 160), subCategory(21, 161)]);

    expect((await source.getCategoryById(160))?.title).toBe('new');
    expect(await source.getCategoryById(999)).toBeNull();
    expect(await source.getSubCategoriesById(999)).toBeNull();
    // The answer follows the store, not the order of the set, and the unknown id 5 is skipped
    // without an error.
    expect(ids(await source.getCategoriesByIds(new Set([161, 160, 5])))).toEqual([160, 161]);
    expect(await source.getCategoriesByIds(new Set())).toEqual([]);
    expect(ids(await source.getSubCategoriesByCategoryIds(new Set([161])))).toEqual([21]);
    expect(await source.getSubCategoriesByCategoryIds(new Set())).toEqual([]);
  });
});

describe('MappingLocalDataSourceImpl', () => {
  it('finds mappings by item id whatever their type, and by sub-category', async () => {
    const source = new MappingLocalDataSourceImpl(await openTestStore());
    // Mappings 1 and 2 share item 5, mappings 1 and 3 share sub-category 10, so each lookup must
    // leave out a different record.
    await source.cacheMappings([mapping(1, 5, 1, 10, 3), mapping(2, 5, 1, 11, 1), mapping(3, 6, 1, 10, 1)]);

    expect(ids(await source.getMappingByItemIds(new Set([5])))).toEqual([1, 2]);
    expect(ids(await source.getMappingBySubCategoryId(10))).toEqual([1, 3]);
    expect(await source.getMappingBySubCategoryId(99)).toEqual([]);
  });
});
