/*
 * Turns video events into state changes, leaving the paging to a shared paged list and handling
 * the home row and the selection itself. The paged list reaches the videos through the callbacks
 * given to it, so the items live in the bloc's state and not in a second copy here. First page,
 * next page, retry, handed-over list and deep link all go through that one list and therefore
 * replace or extend the same `videoModels`.
 */
import { createToken } from '../../core/di/registry';
import type { NetworkInfo } from '../../core/network/network_info';
import type { VideoRepository } from '../../data/repository/video_repository';
import type { VideoResponse } from '../../data/response/video_response';
import type { VideoModel } from '../../models/video_model';
import { MediaType } from '../../resource/constants';
import { Bloc, type Emitter } from '../core/bloc';
import { frozenList } from '../core/list_road';
import { PagedList } from '../core/paged_list';
import {
  FetchMoreVideoList,
  FetchVideoItemFromDeeplink,
  FetchVideoList,
  Initial,
  RetryVideoList,
  SelectVideo,
  UpdateVideoList,
  type VideoEvent,
} from './video_event';
import { VideoState } from './video_state';

/** The video tab's row, the video list page's one paged list and the selected video. */
export class VideoBloc extends Bloc<VideoEvent, VideoState> {
  readonly #list: PagedList<VideoState, VideoResponse, VideoModel>;

  constructor(
    private readonly videoRepository: VideoRepository,
    networkInfo: NetworkInfo,
  ) {
    super(VideoState.initial());
    this.#list = new PagedList({
      mediaType: MediaType.video,
      listTitle: 'Videos',
      // `items` and `withItems` are a matching pair: both must name the same state field, or pages
      // would be read from one list and written to another.
      items: (state) => state.videoModels,
      withItems: (state, videoModels) => state.copyWith({ videoModels }),
      pageOf: (response) => response.videoList,
      fetchList: (request) => videoRepository.getVideos(request),
      fetchItem: (request) => videoRepository.getVideoItem(request),
      cached: (subCategoryId) => videoRepository.getCacheVideos(subCategoryId),
      networkInfo,
    });
    this.on(Initial, (_, emit) => this.initial(emit));
    // A new first page drops the old selection by setting the index to -1, because the old index
    // would point into a list that is gone.
    this.on(FetchVideoList, ({ subCategory, input }, emit) =>
      this.#list.firstPage(emit, subCategory, input, (state) => state.copyWith({ selectedIndex: -1 })),
    );
    this.on(FetchMoreVideoList, (_, emit) => this.#list.nextPage(emit, this.state));
    // Retry passes no sub-category or input, so what to ask for again has to come from the paged
    // list.
    this.on(RetryVideoList, (_, emit) => this.#list.retry(emit));
    // The list is kept as it is given, at once, so a selection added right after it lands on it.
    this.on(UpdateVideoList, ({ list, startingIndex, title }, emit) =>
      this.#list.handedOver(emit, () => list, title, {
        // A starting index of 2 turns auto-play on and selects position 2; -1 turns it off and
        // selects nothing.
        answered: (state) => state.copyWith({ autoPlayFirstItem: startingIndex >= 0, selectedIndex: startingIndex }),
      }),
    );
    // The list page's automatic opening selects the first video itself.
    this.on(FetchVideoItemFromDeeplink, ({ input }, emit) => this.#list.deeplink(emit, input));
    this.on(SelectVideo, (event, emit) =>
      emit((state) =>
        state.copyWith({ selectedVideo: event.video, title: event.video.title_1, selectedIndex: event.selectedIndex }),
      ),
    );
  }

  /**
   * Emits through a function of the current state, so changes made by other events during the wait
   * are kept. If the read fails, nothing is emitted and the old row stays.
   */
  private async initial(emit: Emitter<VideoState>): Promise<void> {
    const home = await this.videoRepository.getVideoHomeData();
    emit((state) => state.copyWith({ mostViewed: frozenList(home.videos), isLoading: false }));
  }
}

export const videoBlocToken = createToken<VideoBloc>('VideoBloc');
