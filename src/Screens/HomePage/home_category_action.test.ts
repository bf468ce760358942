/*
 * Checks what a tap does for each kind of category id: which action runs and what name is logged.
 * The actions are spies and the categories are built by hand, so nothing is rendered. Every test
 * gets a new fake service through the shared analytics installation, so `analytics.events` holds
 * just what that test logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoriesModel } from '../../models/categories_model';
import { FakeAnalyticsService } from '../../platform/analytics/fake_analytics_service';
import { installAnalyticsEvents } from '../../utils/analytics_events';
import { tapHomeCategory, type HomeCategoryActions } from './home_category_action';

let analytics: FakeAnalyticsService;

function actionsSpy() {
  return {
    showQuillomera: vi.fn<HomeCategoryActions['showQuillomera']>(),
    openDailyPlanner: vi.fn<HomeCategoryActions['openDailyPlanner']>(),
    openCategory: vi.fn<HomeCategoryActions['openCategory']>(),
  };
}

beforeEach(() => {
  analytics = new FakeAnalyticsService();
  installAnalyticsEvents({ analytics, trackClickCount: () => Promise.resolve() });
});

// The installation outlives a test, so another fake takes the place of the one just inspected and
// later events cannot land in it.
afterEach(() => installAnalyticsEvents({ analytics: new FakeAnalyticsService(), trackClickCount: () => Promise.resolve() }));

describe('tapHomeCategory', () => {
  // The title "made by the app" must not reach the log: for -1 and -3 the logged name is fixed in
  // the switch and not read from the category.
  it.each([
    [-1, 'showQuillomera', 'Quillomera'],
    [-3, 'openDailyPlanner', 'Daily Planner'],
  ] as const)('category %i runs %s and logs "%s"', (id, action, itemName) => {
    const actions = actionsSpy();
    tapHomeCategory(new CategoriesModel(id, 'made by the app', 'assets/x.png', 2), actions);
    expect(actions[action]).toHaveBeenCalledOnce();
    expect(analytics.events).toEqual([{ name: 'Jux_HomeScreen', params: { itemName } }]);
  });

  it('opens a stored category with its title logged', () => {
    const actions = actionsSpy();
    const category = new CategoriesModel(160, 'Quran Classes', 'uploads/c.png', 1);
    tapHomeCategory(category, actions);
    expect(actions.openCategory).toHaveBeenCalledWith(category);
    expect(analytics.events).toEqual([{ name: 'Jux_HomeScreen', params: { itemName: 'Quran Classes' } }]);
  });

  it('does nothing for the reserved category', () => {
    const actions = actionsSpy();
    tapHomeCategory(new CategoriesModel(-2, 'Reserved', '', 0), actions);
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
    expect(analytics.events).toEqual([]);
  });
});
