/*
 * Checks how library songs are sorted, grouped and taken out again, using three small songs whose
 * ids stand for them in the expected results. The functions are called directly with plain data,
 * and the shuffle gets a fixed random source, so the outcomes are repeatable.
 */
import { describe, expect, it } from 'vitest';
import { librarySongs, sortGroupNames, sortSongs, withoutSong } from './library_songs';

const song = (id: number, fields: Record<string, unknown>) => ({ id, ...fields });
const ids = (songs: readonly { id?: unknown }[]) => songs.map((entry) => entry.id);

describe('library lists', () => {
  const songs = [
    song(1, { title: 'beta', dateAdded: '2024-01-02 10:00:00.000', album: 'A', artist: 'X', genre: 'ml', duration: '100' }),
    song(2, { title: 'Alpha', dateAdded: '2024-01-03 10:00:00.000', album: 'B', artist: 'X', genre: 'ml', duration: '95' }),
    song(3, { title: 'gamma', dateAdded: '2024-01-01 10:00:00.000', album: 'A', artist: 'Y', genre: 'en', duration: '7' }),
  ];

  // The first number picks the sort key, the second the order, where 1 is decreasing. Durations
  // compare as texts, so "100" comes before "7" and "7" before "95". Albums decreasing are the
  // increasing order 1, 3, 2 turned round, which also swaps the two songs of album A: 2, 3, 1.
  it.each([
    ['the defaults put the newest first', 1, 1, [2, 1, 3]],
    ['titles sort without regard to case', 0, 0, [2, 1, 3]],
    ['durations sort as texts', 4, 0, [1, 3, 2]],
    ['albums decreasing', 2, 1, [2, 3, 1]],
    ['an unknown key sorts newest first, then the order reverses it', 9, 1, [3, 1, 2]],
  ])('%s', (_name, sortValue, orderValue, expected) => {
    expect(ids(sortSongs(songs, sortValue, orderValue))).toEqual(expected);
  });

  it('groups by album, artist and genre in the order met, and orders groups by size by default', () => {
    const lists = librarySongs(songs, { sortValue: 1, orderValue: 1, albumSortValue: 2 }, false);
    expect([...lists.groups.album.keys()]).toEqual(['A', 'B']);
    // Song 1 comes before song 2 as in the input, although the sorted list has 2 first: sorting
    // does not reach into the groups.
    expect(ids(lists.groups.artist.get('X') ?? [])).toEqual([1, 2]);
    expect(lists.names.genre).toEqual(['ml', 'en']);
  });

  it('groups the catalogue\u2019s missing value, the text "null", under the empty name, and leaves the songs as stored', () => {
    const lists = librarySongs(
      [song(1, { album: 'A', artist: 'X', genre: 'null' }), song(2, { album: 'A', artist: 'X', genre: '' }), song(3, { album: 'A', artist: 'X', genre: 'ml' })],
      { sortValue: 1, orderValue: 1, albumSortValue: 2 },
      false,
    );
    expect(lists.names.genre).toEqual(['', 'ml']);
    expect(ids(lists.groups.genre.get('') ?? [])).toEqual([1, 2]);
    expect(lists.songs.map((entry) => entry.genre).sort()).toEqual(['', 'ml', 'null']);
    // A fresh object with the same id, so the removal cannot rest on object identity; its "null"
    // genre must lead to the empty name too.
    const after = withoutSong(lists, song(1, { genre: 'null' }));
    expect(ids(after.groups.genre.get('') ?? [])).toEqual([2]);
  });

  // The sizes are c 2, a 3 and B 1, so value 3 orders by growing size. Value 4 without shuffling
  // keeps the map's own order.
  it.each([
    [0, false, ['a', 'B', 'c']],
    [1, false, ['c', 'B', 'a']],
    [3, false, ['B', 'c', 'a']],
    [4, false, ['c', 'a', 'B']],
    [4, true, ['a', 'B', 'c']],
  ])('orders group names for value %s (shuffle allowed: %s)', (value, shuffle, expected) => {
    const groups = new Map([
      ['c', [song(1, {}), song(2, {})]],
      ['a', [song(3, {}), song(4, {}), song(5, {})]],
      ['B', [song(6, {})]],
    ]);
    // A random source of 0 moves each name to the front in turn.
    expect(sortGroupNames(groups, value, shuffle, () => 0)).toEqual(expected);
  });

  it('drops a group with the only song deleted at once and keeps the others', () => {
    const lists = librarySongs(songs, { sortValue: 1, orderValue: 1, albumSortValue: 2 }, false);
    // Song 2 is the only one on album B, so that name goes, while artist X keeps song 1.
    const after = withoutSong(lists, songs[1]);
    expect(after.names.album).toEqual(['A']);
    expect(ids(after.groups.artist.get('X') ?? [])).toEqual([1]);
    expect(ids(after.songs)).toEqual([1, 3]);
  });
});
