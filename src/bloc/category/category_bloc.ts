import { createToken } from '../../core/di/registry';
import type { CategoryLocalDataSource } from '../../data/data_source/entity_store/category_local_data_source';
import { Bloc } from '../core/bloc';
import { frozenList } from '../core/list_road';
import { FetchCategories, FetchSubCategories, type CategoryEvent } from './category_event';
import { CategoryState } from './category_state';

/** The categories of one media type and the sub-categories of one category, from the store alone. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(private readonly categorySource: CategoryLocalDataSource) {
    super(CategoryState.initial());
    this.on(FetchCategories, async ({ mediaType }, emit) => {
      const categories = await this.categorySource.getCategories(mediaType);
      // Set together, so the list and its media type always belong to one request.
      emit((state) => state.copyWith({ categories: frozenList(categories), mediaType }));
    });
    this.on(FetchSubCategories, async ({ categoryId, mediaType }, emit) => {
      const subCategories = await this.categorySource.getSubCategories(categoryId, mediaType);
      const category = await this.categorySource.getCategoryById(categoryId);
      emit((state) => state.copyWith({ subCategories: frozenList(subCategories), mediaType, selectedCategory: category }));
    });
  }
}

export const categoryBlocToken = createToken<CategoryBloc>('CategoryBloc');
