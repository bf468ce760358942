import type { DeeplinkData } from '../../models/deeplink_data';
import { isLastPage } from './list_requests';

/**
 * A linked item leaves its sub-category's further pages to fetch; a link without a
 * sub-category has nothing further to page through (a list of sub-category 0 would be
 * every item of the catalogue).
 */
export function deeplinkListFinished(link: DeeplinkData, pageItemCount: number): boolean {
  if (link.subcategoryId <= 0) return true;
  return link.itemId <= 0 && isLastPage(pageItemCount);
}

/** A linked item opens by itself; a sub-category link only when it asks to (`ap` 1). */
export function deeplinkAutoPlay(link: DeeplinkData): boolean {
  return link.itemId > 0 || link.autoPlay === 1;
}
