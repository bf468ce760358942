import { reportError } from '../crash_reporting/crash_reporter';
import { isQuotaError, pathParts, StorageFullError, type DownloadFiles, type PendingFile, type StorageEstimate } from './download_files';
import { folderOf, isNotFound, readExistingFile, readLocalFile } from './local_files';

/** Chromium's move of a file within the origin private file system, missing from the DOM types. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** A folder's listing, missing from the DOM types this build uses. */
interface ListedDirectoryHandle extends FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}

/** Written files wait here until they are complete. */
const PARTIAL_FOLDER = '.partial';

/**
 * The files in the partial folder that this page is writing. Any other one there belongs to a
 * transfer that a page closed before it ended (a second tab never runs at the same time).
 */
const ownPartials = new Set<string>();

function storageError(error: unknown): unknown {
  return isQuotaError(error) ? new StorageFullError(error) : error;
}

/** Downloads in the origin private file system. */
export class BrowserDownloadFiles implements DownloadFiles {
  async exists(path: string): Promise<boolean> {
    const parts = pathParts(path);
    try {
      const folder = await folderOf(parts.slice(0, -1), false);
      await folder.getFileHandle(parts[parts.length - 1]);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async size(path: string): Promise<number | null> {
    return (await readLocalFile(path))?.size ?? null;
  }

  async create(path: string): Promise<PendingFile> {
    const parts = pathParts(path);
    const partialName = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    let partialFolder: FileSystemDirectoryHandle | null = null;
    const dropPartial = async () => {
      ownPartials.delete(partialName);
      await partialFolder?.removeEntry(partialName).catch((error: unknown) => {
        if (!isNotFound(error)) throw error;
      });
    };
    // Making a folder, a file or its writer takes space too: a full storage may refuse any of them.
    let target: FileSystemDirectoryHandle;
    let partial: FileSystemFileHandle;
    let writable: FileSystemWritableFileStream;
    try {
      target = await folderOf(parts.slice(0, -1), true);
      partialFolder = await folderOf([PARTIAL_FOLDER], true);
      ownPartials.add(partialName);
      partial = await partialFolder.getFileHandle(partialName, { create: true });
      writable = await partial.createWritable();
    } catch (error) {
      // What could not be removed now goes with the next start's clean-up.
      await dropPartial().catch((dropError: unknown) => reportError(dropError, 'download files: dropping a partial file'));
      throw storageError(error);
    }
    let closed = false;
    return {
      async write(chunk) {
        try {
          await writable.write(chunk);
        } catch (error) {
          throw storageError(error);
        }
      },
      async commit() {
        try {
          closed = true;
          await writable.close();
          await (partial as MovableFileHandle).move(target, parts[parts.length - 1]);
          ownPartials.delete(partialName);
        } catch (error) {
          await dropPartial();
          throw storageError(error);
        }
      },
      async abort() {
        if (!closed) {
          closed = true;
          await writable.abort();
        }
        await dropPartial();
      },
    };
  }

  async writeAll(path: string, data: Blob): Promise<void> {
    const pending = await this.create(path);
    try {
      const reader = data.stream().getReader();
      for (let part = await reader.read(); !part.done; part = await reader.read()) await pending.write(part.value);
    } catch (error) {
      await pending.abort();
      throw error;
    }
    // Stays outside the try because a failed `commit` cleans up its own partial.
    await pending.commit();
  }

  read(path: string): Promise<Blob> {
    return readExistingFile(path);
  }

  async remove(path: string): Promise<void> {
    const parts = pathParts(path);
    try {
      const folder = await folderOf(parts.slice(0, -1), false);
      await folder.removeEntry(parts[parts.length - 1]);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async persist(): Promise<boolean> {
    const storage = globalThis.navigator?.storage as Partial<StorageManager> | undefined;
    if (!storage?.persist || !storage.persisted) return false;
    if (await storage.persisted()) return true;
    return storage.persist();
  }

  /** Removes what transfers left in the partial folder when their page closed before they ended. */
  async removeUnfinished(): Promise<void> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await folderOf([PARTIAL_FOLDER], false);
    } catch (error) {
      if (isNotFound(error)) return;
      throw error;
    }
    const left: string[] = [];
    for await (const name of (folder as ListedDirectoryHandle).keys()) if (!ownPartials.has(name)) left.push(name);
    for (const name of left) {
      await folder.removeEntry(name).catch((error: unknown) => {
        if (!isNotFound(error)) throw error;
      });
    }
  }

  async estimate(): Promise<StorageEstimate> {
    const { quota, usage } = await navigator.storage.estimate();
    // With a quota of 100 and a usage of 120 the answer is 0, not -20.
    return { available: quota === undefined || usage === undefined ? null : Math.max(0, quota - usage) };
  }
}
