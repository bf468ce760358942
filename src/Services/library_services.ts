import { createToken, type Registry } from '../core/di/registry';
import { keyValueStoreToken } from '../core/di/tokens';
import { BrowserDownloadFiles } from '../platform/file_storage/browser_download_files';
import type { DownloadFiles } from '../platform/file_storage/download_files';
import type { Box, KeyValueStore } from '../platform/kv_store/kv_store';
import { boxNames } from '../resource/box_names';
import { ExtStorageProvider } from './ext_storage_provider';

// Registered at the library's first use rather than at start-up (tests put their own first).
export const downloadFilesToken = createToken<DownloadFiles>('DownloadFiles');
export const extStorageProviderToken = createToken<ExtStorageProvider>('ExtStorageProvider');

export interface LibraryServices {
  readonly store: KeyValueStore;
  readonly settings: Box;
  readonly audioDownloads: Box;
  readonly docDownloads: Box;
  readonly files: DownloadFiles;
  readonly storage: ExtStorageProvider;
}

/**
 * What the download buttons and library pages share. The file storage is registered here, at
 * the library's first use, so that none of its code loads before the home feed paints.
 */
export function libraryServices(registry: Registry): LibraryServices {
  const files = downloadFiles(registry);
  if (!registry.isRegistered(extStorageProviderToken)) registry.registerSingleton(extStorageProviderToken, new ExtStorageProvider(files));
  const store = registry.get(keyValueStoreToken);
  return {
    store,
    settings: store.box(boxNames.settings),
    audioDownloads: store.box(boxNames.audioDownloads),
    docDownloads: store.box(boxNames.docDownloads),
    files,
    storage: registry.get(extStorageProviderToken),
  };
}

/** The downloaded files, registered at the first call. */
export function downloadFiles(registry: Registry): DownloadFiles {
  if (!registry.isRegistered(downloadFilesToken)) registry.registerSingleton(downloadFilesToken, new BrowserDownloadFiles());
  return registry.get(downloadFilesToken);
}
