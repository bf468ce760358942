/*
 * Keeps downloads in the browser's origin private file system. `create` opens a writable on a
 * partial file and hands back a pending file bound to it; `commit` closes and moves that partial
 * to its target, `abort` discards it, and `writeAll` drives the same steps for a whole blob. A
 * full disk met while writing or committing surfaces as `StorageFullError`. A missing file or
 * folder is an ordinary answer for `exists` and `remove`, while other errors pass through.
 */
import { isQuotaError, pathParts, StorageFullError, type DownloadFiles, type PendingFile, type StorageEstimate } from './download_files';
import { folderOf, isNotFound, readExistingFile } from './local_files';

/** Chromium's move of a file within the origin private file system, missing from the DOM types. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** Written files wait here until they are complete. */
const PARTIAL_FOLDER = '.partial';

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

  async create(path: string): Promise<PendingFile> {
    const parts = pathParts(path);
    const target = await folderOf(parts.slice(0, -1), true);
    const partialFolder = await folderOf([PARTIAL_FOLDER], true);
    // Time plus a random part keeps two downloads running at once, even to the same path, from
    // sharing a partial.
    const partialName = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    const partial = await partialFolder.getFileHandle(partialName, { create: true });
    const writable = await partial.createWritable();
    let closed = false;
    // A partial that is already gone counts as dropped, so `abort` may follow a failed `commit`,
    // which has removed it itself.
    const dropPartial = () => partialFolder.removeEntry(partialName).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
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
          // Set before closing, so an `abort` after a failed close or move skips the stream and
          // only removes the partial.
          closed = true;
          await writable.close();
          // Written bytes reach the partial only when its writable closes, so the move has to come
          // second.
          await (partial as MovableFileHandle).move(target, parts[parts.length - 1]);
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
    if (await navigator.storage.persisted()) return true;
    return navigator.storage.persist();
  }

  async estimate(): Promise<StorageEstimate> {
    const { quota, usage } = await navigator.storage.estimate();
    // With a quota of 100 and a usage of 120 the answer is 0, not -20.
    return { available: quota === undefined || usage === undefined ? null : Math.max(0, quota - usage) };
  }
}
