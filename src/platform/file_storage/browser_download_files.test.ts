/*
 * Checks how `BrowserDownloadFiles` deals with a browser that refuses space or cannot promise to
 * keep files. Each case replaces the global `navigator` before calling the class, so no real
 * storage is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloadFiles } from './browser_download_files';
import { StorageFullError } from './download_files';

// Without this, one case's `navigator` would leak into the next.
afterEach(() => vi.unstubAllGlobals());

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A storage whose root makes folders but refuses every new file, as a full one does. */
function fullStorage(): Partial<StorageManager> {
  // The folder answers itself for every subfolder, so `create` gets past the target and partial
  // folders and fails only at the new file. `removeEntry` succeeds, so the clean-up after that
  // failure goes through.
  const folder = {
    getDirectoryHandle: () => Promise.resolve(folder),
    getFileHandle: () => Promise.reject(quotaError()),
    removeEntry: () => Promise.resolve(),
  };
  return { getDirectory: () => Promise.resolve(folder as unknown as FileSystemDirectoryHandle) };
}

describe('BrowserDownloadFiles', () => {
  it.each([
    ['create', (files: BrowserDownloadFiles) => files.create('Documents/Book.pdf')],
    ['writeAll', (files: BrowserDownloadFiles) => files.writeAll('Temp/Book.jpg', new Blob(['x']))],
  ])('%s at a full storage fails as full, whichever step the browser refuses', async (_name, write) => {
    vi.stubGlobal('navigator', { storage: fullStorage() });
    await expect(write(new BrowserDownloadFiles())).rejects.toBeInstanceOf(StorageFullError);
  });

  // The last two columns are the expected answer and the number of `persist` calls: storage
  // already kept answers true with 0 calls.
  it.each<[string, Partial<StorageManager> | undefined, boolean, number]>([
    ['a browser without storage', undefined, false, 0],
    ['a browser that cannot be asked', { persisted: () => Promise.resolve(false) }, false, 0],
    ['storage already kept', { persisted: () => Promise.resolve(true), persist: () => Promise.resolve(true) }, true, 0],
    ['storage not kept yet', { persisted: () => Promise.resolve(false), persist: () => Promise.resolve(true) }, true, 1],
  ])('asks to keep the files on %s only where it can and must', async (_name, storage, kept, asks) => {
    const persist = storage?.persist && vi.fn(storage.persist);
    vi.stubGlobal('navigator', { storage: storage && { ...storage, ...(persist && { persist }) } });
    await expect(new BrowserDownloadFiles().persist()).resolves.toBe(kept);
    // Where the browser has no `persist` there is no spy, which counts as 0 calls.
    expect(persist?.mock.calls.length ?? 0).toBe(asks);
  });
});
