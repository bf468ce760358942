/*
 * Checks how titles become file names on disk: what is cut, what is removed, and when the id 1001
 * stands in for the title. A second test covers the suffix for name clashes.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName, nextFreeName, songTitle } from './download_names';

describe('download file names', () => {
  // In the long title each "piece, " takes 7 characters, so the first 200 hold 28 whole pieces
  // (196) and a cut "piec", which is dropped.
  it.each([
    ['a film song keeps its name alone', songTitle('Song name (From The Film)'), 'Song name.m4a'],
    ['the removed characters go', 'A.B: C', 'AB C.m4a'],
    ['each double blank becomes one, in one pass', 'A    B', 'A  B.m4a'],
    ['a path cannot be smuggled in', '../../etc/passwd', 'etcpasswd.m4a'],
    ['control, angle and percent characters go', 'a\u0000b<c>d%20\u007f', 'abcd20.m4a'],
    ['a name of dots only becomes the id', '...', '1001.m4a'],
    ['a reserved device name becomes the id', 'CON', '1001.m4a'],
    ['a long title is cut after its last whole piece', `${'piece, '.repeat(35)}end`, `${Array(28).fill('piece').join(', ')}.m4a`],
    ['a long title without pieces keeps 200 characters', 'x'.repeat(250), `${'x'.repeat(200)}.m4a`],
  ])('%s', (_name, title, expected) => {
    expect(downloadFileName(title, '.m4a', 1001)).toBe(expected);
  });

  it('finds the next free name before the extension', () => {
    // An earlier suffix is not counted up: a second clash appends another " (1)".
    expect(nextFreeName(nextFreeName('Song.m4a'))).toBe('Song (1) (1).m4a');
    expect(nextFreeName('Book.pdf')).toBe('Book (1).pdf');
  });
});
