/*
 * Keeps finished downloads as blobs in a map under their normalised path. Chunks written to a
 * pending file stay in its own list until commit joins them into one blob, so readers see the
 * earlier file until then. Pending and finished bytes count together against the quota, which both
 * writing and the space estimate consult.
 */
import { pathParts, StorageFullError, type DownloadFiles, type PendingFile, type StorageEstimate } from './download_files';

const key = (path: string) => pathParts(path).join('/');

/** Downloads in memory, with an optional byte quota, for tests. */
export class MemoryDownloadFiles implements DownloadFiles {
  readonly files = new Map<string, Blob>();
  persisted = false;
  /** Bytes that may be stored in all, or null for no limit. */
  quota: number | null = null;
  /**
   * Sum over the files still being written; each pending file takes its own share back on commit
   * or abort.
   */
  #pendingBytes = 0;

  get usedBytes(): number {
    let total = this.#pendingBytes;
    for (const file of this.files.values()) total += file.size;
    return total;
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(key(path)));
  }

  size(path: string): Promise<number | null> {
    return Promise.resolve(this.files.get(key(path))?.size ?? null);
  }

  create(path: string): Promise<PendingFile> {
    const name = key(path);
    const chunks: Uint8Array[] = [];
    let size = 0;
    // Zeroing the size makes a second release, such as an abort after a commit, subtract nothing.
    const release = () => {
      this.#pendingBytes -= size;
      size = 0;
    };
    return Promise.resolve({
      write: (chunk: Uint8Array<ArrayBuffer>) => {
        // With a quota of 10 and 9 bytes used, a chunk of 1 fits and a chunk of 2 is refused. A
        // refused chunk changes no count.
        if (this.quota !== null && this.usedBytes + chunk.length > this.quota) return Promise.reject(new StorageFullError());
        // Copied because the caller may reuse its buffer for the next chunk.
        chunks.push(chunk.slice());
        size += chunk.length;
        this.#pendingBytes += chunk.length;
        return Promise.resolve();
      },
      commit: () => {
        release();
        this.files.set(name, new Blob(chunks as BlobPart[]));
        return Promise.resolve();
      },
      abort: () => {
        release();
        return Promise.resolve();
      },
    });
  }

  async writeAll(path: string, data: Blob): Promise<void> {
    const pending = await this.create(path);
    await pending.write(new Uint8Array(await data.arrayBuffer()));
    await pending.commit();
  }

  read(path: string): Promise<Blob> {
    const file = this.files.get(key(path));
    return file ? Promise.resolve(file) : Promise.reject(new Error(`No file at "${path}"`));
  }

  remove(path: string): Promise<void> {
    this.files.delete(key(path));
    return Promise.resolve();
  }

  persist(): Promise<boolean> {
    this.persisted = true;
    return Promise.resolve(true);
  }

  estimate(): Promise<StorageEstimate> {
    // The quota can be set below what is already stored, hence the floor of zero.
    return Promise.resolve({ available: this.quota === null ? null : Math.max(0, this.quota - this.usedBytes) });
  }
}
