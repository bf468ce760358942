/*
 * Exercises the stored history of opened items through one item type's keys, since the keys are
 * all that differs between types. The first cases follow what `record` writes and answers, and the
 * later ones what `idsOf` reads back for a list kind, including entries it has to drop.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { AUDIO_HISTORY_KEYS, ItemHistory, listTitle } from './item_history';

describe('ItemHistory', () => {
  it('keeps first-open order and each id once', async () => {
    const preferences = new MemoryPreferenceStore();
    const history = new ItemHistory(preferences, AUDIO_HISTORY_KEYS);
    // Only 30, 4 and 17 are new when they arrive; the second 30 and the second 4 neither add an
    // entry nor move the old one to the end.
    for (const id of [30, 4, 30, 17, 4]) await history.record(id);
    expect(preferences.getStringList('audio_history')).toEqual(['30', '4', '17']);
  });

  it('records an item once when two opens run together', async () => {
    const preferences = new MemoryPreferenceStore();
    const history = new ItemHistory(preferences, AUDIO_HISTORY_KEYS);
    // The first call reads and starts its write before the second call begins. An await ahead of
    // the read in `record` would let both see an empty list and both answer `added: true`.
    const [first, second] = await Promise.all([history.record(8), history.record(8)]);
    expect([first.added, second.added]).toEqual([true, false]);
    expect(preferences.getStringList('audio_history')).toEqual(['8']);
  });

  it('continues the history stored by an earlier run', async () => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setStringList('audio_history', ['5', '2']);
    // A new instance holds no entries of its own, so the answer can only come from the
    // preferences.
    const { added, entries } = await new ItemHistory(preferences, AUDIO_HISTORY_KEYS).record(2);
    expect(added).toBe(false);
    expect(entries).toEqual(['5', '2']);
  });

  // Kind 7 stands for any unknown kind: only 2 selects the history, for the key and the title
  // alike.
  it.each([
    [2, 'audio_history', 'History'],
    [1, 'audio_favorite', 'Favorite'],
    [7, 'audio_favorite', 'Favorite'],
  ])('list kind %i reads %s under the title %s', async (kind, key, title) => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setStringList(key, ['12', '3']);
    expect(new ItemHistory(preferences, AUDIO_HISTORY_KEYS).idsOf(kind)).toEqual([12, 3]);
    expect(listTitle(kind)).toBe(title);
  });

  it('reads an absent list as empty and skips an entry that is no whole number', async () => {
    const preferences = new MemoryPreferenceStore();
    const history = new ItemHistory(preferences, AUDIO_HISTORY_KEYS);
    expect(history.idsOf(1)).toEqual([]);
    // "1.0" is dropped, not read as 1, and the valid "9" behind the bad entries still comes
    // through.
    await preferences.setStringList('audio_history', ['4', '1.0', 'x', '9']);
    expect(history.idsOf(2)).toEqual([4, 9]);
  });
});
