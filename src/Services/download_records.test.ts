/*
 * Checks, over an in-memory file store, how a download record is judged against the file at its
 * path, and whether the record alone is enough to fetch the song again. The blobs' byte lengths
 * are compared with each record's `size`, so the two lists have to be changed together.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDownloadFiles } from '../platform/file_storage/memory_download_files';
import { canDownloadAgain, downloadedFileStates } from './download_records';

describe('the files of download records', () => {
  it('tells a file whole, gone or shorter than written, and checks a record without a size for presence only', async () => {
    const files = new MemoryDownloadFiles();
    files.files.set('Music/Whole.m4a', new Blob(['12345678']));
    files.files.set('Music/Cut.m4a', new Blob(['1234']));
    files.files.set('Music/Old.m4a', new Blob(['1']));
    // Nine bytes against a written size of 8: only a shorter file counts as cut, so one that has
    // grown stays 'present'.
    files.files.set('Music/Retagged.m4a', new Blob(['123456789']));
    const records = [
      { id: '1', path: 'Music/Whole.m4a', size: 8 },
      { id: '2', path: 'Music/Cut.m4a', size: 8 },
      { id: '3', path: 'Music/Gone.m4a', size: 8 },
      { id: '4', path: 'Music/Old.m4a' },
      { id: '5', path: 'Music/Older gone.m4a' },
      { id: '6', path: '' },
      { id: '7', path: 'Music/Retagged.m4a', size: 8 },
    ];
    expect(await downloadedFileStates(files, records)).toEqual(
      new Map([
        ['1', 'present'],
        ['2', 'short'],
        ['3', 'missing'],
        ['4', 'present'],
        ['5', 'missing'],
        ['6', 'missing'],
        ['7', 'present'],
      ]),
    );
  });

  it.each([
    [{ source_url: 'http://files.test/uploads/audio/1_320.m4a' }, true],
    [{ source_url: 'null' }, false],
    [{}, false],
  ])('can fetch %j again: %s', (record, expected) => {
    expect(canDownloadAgain(record)).toBe(expected);
  });
});
