/**
 * Files the app keeps on this device, in the origin's private file system, addressed by a
 * "/"-separated path relative to its root, such as "Documents/Book.pdf".
 */
import { pathParts } from './download_files';

/** The folder named by `parts` under the root, made on the way when `create` is set. */
export async function folderOf(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
  return directory;
}

/** Whether the file system's error says that there is no such file or folder. */
export function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The file at `path`, or null when there is none. */
export async function readLocalFile(path: string): Promise<File | null> {
  // A download that never got its file keeps an empty path: nothing of it is on the device.
  if (path.split('/').every((part) => part === '')) return null;
  const parts = pathParts(path);
  try {
    const folder = await folderOf(parts.slice(0, -1), false);
    return await (await folder.getFileHandle(parts[parts.length - 1])).getFile();
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/**
 * The file at `path`.
 * @throws when there is no such file
 */
export async function readExistingFile(path: string): Promise<File> {
  const file = await readLocalFile(path);
  if (!file) throw new Error(`No file at "${path}"`);
  return file;
}
