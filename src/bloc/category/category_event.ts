import { ValueRecord } from '../core/value_record';

/** The stored categories of one media type. */
export class FetchCategories extends ValueRecord('CategoryEvent.fetchCategories') {
  constructor(readonly mediaType: number) {
    super();
  }
}

/** The stored sub-categories of one category, and that category for the page's title. */
export class FetchSubCategories extends ValueRecord('CategoryEvent.fetchSubCategories') {
  constructor(
    readonly categoryId: number,
    readonly mediaType: number,
  ) {
    super();
  }
}

export type CategoryEvent = FetchCategories | FetchSubCategories;

export const CategoryEvent = {
  fetchCategories: (mediaType: number): CategoryEvent => new FetchCategories(mediaType),
  fetchSubCategories: (categoryId: number, mediaType: number): CategoryEvent => new FetchSubCategories(categoryId, mediaType),
} as const;
