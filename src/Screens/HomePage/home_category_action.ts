import type { CategoriesModel } from '../../models/categories_model';
import { eventHomeCategory } from '../../utils/analytics_events';

/** The two home categories the app makes itself, and one it keeps free. */
export const quillomeraCategoryId = -1;
export const reservedCategoryId = -2;
export const dailyPlannerCategoryId = -3;

/** What a tap on a home category can lead to. */
export interface HomeCategoryActions {
  /** The newest thought slides, asked for by the user. */
  showQuillomera(): void;
  openDailyPlanner(): void;
  /** The sub-categories of a stored category. */
  openCategory(category: CategoriesModel): void;
}

/** Runs the tap of a home category by its id and logs it; the reserved id does nothing. */
export function tapHomeCategory(category: CategoriesModel, actions: HomeCategoryActions): void {
  switch (category.id) {
    case quillomeraCategoryId:
      actions.showQuillomera();
      eventHomeCategory('Quillomera');
      return;
    case dailyPlannerCategoryId:
      actions.openDailyPlanner();
      eventHomeCategory('Daily Planner');
      return;
    case reservedCategoryId:
      return;
    default:
      eventHomeCategory(category.title);
      actions.openCategory(category);
  }
}
