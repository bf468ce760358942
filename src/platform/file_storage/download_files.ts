/**
 * The files the app downloads for offline use, under paths relative to the app's private
 * storage root ("Music/Song.m4a"). A file is written into a temporary file first and takes its
 * place only when complete, so a stopped or failed transfer never touches what was there.
 */

/** A file being written; nothing is visible under its path until `commit`. */
export interface PendingFile {
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Moves the written file into place, replacing what was there. */
  commit(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

export interface StorageEstimate {
  /** Bytes the origin may still store, or null when the browser does not say. */
  readonly available: number | null;
}

export interface DownloadFiles {
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Starts writing the file at `path` (parent folders are made as needed). */
  create(path: string): Promise<PendingFile>;
  /** Writes the whole file at once, through a temporary file as well. */
  writeAll(path: string, data: Blob): Promise<void>;
  /** @throws when there is no such file */
  read(path: string): Promise<Blob>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /**
   * Asks the browser to keep the files under storage pressure; answers whether it will (false
   * where the browser has no such request).
   */
  persist(): Promise<boolean>;
  estimate(): Promise<StorageEstimate>;
}

/** The storage is full: the browser refused to store more bytes. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super('Not enough storage space', { cause });
    this.name = 'StorageFullError';
  }
}

/** The parts of a relative path; "." and ".." are refused so a path never leaves the root. */
export function pathParts(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => part === '.' || part === '..')) throw new Error(`Not a file path: "${path}"`);
  return parts;
}

/** Whether an error of the storage means it is full. */
export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** Whether the error, as the storage raised it or as a {@link StorageFullError}, means the storage is full. */
export function isStorageFull(error: unknown): boolean {
  return error instanceof StorageFullError || isQuotaError(error);
}
