// What the records' open actions need from the application shell. The shell hands in its
// real navigator, blocs, analytics and pages; the records only call through these.

import type { AudioModel } from './audio_model';
import type { DocumentModel } from './document_model';
import type { VideoModel } from './video_model';

declare const appPage: unique symbol;

/** A page made by the shell's page builders; the records only hand it to the navigator. */
export type AppPage = { readonly [appPage]: true };

export interface AppNavigator {
  /** Shows the page of a named route; returns at once. */
  pushNamed(name: string, args?: unknown): void;
  /** Shows a page that has no route name; returns at once. */
  push(page: AppPage): void;
}

/** Events for the feature blocs above the tapped view; each returns as soon as it is added. */
export interface AppBlocs {
  selectAudio(audio: AudioModel, selectedIndex: number, title: string): void;
  updateAudioList(list: readonly AudioModel[], startingIndex: number, title: string): void;
  updateVideoList(list: readonly VideoModel[], startingIndex: number, title: string): void;
  selectVideo(video: VideoModel, selectedIndex: number): void;
  updateDocumentList(list: readonly DocumentModel[], startingIndex: number, title: string): void;
}

/** Analytics events; sent on their own, never awaited, and their failures stay inside. */
export interface ItemAnalytics {
  /** A tap on an item of the home feed or a section home. */
  eventHomeItem(itemName: string, mediaType: number, itemId: number): void;
  /** An opened item: its event and the content service's view count. */
  evenItem(mediaType: number, itemId: number, itemName: string): void;
}

export interface AppPages {
  /** The PDF viewer, loading `document.pdfUrl`. */
  pdfScreen(document: DocumentModel): AppPage;
  /** The in-app web page at `url`, with the document's share button (none without a document). */
  webView(url: string, title: string, document: DocumentModel | null, subCategoryId: number): AppPage;
  /** The page that picks the video's player; without a video it only shows a spinner. */
  videoStartScreen(video: VideoModel | null): AppPage;
}

/** The shell as seen from the view that was tapped. */
export interface AppContext {
  readonly navigator: AppNavigator;
  readonly blocs: AppBlocs;
  readonly analytics: ItemAnalytics;
  readonly pages: AppPages;
}

/**
 * The element at `index`, or -1's "none" as null; refuses any other index before the
 * caller has done anything, since a missing element would open an empty item.
 */
export function itemAtOrNone<T>(list: readonly T[], index: number): T | null {
  if (index === -1) return null;
  return itemAt(list, index);
}

/** The element at `index`; refuses an index outside the list. */
export function itemAt<T>(list: readonly T[], index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`index ${index} is outside the list of ${list.length}`);
  }
  return list[index];
}
