import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleCrashReporter, setCrashReporter } from '../platform/crash_reporting/crash_reporter';
import { IndexedDbKeyValueStore } from '../platform/kv_store/indexeddb_kv_store';
import { isSongMap, songMapsOf } from './song_entries';

let reports: unknown[];
let count = 0;

// Only the collected reports start afresh here. The connector of box name and key in song_entries
// lasts for the whole module, so another test expecting a report needs a different box name or
// key.
beforeEach(() => {
  reports = [];
  setCrashReporter({ recordError: (error) => reports.push(error) });
});

afterEach(() => setCrashReporter(consoleCrashReporter));

describe('song boxes', () => {
  it.each<[string, unknown, boolean]>([
    ['a song map', { id: '1', title: 'A', album: 'B' }, true],
    ['an empty map', {}, true],
    ['null', null, false],
    ['a list', [{ id: '1' }], false],
    ['a text', 'song', false],
    ['a number', 7, false],
    ['nothing', undefined, false],
  ])('tell %s apart', (_name, value, expected) => {
    expect(isSongMap(value)).toBe(expected);
  });

  it('list the songs of a box without the entries that are none, each reported once', async () => {
    const box = await new IndexedDbKeyValueStore({ prefix: `song-entries-${++count}:` }).openBox('Favorite Songs');
    box.putAll([
      ['a', { id: 'a', album: 'First' }],
      ['b', null],
      ['c', { id: 'c', album: 'Third' }],
      ['d', 'not a song'],
    ]);
    expect(songMapsOf(box).map((song) => song['album'])).toEqual(['First', 'Third']);
    // The second read skips the same two entries again but must add no reports to those checked
    // next.
    expect(songMapsOf(box)).toHaveLength(2);
    expect(reports.map(String)).toEqual([
      'Error: Box "Favorite Songs": the entry under "b" holds null, not a song, and is left out',
      'Error: Box "Favorite Songs": the entry under "d" holds string, not a song, and is left out',
    ]);
  });
});
