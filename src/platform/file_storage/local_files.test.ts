/*
 * Checks the paths `readLocalFile` settles before it touches storage: one without any named part
 * resolves to null, one with dot segments rejects.
 */
import { describe, expect, it } from 'vitest';
import { readLocalFile } from './local_files';

describe('readLocalFile', () => {
  it.each(['', '/', '//'])('finds no file at the empty path %j, without asking the file system', async (path) => {
    await expect(readLocalFile(path)).resolves.toBeNull();
  });

  it.each(['../Documents/Book.pdf', 'Documents/./Book.pdf'])('refuses the path %j, which would leave the root', async (path) => {
    await expect(readLocalFile(path)).rejects.toThrow('Not a file path');
  });
});
