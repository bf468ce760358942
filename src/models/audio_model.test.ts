/*
 * Checks what a tap on a horizontal audio row asks of the app shell, and in what order. A
 * recording context stands in for the shell, and its call log is compared whole, so an extra,
 * missing or reordered call fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioModel } from './audio_model';
import { make, RecordingAppContext } from './fixtures';

describe('AudioModel.clickAudioFromHorizontalList', () => {
  let context: RecordingAppContext;
  const list = [make(AudioModel, { id: 1, title_1: 'first' }), make(AudioModel, { id: 2, title_1: 'ദുആ' })];
  beforeEach(() => {
    context = new RecordingAppContext();
  });

  it('opens the list page, selects the tapped audio, logs it and then hands over the list', () => {
    AudioModel.clickAudioFromHorizontalList(context, list, 1, 'ദുആ');
    // The logged event carries the audio's own `title_1`, its media type 1 and its id 2; the 1
    // given to the blocs is the list index.
    expect(context.calls).toEqual([
      ['pushNamed', 'AudioListPage'],
      ['selectAudio', list[1], 1, 'ദുആ'],
      ['eventHomeItem', 'ദുആ', 1, 2],
      ['updateAudioList', list, 1, 'ദുആ'],
    ]);
  });

  it('with -1 only opens the list page and hands over the list', () => {
    AudioModel.clickAudioFromHorizontalList(context, list, -1, 'Popular');
    expect(context.calls).toEqual([
      ['pushNamed', 'AudioListPage'],
      ['updateAudioList', list, -1, 'Popular'],
    ]);
  });

  // 2 is the list's length, -2 lies below the "none" value and 0.5 is no integer. The index is
  // checked first, so the log stays empty.
  it.each([2, -2, 0.5])('refuses index %s before anything is pushed or added', (index) => {
    expect(() => AudioModel.clickAudioFromHorizontalList(context, list, index, 't')).toThrow(RangeError);
    expect(context.calls).toEqual([]);
  });
});
