/*
 * Runs the video bloc through its events and checks the state it ends in, against a repository
 * whose list answers each test releases by hand. A test adds an event, lets the work settle, picks
 * the recorded request by its position, answers it and settles again before it reads the state.
 * The fake and the bloc are built anew before each test, so request positions start at 0 every
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../core/failures/either';
import { Failures } from '../../core/failures/failures';
import type { VideoRepository } from '../../data/repository/video_repository';
import type { AudioInput } from '../../data/response/audio_input';
import { VideoHomeData } from '../../data/response/section_home_data';
import { VideoResponse } from '../../data/response/video_response';
import { DeeplinkData } from '../../models/deeplink_data';
import { make } from '../../models/fixtures';
import { SubcategoriesModel } from '../../models/subcategories_model';
import { VideoModel } from '../../models/video_model';
import { FakeNetworkInfo } from '../../data/repository/fixtures';
import { deferred, settle } from '../fixtures';
import { VideoBloc } from './video_bloc';
import { VideoEvent } from './video_event';

type Answer = Either<Failures, VideoResponse>;

/**
 * Both list calls push into the one `requests` array, so an index counts them together in call
 * order and does not tell which of the two methods was called. The other calls answer at once with
 * fixed data.
 */
class FakeVideoRepository implements VideoRepository {
  readonly requests: { readonly input: AudioInput; readonly answer: ReturnType<typeof deferred<Answer>> }[] = [];

  private ask(input: AudioInput): Promise<Answer> {
    // The promise stays open until the test resolves it, which lets a test look at the state while
    // the request is still on its way.
    const answer = deferred<Answer>();
    this.requests.push({ input, answer });
    return answer.promise;
  }

  getVideoItem(input: AudioInput): Promise<Answer> {
    return this.ask(input);
  }

  getVideos(input: AudioInput): Promise<Answer> {
    return this.ask(input);
  }

  async getVideoHomeData(): Promise<VideoHomeData> {
    return new VideoHomeData([video(7)]);
  }

  async getCacheVideos(): Promise<VideoModel[]> {
    return [];
  }

  async getVimeoDetails(): Promise<null> {
    return null;
  }

  /**
   * Fills a page with consecutive ids: `answerPage(2, 7, 21)` answers the third request with ids
   * 21 to 27, following a first page of 1 to 20. It throws when the bloc has not made that request
   * yet, so settle first.
   */
  answerPage(index: number, count: number, firstId = 1): void {
    this.requests[index].answer.resolve(right(new VideoResponse({ videoList: Array.from({ length: count }, (_, i) => video(firstId + i)) })));
  }
}

function video(id: number): VideoModel {
  return make(VideoModel, { id, title_1: `Talk ${id}` });
}

let repository: FakeVideoRepository;
let bloc: VideoBloc;

beforeEach(() => {
  repository = new FakeVideoRepository();
  bloc = new VideoBloc(repository, new FakeNetworkInfo());
});

describe('VideoBloc', () => {
  it('empties the list while loading, so a failure leaves it empty; pages 20 then 7', async () => {
    // Puts a video in the list beforehand; otherwise an empty list during loading would prove
    // nothing.
    bloc.add(VideoEvent.updateVideoList([video(1)], -1, 'Popular Videos'));
    bloc.add(VideoEvent.fetchVideoList(make(SubcategoriesModel, { id: 3, title: 'Faith' }), ''));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: true, videoModels: [] });
    expect(repository.requests[0].input).toMatchObject({ subCategoryId: 3, start: 0, length: 20, mediaType: 2 });
    repository.requests[0].answer.resolve(left(Failures.serverFailure()));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, videoModels: [] });

    // The failed request keeps position 0, so this one is request 1 and the next page is request
    // 2.
    bloc.add(VideoEvent.fetchVideoList(make(SubcategoriesModel, { id: 3, title: 'Faith' }), ''));
    await settle();
    repository.answerPage(1, 20);
    await settle();
    bloc.add(VideoEvent.fetchMoreVideoList());
    await settle();
    expect(repository.requests[2].input).toMatchObject({ start: 20 });
    // Seven items are fewer than the 20 asked for, which is what ends the paging; together the
    // pages make 27.
    repository.answerPage(2, 7, 21);
    await settle();
    expect(bloc.state).toMatchObject({ title: 'Faith', subCategoryId: 3, fetchFinished: true });
    expect(bloc.state.videoModels).toHaveLength(27);
  });

  it('selects the tapped video of a handed-over row, whose list is complete', async () => {
    const row = [video(1), video(2), video(3)];
    bloc.add(VideoEvent.updateVideoList(row, 2, 'Popular Videos'));
    // Nothing settles between the two events, so the selection has to find the list already in
    // place. Its title then replaces "Popular Videos".
    bloc.add(VideoEvent.selectVideo(row[2], 2));
    await settle();
    expect(bloc.state).toMatchObject({ selectedIndex: 2, title: 'Talk 3', autoPlayFirstItem: true, fetchFinished: true, subCategoryId: 0 });
    expect(bloc.state.selectedVideo).toBe(row[2]);
    expect(bloc.state.videoModels).toEqual(row);
  });

  // Without an item id, a page under 20 finishes the list and only `ap` 1 turns auto-play on. With
  // item 12, auto-play is on although `ap` is 0, and a page of one video does not count as the
  // end.
  it.each([
    { link: [12, 5, 0], page: 1, finished: false, autoPlay: true },
    { link: [0, 5, 0], page: 4, finished: true, autoPlay: false },
    { link: [0, 5, 1], page: 20, finished: false, autoPlay: true },
    { link: [0, 0, 0], page: 0, finished: true, autoPlay: false },
  ])('a deep link (item, sub-category, ap) $link: finished $finished, auto-play $autoPlay', async ({ link: [itemId, sc, ap], page, finished, autoPlay }) => {
    // Sets index 4 and the title "Talk 50" first, to show that the deep link replaces the title
    // but leaves the selected index alone.
    bloc.add(VideoEvent.selectVideo(video(50), 4));
    bloc.add(VideoEvent.fetchVideoItemFromDeeplink(new DeeplinkData(itemId, 2, sc, 0, ap)));
    await settle();
    expect(repository.requests[0].input).toMatchObject({ itemId, subCategoryId: sc, start: 0, mediaType: 2 });
    repository.answerPage(0, page);
    await settle();
    expect(bloc.state).toMatchObject({ title: 'Videos', subCategoryId: sc, input: '', fetchFinished: finished, autoPlayFirstItem: autoPlay, selectedIndex: 4 });
    expect(bloc.state.videoModels).toHaveLength(page);
  });

  it('loads the most viewed row', async () => {
    bloc.add(VideoEvent.initial());
    await settle();
    expect(bloc.state.mostViewed.map((entry) => entry.id)).toEqual([7]);
  });
});
