/*
 * Checks the speaker line of a video and the calls made when a video row is opened. The speaker
 * line is tested with a scholar assigned in memory and with one found through a store by
 * `targetId`. The opening tests pass a recording context and compare its complete call list, so
 * the order of the calls and the absence of further ones are checked as well.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { make, fakePage, memoryStore, RecordingAppContext } from './fixtures';
import { Scholar, ScholarEntity } from './scholar';
import { VideoModel, VideoModelEntity } from './video_model';

const storeOpening = memoryStore();
afterAll(async () => (await storeOpening).close());

describe('VideoModel.subtitleText', () => {
  it.each([
    ['', 'Abc', '🎤 Abc.'],
    ['123', 'Abc', '🎤 Abc.'],
    ['1234', 'Abc', '🎤 Abc..'],
    ['76979871', 'ഉസ്താദ്', '🎤 ഉസ്താദ്..'],
    ['1234', '', ''],
    ['', '', ''],
  ])('vimeo_video %j and scholar %j give %j', (vimeo_video, name, line) => {
    const video = make(VideoModel, { vimeo_video });
    video.scholarId.target = make(Scholar, { id: 3, name });
    expect(video.subtitleText).toBe(line);
    // The host depends on the id's length alone: '123' has three characters and stays on YouTube,
    // '1234' has four and counts as Vimeo.
    expect(video.isVimeo).toBe(vimeo_video.length >= 4);
  });

  it('is empty without a linked scholar, and when the stored one is missing', async () => {
    const store = await storeOpening;
    // Setting `scholar_id` links nothing; the line is read through `scholarId`, which is still
    // empty here.
    expect(make(VideoModel, { scholar_id: 3 }).subtitleText).toBe('');
    store.box(ScholarEntity).put(make(Scholar, { id: 3, name: 'Abc' }));
    const linked = make(VideoModel, { id: 1 });
    linked.scholarId.targetId = 3;
    const orphan = make(VideoModel, { id: 2 });
    orphan.scholarId.targetId = 4;
    store.box(VideoModelEntity).putMany([linked, orphan]);
    expect(store.box(VideoModelEntity).get(1)!.subtitleText).toBe('🎤 Abc.');
    expect(store.box(VideoModelEntity).get(2)!.subtitleText).toBe('');
  });
});

describe('opening videos', () => {
  let context: RecordingAppContext;
  const videos = [make(VideoModel, { id: 5, title_1: 'one' }), make(VideoModel, { id: 6, title_1: 'two' })];
  beforeEach(() => {
    context = new RecordingAppContext();
  });

  it('hands over the list, selects and logs the tapped video, then opens its start page', () => {
    VideoModel.clickVideoFromHorizontalList(context, videos, 1, 'two');
    // The list is handed over before the selection, and the page is pushed last. Index 1 picks the
    // video with id 6, which is why the event carries 'two' and 6.
    expect(context.calls).toEqual([
      ['updateVideoList', videos, 1, 'two'],
      ['selectVideo', videos[1], 1],
      ['eventHomeItem', 'two', 2, 6],
      ['push', fakePage('VideoStartScreen', videos[1])],
    ]);
  });

  it('with -1 hands over the list and opens the start page without a video', () => {
    VideoModel.clickVideoFromHorizontalList(context, videos, -1, 'All');
    expect(context.calls).toEqual([
      ['updateVideoList', videos, -1, 'All'],
      ['push', fakePage('VideoStartScreen', null)],
    ]);
  });

  // The list holds two videos, so 2 is one past the end; -1 is the one negative index accepted.
  // The empty call list shows that the index is checked before the bloc is touched.
  it.each([2, -3, Number.NaN])('refuses index %s before anything is handed over', (index) => {
    expect(() => VideoModel.clickVideoFromHorizontalList(context, videos, index, 't')).toThrow(RangeError);
    expect(context.calls).toEqual([]);
  });

  it('shows a whole list without starting a video', () => {
    VideoModel.more(context, videos, 'Lectures');
    expect(context.calls).toEqual([
      ['updateVideoList', videos, -1, 'Lectures'],
      ['pushNamed', 'VideoList'],
    ]);
  });
});
