// Shared test fixtures for the records: a shell that records what the open actions ask of it,
// and records built from a few fields.

import type { StoreBackend } from '../platform/entity_store/backend';
import { MemoryBackend } from '../platform/entity_store/memory_backend';
import { Store } from '../platform/entity_store/store';
import type { AppBlocs, AppContext, AppNavigator, AppPage, AppPages, ItemAnalytics } from './app_context';
import { getObjectBoxModel } from './objectbox_model';

export type RecordedCall = [name: string, ...args: unknown[]];

/** A page description as the fake page builders make it; compare with `toEqual`. */
export function fakePage(name: string, ...args: unknown[]): AppPage {
  return { page: name, args } as unknown as AppPage;
}

/** An `AppContext` that records every navigator, bloc and analytics call in order. */
export class RecordingAppContext implements AppContext {
  readonly calls: RecordedCall[] = [];
  protected readonly record =
    (name: string) =>
    (...args: unknown[]): void => {
      this.calls.push([name, ...args]);
    };

  protected readonly recordedNavigator: AppNavigator = { pushNamed: this.record('pushNamed'), push: this.record('push') };
  readonly navigator: AppNavigator = this.recordedNavigator;
  readonly blocs: AppBlocs = {
    selectAudio: this.record('selectAudio'),
    updateAudioList: this.record('updateAudioList'),
    updateVideoList: this.record('updateVideoList'),
    selectVideo: this.record('selectVideo'),
    updateDocumentList: this.record('updateDocumentList'),
  };
  readonly analytics: ItemAnalytics = {
    eventHomeItem: this.record('eventHomeItem'),
    evenItem: this.record('evenItem'),
  };
  protected readonly fakePages: AppPages = {
    pdfScreen: (document) => fakePage('PDFScreen', document),
    webView: (url, title, document, subCategoryId) => fakePage('WebView', url, title, document, subCategoryId),
    videoStartScreen: (video) => fakePage('VideoStartScreen', video),
  };
  readonly pages: AppPages = this.fakePages;

  get names(): string[] {
    return this.calls.map(([name]) => name);
  }
}

/** A record of `type` with the given fields over its defaults. */
export function make<T extends object>(type: new () => T, fields: Partial<T>): T {
  return Object.assign(new type(), fields);
}

let storeCount = 0;

/** A store with the app's model, kept in memory only (in `backend` when given). */
export function memoryStore(backend: StoreBackend = new MemoryBackend()): Promise<Store> {
  return Store.open({
    directory: `/memory-${++storeCount}`,
    model: getObjectBoxModel(),
    backend: async () => backend,
  });
}
