/*
 * Checks the playlist functions against IndexedDB-backed stores: songs go into one box per
 * playlist, while counts, pictures and shown names go into the settings box. The restart tests
 * write through one store, close its boxes and read through a second store with the same prefix.
 * The others cover the order of the names and the choice of a free name.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore } from '../platform/kv_store/indexeddb_kv_store';
import type { KeyValueStore } from '../platform/kv_store/kv_store';
import { readField, writeField } from '../platform/kv_store/kv_store';
import { songItems } from './fixtures';
import {
  addItemToPlaylist,
  checkPlaylist,
  detailsOf,
  displayName,
  FAVORITE_SONGS,
  newPlaylistName,
  playlistSettings,
  readPlaylistNames,
  removeLiked,
  withDetails,
} from './playlists';

/**
 * Goes into each store's prefix, so no test finds boxes that an earlier one filled.
 */
let count = 0;

/**
 * Both boxes must be open first: the playlist functions fetch them with store.box and open only
 * the other playlists themselves.
 */
async function openStore(prefix: string): Promise<KeyValueStore> {
  const store = new IndexedDbKeyValueStore({ prefix });
  await store.openBox('settings');
  await store.openBox(FAVORITE_SONGS);
  return store;
}

/**
 * Boxes beyond the two standard ones must be named here, or the new store would not have them open
 * for store.box.
 */
async function reopened(store: KeyValueStore, prefix: string, ...boxes: string[]): Promise<KeyValueStore> {
  for (const name of ['settings', FAVORITE_SONGS, ...boxes]) await store.box(name).close();
  const again = await openStore(prefix);
  for (const name of boxes) await again.openBox(name);
  return again;
}

describe('likes and playlists', () => {
  it('keep their songs, counts and first four pictures across a restart', async () => {
    const prefix = `playlists-test-${++count}:`;
    let store = await openStore(prefix);
    const songs = songItems(1, 2, 3, 4, 5);
    await addItemToPlaylist(store, FAVORITE_SONGS, songs[0]);
    // Awaited one by one, because each add works out the count from the songs already in the box:
    // the fifth finds 4 and stores 5.
    for (const song of songs) await addItemToPlaylist(store, 'Road trip', song);
    removeLiked(store, '9');
    store = await reopened(store, prefix, 'Road trip');
    expect(checkPlaylist(store, '1')).toBe(true);
    expect(checkPlaylist(store, '2')).toBe(false);
    expect(store.box('Road trip').keys()).toEqual(['1', '2', '3', '4', '5']);
    const details = readField(store.box('settings'), playlistSettings.playlistDetails);
    // The details are written before the song is put, so the first like stores count 1 with the
    // pictures of a still empty box.
    expect(details[FAVORITE_SONGS]).toMatchObject({ count: 1, imagesList: [] });
    expect(details['Road trip'].count).toBe(5);
    expect(details['Road trip'].imagesList?.map((song) => song['id'])).toEqual(['1', '2', '3', '4']);
    expect(store.box('Road trip').get('1')).toMatchObject({ title: expect.any(String), dateAdded: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'keeps the count and shown name of a playlist named %s, as of any other, across a restart',
    async (name) => {
      const prefix = `playlists-test-${++count}:`;
      let store = await openStore(prefix);
      for (const song of songItems(1, 2)) await addItemToPlaylist(store, name, song);
      const settings = store.box('settings');
      const unnamed = readField(settings, playlistSettings.playlistDetails);
      expect(displayName(name, unnamed)).toBe(name);
      // Merging keeps the count of 2 beside the new name, and the computed key makes even
      // "__proto__" an own entry.
      writeField(settings, playlistSettings.playlistDetails, withDetails(unnamed, name, { name: 'Renamed' }));
      store = await reopened(store, prefix, name);
      const details = readField(store.box('settings'), playlistSettings.playlistDetails);
      expect(detailsOf(details, name)).toMatchObject({ count: 2, name: 'Renamed' });
      // A plain assignment to "__proto__" would have replaced the prototype instead of adding an
      // entry.
      expect(Object.getPrototypeOf(details)).toBe(Object.prototype);
      expect(detailsOf(details, 'other')).toBeUndefined();
    },
  );

  it('puts the favourites first in the names and stores that', async () => {
    const store = await openStore(`playlists-test-${++count}:`);
    expect(readPlaylistNames(store.box('settings'))).toEqual([FAVORITE_SONGS]);
    // The default list already holds the favourites, so reading it writes nothing.
    expect(store.box('settings').containsKey('playlistNames')).toBe(false);
    store.box('settings').put('playlistNames', ['Mine']);
    expect(readPlaylistNames(store.box('settings'))).toEqual([FAVORITE_SONGS, 'Mine']);
    expect(store.box('settings').get('playlistNames')).toEqual([FAVORITE_SONGS, 'Mine']);
  });

  // A blank name takes the length of the list, so two names give "Playlist 2". The suffix is added
  // to the last candidate tried: "Mine" and "Mine (1)" are both taken, which leads to "Mine (1)
  // (1)".
  it.each([
    ['a blank name', '   ', ['Favorite Songs', 'Mine'], 'Playlist 2'],
    ['a name of removed characters only', './?', ['Favorite Songs'], 'Playlist 1'],
    ['a taken name, twice over', 'Mine', ['Favorite Songs', 'Mine', 'Mine (1)'], 'Mine (1) (1)'],
    ['the name of a box left on disk', 'Old', ['Favorite Songs'], 'Old (1)'],
  ])('names a new playlist from %s', async (_name, typed, names, expected) => {
    const store = await openStore(`playlists-test-${++count}:`);
    // No list in the table contains "Old", so only this box can make the name count as taken.
    (await store.openBox('Old')).put('1', { id: '1' });
    expect(await newPlaylistName(store, typed, names)).toBe(expected);
  });
});
