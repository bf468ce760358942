/*
 * Runs VideoController against in-memory stores, with the Vimeo lookup mocked and its navigation,
 * analytics and bloc calls recorded. These parts are rebuilt before each test, and stored history
 * has to be seeded before `started`, because onInit is what reads it into `watchedIds`. The tests
 * then open videos or call the history methods, and compare the answers with the recorded calls
 * and the stored lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../core/failures/failures';
import { fakePage, make, memoryStore } from '../models/fixtures';
import { VideoModel, VideoModelEntity } from '../models/video_model';
import { VimeoWebModel } from '../models/vimeo_web_model';
import type { Box } from '../platform/entity_store/store';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { RecordingControllerContext } from './fixtures';
import { VideoController, type VimeoDetailsSource } from './video_controller';

const embed = (address: string) => Object.assign(new VimeoWebModel(), { playerEmbedUrl: address });

describe('VideoController', () => {
  let preferences: MemoryPreferenceStore;
  let box: Box<VideoModel>;
  let vimeo: { getVimeoDetails: ReturnType<typeof vi.fn<VimeoDetailsSource['getVimeoDetails']>> };
  let context: RecordingControllerContext;

  beforeEach(async () => {
    preferences = new MemoryPreferenceStore();
    box = (await memoryStore()).box(VideoModelEntity);
    vimeo = { getVimeoDetails: vi.fn<VimeoDetailsSource['getVimeoDetails']>() };
    context = new RecordingControllerContext();
  });

  // Awaits onInit, so `watchedIds` already mirrors the stored history when a test receives the
  // controller.
  async function started(): Promise<VideoController> {
    const controller = new VideoController(preferences, box, vimeo);
    await controller.onInit();
    return controller;
  }

  it('counts every video of the stored history as watched once started', async () => {
    await preferences.setStringList('video_history', ['14', '3']);
    const controller = await started();
    expect([controller.isWatched(14), controller.isWatched(3), controller.isWatched(4)]).toEqual([true, true, false]);
  });

  it('plays a Vimeo id of 3 characters on YouTube, in place of the calling page, without asking the host', async () => {
    const controller = await started();
    // Both ids are set, so the length of `vimeo_video` decides: "123" goes to YouTube here, while
    // "1234" in the next test goes to Vimeo.
    const video = make(VideoModel, { id: 7, video: 'yt7', vimeo_video: '123', title_1: 'Seven' });
    expect(await controller.openVideoScreen2([video], 0, context)).toBe(true);
    expect(vimeo.getVimeoDetails).not.toHaveBeenCalled();
    // Navigation and analytics land in one list, so this also fixes their order: the page opens
    // first, then the item is logged with media type 2.
    expect(context.calls).toEqual([
      ['pushReplacement', fakePage('YoutubeVideoPlayer', video)],
      ['evenItem', 2, 7, 'Seven'],
    ]);
    // The history write is started but not awaited by the open, so the answer can arrive before 7
    // is in `watchedIds`; the check is repeated until it holds.
    await vi.waitFor(() => expect(controller.isWatched(7)).toBe(true));
  });

  it('plays a Vimeo id of 4 characters on Vimeo, over the calling page, with the host\'s player address', async () => {
    const controller = await started();
    vimeo.getVimeoDetails.mockResolvedValue(embed('https://player.example/1234'));
    const video = make(VideoModel, { id: 9, vimeo_video: '1234', title_1: 'Nine' });
    expect(await controller.openVideoScreen2([video], 0, context)).toBe(true);
    expect(vimeo.getVimeoDetails).toHaveBeenCalledWith('1234');
    expect(controller.currentVimeoId.value).toBe('1234');
    expect(context.calls).toEqual([
      ['push', fakePage('VimeoWebPlayer', video, 'https://player.example/1234')],
      ['evenItem', 2, 9, 'Nine'],
    ]);
  });

  // All three cases end alike: the controller turns a rejected lookup, an empty address and a
  // non-web address into an empty string, and returns before it navigates, records or logs.
  it.each([
    ['the host cannot be reached', () => Promise.reject(new ServerException('offline'))],
    ['the host gives no player address', () => Promise.resolve(embed(''))],
    ['the player address is no web address', () => Promise.resolve(embed('javascript:alert(1)'))],
  ])('opens and records nothing when %s', async (_, answer) => {
    const controller = await started();
    vimeo.getVimeoDetails.mockImplementation(answer);
    const video = make(VideoModel, { id: 9, vimeo_video: '1234' });
    expect(await controller.openVideoScreen2([video], 0, context)).toBe(false);
    expect(context.calls).toEqual([]);
    // Undefined, not an empty list: starting the controller only reads the history, so the key was
    // never written.
    expect(preferences.getStringList('video_history')).toBeUndefined();
  });

  it('records ids in first-open order, each once, and writes nothing for an id below 1', async () => {
    const controller = await started();
    // The second 5 leaves the first in its place, and 0 skips the recording and only reloads, so
    // the list ends as 5, 2.
    for (const id of [5, 2, 5, 0]) await controller.updateHistoryFavoriteList(id);
    expect(preferences.getStringList('video_history')).toEqual(['5', '2']);
    expect(controller.watchedIds.value).toEqual(['5', '2']);
  });

  it('shows the favourite videos under the players and on the video list page', async () => {
    const stored = make(VideoModel, { id: 21 });
    box.put(stored);
    await preferences.setStringList('video_favorite', ['21']);
    const controller = await started();
    // Kind 1 picks the favourites; the stored text "21" has to find the entity with the numeric id
    // 21 in the box.
    await controller.getHistoryFavoriteList(1, context);
    expect(controller.videoList.value.map((video) => video.id)).toEqual([21]);
    expect(context.names).toEqual(['updateVideoList', 'pushNamed']);
    expect(context.calls[1]).toEqual(['pushNamed', 'VideoList']);
  });
});
