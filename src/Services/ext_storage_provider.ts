import type { DownloadFiles } from '../platform/file_storage/download_files';
import { reportError } from '../platform/crash_reporting/crash_reporter';

export type StorageFolder = 'Music' | 'Documents';

/** Where downloads go and the one permission a browser has for them: persistent storage. */
export class ExtStorageProvider {
  #asked = false;

  constructor(private readonly files: DownloadFiles) {}

  /** The top-level folder; folders are made with the first file written into them. */
  getExtStorage(folder: StorageFolder): string {
    return folder;
  }

  /**
   * Asks the browser, once per run, to keep downloads under storage pressure. A refusal only
   * means the browser may evict them when space runs out; downloading goes on either way.
   */
  async requestPermission(): Promise<boolean> {
    if (this.#asked) return true;
    this.#asked = true;
    try {
      return await this.files.persist();
    } catch (error) {
      reportError(error, 'download: persistent storage');
      return false;
    }
  }
}
