/*
 * Checks AudioController with in-memory preferences and an in-memory audio store, while a
 * recording context notes the calls made to the shell. Tests compare that record with the expected
 * calls in order, and read the history back from the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioModel, AudioModelEntity } from '../models/audio_model';
import { fakePage, make, memoryStore } from '../models/fixtures';
import type { Box } from '../platform/entity_store/store';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { AudioController } from './audio_controller';
import { RecordingControllerContext } from './fixtures';

/**
 * Ids may be numbers or text, as the controller converts them itself.
 */
const song = (id: number | string, title = `Song ${id}`) => ({ id, title, url: `https://files.example/${id}.m4a` });

describe('AudioController', () => {
  let preferences: MemoryPreferenceStore;
  let box: Box<AudioModel>;
  let controller: AudioController;
  let context: RecordingControllerContext;

  beforeEach(async () => {
    preferences = new MemoryPreferenceStore();
    box = (await memoryStore()).box(AudioModelEntity);
    controller = new AudioController(preferences, box);
    context = new RecordingControllerContext();
  });

  // Opening the player does not wait for the history to be written, so the tests let a timer turn
  // pass before they look at it.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('opens the player on the list from the tapped song, then logs it', () => {
    const songs = [song(1), song(2)];
    controller.openAudioPlayScreen(1, context, songs);
    const args = { songs, startIndex: 1, autoplay: true, isOffline: false, openedFromMiniPlayer: false, openedFromDownloads: false };
    expect(context.calls).toEqual([
      ['push', fakePage('PlayScreen', args)],
      ['evenItem', 1, 2, 'Song 2'],
    ]);
  });

  it('marks a song as listened once however often it is opened in this run', async () => {
    controller.openAudioPlayScreen(0, context, [song(9)]);
    // The text "9" converts to the same id 9, so the second opening adds nothing.
    controller.openAudioPlayScreen(0, context, [song('9')]);
    await settled();
    expect(controller.listenedIds.value).toEqual([9]);
    expect(preferences.getStringList('audio_history')).toEqual(['9']);
  });

  it('does not mark a song listened in an earlier run', async () => {
    await preferences.setStringList('audio_history', ['9']);
    controller.openAudioPlayScreen(0, context, [song(9)]);
    await settled();
    // The id is already in the stored history, so recording it adds nothing and this run's list
    // stays empty.
    expect(controller.listenedIds.value).toEqual([]);
  });

  it('refuses an index outside the list before opening anything', () => {
    // A list of one song has only index 0; the lookup throws before the push, so neither
    // navigation nor logging happens.
    expect(() => controller.openAudioPlayScreen(2, context, [song(1)])).toThrow(RangeError);
    expect(context.calls).toEqual([]);
  });

  it('shows the stored history audios on the audio list page under "History"', async () => {
    const stored = [make(AudioModel, { id: 3 }), make(AudioModel, { id: 5 }), make(AudioModel, { id: 8 })];
    box.putMany(stored);
    await preferences.setStringList('audio_history', ['8', '3', '40']);
    await controller.getHistoryFavoriteList(2, context);
    const [[, audios, index, title], push] = context.calls;
    // The result follows the store's order and not the history's 8, 3; id 40 has no stored audio
    // and drops out, and 5 was never listened to.
    expect((audios as AudioModel[]).map((audio) => audio.id)).toEqual([3, 8]);
    expect([index, title]).toEqual([-1, 'History']);
    expect(push).toEqual(['pushNamed', 'AudioListPage']);
  });
});
