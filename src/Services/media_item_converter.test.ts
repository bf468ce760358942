/*
 * Pins how song maps, media items and download records turn into one another, from plain values in
 * to plain values out with no store or player involved. Durations enter as whole seconds, as a
 * number or text, and leave as milliseconds. The text "null" counts as a missing value here, so
 * several cases expect that string rather than a real null.
 */
import { describe, expect, it } from 'vitest';
import { songMap } from './fixtures';
import { MediaItem } from './media_item';
import { MediaItemConverter } from './media_item_converter';

describe('MediaItemConverter', () => {
  it.each([
    [undefined, 180_000],
    ['null', 180_000],
    [null, 180_000],
    [95, 95_000],
    ['95', 95_000],
  ])('reads the duration %j as %i ms', (duration, expected) => {
    expect(MediaItemConverter.mapToMediaItem({ ...songMap(1), duration }).duration).toBe(expected);
  });

  it('refuses a duration that is not whole seconds', () => {
    expect(() => MediaItemConverter.mapToMediaItem(songMap(1, { duration: '1.5' }))).toThrow();
  });

  // Both thumbnail sizes become 500x500, and an address naming neither size passes through
  // unchanged.
  it.each([
    ['http://host/a-150x150.jpg', 'http://host/a-500x500.jpg'],
    ['http://host/a-50x50.jpg', 'http://host/a-500x500.jpg'],
    ['http://host/a.jpg', 'http://host/a.jpg'],
  ])('rewrites the artwork %s', (image, expected) => {
    expect(MediaItemConverter.mapToMediaItem(songMap(1, { image })).artUri).toBe(expected);
  });

  it('writes the 19 keys in order, and a catalogue map keeps its language twice as "null"', () => {
    const item = MediaItemConverter.mapToMediaItem(songMap(7), { autoplay: false });
    expect(item.extras).toMatchObject({ url: 'http://files.test/uploads/audio/7.wav', addedByAutoplay: false, autoplay: false });
    // Key order is asserted too. "320kbps" keeps its place because only integer-like keys are
    // moved to the front of an object.
    const map = MediaItemConverter.mediaItemToMap(item);
    expect(Object.keys(map)).toEqual([
      'id', 'album', 'album_id', 'artist', 'duration', 'genre', 'has_lyrics', 'image', 'language', 'release_date',
      'subtitle', 'title', 'url', 'lowUrl', 'highUrl', 'year', '320kbps', 'quality', 'perma_url',
    ]);
    // Genre is filled from the map's language, so both fields carry the same text. `lowUrl` is a
    // real null because an absent quality address is not turned into text.
    expect(map).toMatchObject({ id: '7', duration: '60', genre: 'null', language: 'null', subtitle: 'Quran class', lowUrl: null });
    // The second pass starts from "60" seconds and an already enlarged picture address, so neither
    // changes again.
    const again = MediaItemConverter.mapToMediaItem(map);
    expect([again.id, again.title, again.duration, again.artUri]).toEqual([item.id, item.title, item.duration, item.artUri]);
  });

  it('writes a missing album as "null" and fails on an item without extras', () => {
    const bare = new MediaItem({ id: '1', title: 'A', extras: { url: 'http://a' } });
    expect(MediaItemConverter.mediaItemToMap(bare).album).toBe('null');
    expect(() => MediaItemConverter.mediaItemToMap(new MediaItem({ id: '1', title: 'A' }))).toThrow();
  });

  it('makes a local item of a download record', () => {
    const item = MediaItemConverter.downMapToMediaItem({
      id: 4, title: 'T', album: 'A', artist: 'S', image: '/tmp/4.jpg', genre: 'Malayalam', path: '/Music/T.m4a', duration: 'null',
    });
    expect([item.artUri, item.url, item.isOnline, item.hasLocalArtwork, item.genre, item.duration]).toEqual([
      'file:///tmp/4.jpg', '/Music/T.m4a', false, true, 'Malayalam', 180_000,
    ]);
    // The extras are listed one by one for a download, so fields the record lacks still appear as
    // keys, holding undefined.
    expect(Object.keys(item.extras ?? {})).toEqual(['url', 'year', 'language', 'release_date', 'album_id', 'subtitle', 'quality']);
  });
});
