import type { AnalyticsParams, AnalyticsService } from '../platform/analytics/analytics_service';
import { droppingAnalyticsService } from '../platform/analytics/analytics_service';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { typeTitle } from '../resource/constants';
import { sanitiseAnalyticsName, sanitiseAnalyticsParams } from './analytics_sanitiser';

/** What the events need from the rest of the app: the analytics service and the view counter. */
export interface AnalyticsEventsTarget {
  analytics: AnalyticsService;
  /** The content service's view-count request for an opened item. */
  trackClickCount(itemId: number, itemType: number): Promise<unknown>;
}

let target: AnalyticsEventsTarget = {
  analytics: droppingAnalyticsService,
  trackClickCount: () => Promise.resolve(),
};

/** Start-up installs the real service and view counter; tests install fakes. */
export function installAnalyticsEvents(next: AnalyticsEventsTarget): void {
  target = next;
}

/**
 * The one road of every event: fitted to the service's naming rule and sent. Callers do not
 * wait for it, except one that is about to leave the page; the answer never fails.
 */
function send(name: string, params?: AnalyticsParams): Promise<void> {
  return (
    target.analytics
      .logEvent(sanitiseAnalyticsName(name), params && sanitiseAnalyticsParams(params))
      // A lost analytics event is not worth the user's or the crash log's attention.
      .catch(() => undefined)
  );
}

function itemParams(itemName: string, itemId: number): AnalyticsParams {
  return { itemName, itemId };
}

function subCategoryParams(subCategoryId: number, subCategoryName: string, mediaType: number): AnalyticsParams {
  return { subCategoryId, subCategoryName, mediaType: typeTitle.get(mediaType) ?? '0' };
}

export function evenSearch(searchKey: string, mediaType: number): void {
  send('Jux_Search', { searchKey, mediaType: typeTitle.get(mediaType) ?? '0' });
}

/** Answers once the event has been handed to the service: the update reloads the page after it. */
export function eventUpdate(): Promise<void> {
  return send('Jux_Update');
}

export function eventRate(): void {
  send('Jux_Rate');
}

export function eventAppShare(): void {
  send('Jux_App Share');
}

export function eventDonate(): void {
  send('Jux_Donate');
}

/** An opened item: its event and the content service's view count. */
export function evenItem(mediaType: number, itemId: number, itemName: string): void {
  send(`Jux_${typeTitle.get(mediaType) ?? 'OtherItem'}`, itemParams(itemName, itemId));
  target.trackClickCount(itemId, mediaType).catch((error: unknown) => reportError(error, 'view count'));
}

export function eventHomeItem(itemName: string, mediaType: number, itemId: number): void {
  send(`Jux_Home Screen ${typeTitle.get(mediaType) ?? ''}`, itemParams(itemName, itemId));
}

export function evenShare(mediaType: number, itemId: number, itemName: string): void {
  send(`Jux_${typeTitle.get(mediaType) ?? 'OtherItem'} Share`, itemParams(itemName, itemId));
}

export function eventAdkarShare(itemName: string, itemId: number): void {
  send('Jux_Adkar Share', itemParams(itemName, itemId));
}

export function eventHomeCategory(itemName: string): void {
  send('Jux_HomeScreen', { itemName });
}

export function eventQuillomeraShare(itemName: string, itemId: number): void {
  send('Jux_Quillomera Share', itemParams(itemName, itemId));
}

export function eventSubCategoryShare(subCategoryId: number, subCategoryName: string, mediaType: number): void {
  send('Jux_SubCategory Share', subCategoryParams(subCategoryId, subCategoryName, mediaType));
}

/** A tapped sub-category (sent by the category extension). */
export function eventSubCategory(subCategoryId: number, subCategoryName: string, mediaType: number): void {
  send('Jux_SubCategory', subCategoryParams(subCategoryId, subCategoryName, mediaType));
}
