/*
 * Runs the event functions against a fake analytics service and a mocked view counter, and
 * compares what arrives there after names and parameters have been sanitised. The functions take
 * no service as an argument: they read one module-wide target, which is replaced before each test.
 * The last cases cover the view count that goes with an opened item, and what happens when either
 * request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsService } from '../platform/analytics/fake_analytics_service';
import { setCrashReporter, consoleCrashReporter } from '../platform/crash_reporting/crash_reporter';
import {
  evenItem,
  evenSearch,
  evenShare,
  eventAdkarShare,
  eventAppShare,
  eventDonate,
  eventHomeCategory,
  eventHomeItem,
  eventQuillomeraShare,
  eventRate,
  eventSubCategory,
  eventSubCategoryShare,
  eventUpdate,
  installAnalyticsEvents,
} from './analytics_events';

let analytics: FakeAnalyticsService;
let trackClickCount: ReturnType<typeof vi.fn<(itemId: number, itemType: number) => Promise<unknown>>>;

beforeEach(() => {
  analytics = new FakeAnalyticsService();
  trackClickCount = vi.fn(() => Promise.resolve());
  installAnalyticsEvents({ analytics, trackClickCount });
});

// The crash reporter is module-wide as well. The failure case swaps in a mock, which would stay in
// place for later tests without this reset.
afterEach(() => setCrashReporter(consoleCrashReporter));

describe('analytics events', () => {
  // Expected names are the sanitised ones: 'Jux_Home Screen ' with no title for type 9 ends in a
  // space, which becomes the last underscore. An unknown type gives 'OtherItem' in item names but
  // '0' in the `mediaType` parameter.
  it.each([
    ['search with a titled type', () => evenSearch('dua', 5), 'Jux_Search', { searchKey: 'dua', mediaType: 'Adkaar' }],
    ['search without a type', () => evenSearch('x', 0), 'Jux_Search', { searchKey: 'x', mediaType: '0' }],
    ['update', eventUpdate, 'Jux_Update', undefined],
    ['rate', eventRate, 'Jux_Rate', undefined],
    ['app share', eventAppShare, 'Jux_App_Share', undefined],
    ['donate', eventDonate, 'Jux_Donate', undefined],
    ['opened audio', () => evenItem(1, 7, 'A'), 'Jux_Audio', { itemName: 'A', itemId: 7 }],
    ['opened item of unknown type', () => evenItem(9, 7, 'A'), 'Jux_OtherItem', { itemName: 'A', itemId: 7 }],
    ['home item', () => eventHomeItem('V', 2, 3), 'Jux_Home_Screen_Video', { itemName: 'V', itemId: 3 }],
    ['home item of unknown type', () => eventHomeItem('V', 9, 3), 'Jux_Home_Screen_', { itemName: 'V', itemId: 3 }],
    ['item share', () => evenShare(3, 4, 'D'), 'Jux_Document_Share', { itemName: 'D', itemId: 4 }],
    ['item share of unknown type', () => evenShare(0, 4, 'D'), 'Jux_OtherItem_Share', { itemName: 'D', itemId: 4 }],
    ['adkar share', () => eventAdkarShare('H', 5), 'Jux_Adkar_Share', { itemName: 'H', itemId: 5 }],
    ['home category', () => eventHomeCategory('C'), 'Jux_HomeScreen', { itemName: 'C' }],
    ['slide share', () => eventQuillomeraShare('S', 6), 'Jux_Quillomera_Share', { itemName: 'S', itemId: 6 }],
    [
      'sub-category share',
      () => eventSubCategoryShare(8, 'Fiqh', 1),
      'Jux_SubCategory_Share',
      { subCategoryId: 8, subCategoryName: 'Fiqh', mediaType: 'Audio' },
    ],
    [
      'sub-category tap of unknown type',
      () => eventSubCategory(8, 'Fiqh', 6),
      'Jux_SubCategory',
      { subCategoryId: 8, subCategoryName: 'Fiqh', mediaType: '0' },
    ],
  ])('%s', (_case, log, name, params) => {
    // Nothing is awaited, because `send` calls `logEvent` before it returns; only the answer comes
    // later.
    log();
    expect(analytics.events).toEqual([params === undefined ? { name } : { name, params }]);
  });

  it('cuts a long item name to what the service accepts', () => {
    evenShare(1, 1, 'ശ'.repeat(150));
    expect(analytics.events[0].params?.itemName).toBe('ശ'.repeat(100));
  });

  it('counts a view for an opened item only', () => {
    // Both calls carry type 2 and id 57, yet the counter runs once, for `evenItem`. It receives
    // the id first and the type second, the reverse of the order `evenItem` takes them in.
    evenItem(2, 57, 'V');
    eventHomeItem('V', 2, 57);
    expect(trackClickCount.mock.calls).toEqual([[57, 2]]);
  });

  it('swallows a failed send and reports a failed view count', async () => {
    const recordError = vi.fn();
    setCrashReporter({ recordError });
    analytics.failWith = new Error('offline');
    const viewCountError = new Error('no network');
    trackClickCount.mockRejectedValueOnce(viewCountError);

    expect(() => evenItem(1, 1, 'A')).not.toThrow();
    // The rejection is handled after `evenItem` has returned, so the test polls for the report.
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledWith(viewCountError, 'view count'));
    // One report in all: the 'offline' error ended inside `send` and did not reach the reporter.
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});
