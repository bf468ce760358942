/**
 * Files the app keeps on this device, in the origin's private file system, addressed by a
 * "/"-separated path such as "Documents/Book.pdf".
 */

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..')) throw new RangeError(`not a plain path: ${path}`);
  return parts;
}

/** The file at `path`, or null when there is none (or the browser keeps no files). */
export async function readLocalFile(path: string, root?: FileSystemDirectoryHandle): Promise<File | null> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) return null;
  try {
    let folder = root ?? (await navigator.storage.getDirectory());
    for (const part of parts) folder = await folder.getDirectoryHandle(part);
    return await (await folder.getFileHandle(name)).getFile();
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return null;
    throw error;
  }
}
