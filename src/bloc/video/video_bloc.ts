import { right } from '../../core/failures/either';
import { createToken } from '../../core/di/registry';
import type { VideoRepository } from '../../data/repository/video_repository';
import { AudioInput } from '../../data/response/audio_input';
import type { DeeplinkData } from '../../models/deeplink_data';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import type { VideoModel } from '../../models/video_model';
import { MediaType } from '../../resource/constants';
import { Bloc, type Emitter } from '../core/bloc';
import { deeplinkAutoPlay, deeplinkListFinished } from '../core/deeplink_list';
import { isLastPage, ListRequests, PAGE_LENGTH } from '../core/list_requests';
import { appended, followListRoad, frozenList, type ListRoad } from '../core/list_road';
import {
  FetchMoreVideoList,
  FetchVideoItemFromDeeplink,
  FetchVideoList,
  Initial,
  SelectVideo,
  UpdateVideoList,
  type VideoEvent,
} from './video_event';
import { VideoState } from './video_state';

const LIST_TITLE = 'Videos';

function videoRequest(itemId: number, subCategoryId: number, input: string, start: number): AudioInput {
  return new AudioInput(itemId, 0, subCategoryId, input, start, PAGE_LENGTH, MediaType.video);
}

/** The video tab's row, the video list page's one paged list and the selected video. */
export class VideoBloc extends Bloc<VideoEvent, VideoState> {
  readonly #requests = new ListRequests();

  constructor(private readonly videoRepository: VideoRepository) {
    super(VideoState.initial());
    this.on(Initial, (_, emit) => this.initial(emit));
    this.on(FetchVideoList, (event, emit) => this.fetchVideoList(event.subCategory, event.input, emit));
    this.on(FetchMoreVideoList, (_, emit) => this.fetchMoreVideoList(emit));
    this.on(UpdateVideoList, (event, emit) => this.updateVideoList(event, emit));
    this.on(FetchVideoItemFromDeeplink, (event, emit) => this.fetchVideoItemFromDeeplink(event.input, emit));
    this.on(SelectVideo, (event, emit) =>
      emit((state) =>
        state.copyWith({ selectedVideo: event.video, title: event.video.title_1, selectedIndex: event.selectedIndex }),
      ),
    );
  }

  private async initial(emit: Emitter<VideoState>): Promise<void> {
    const home = await this.videoRepository.getVideoHomeData();
    emit((state) => state.copyWith({ mostViewed: frozenList(home.videos), isLoading: false }));
  }

  private fetchVideoList(subCategory: SubcategoriesModel | null, input: string, emit: Emitter<VideoState>): Promise<void> {
    const subCategoryId = subCategory?.id ?? 0;
    const request = videoRequest(0, subCategoryId, input, 0);
    return this.road(this.#requests.replace(), emit, {
      loading: () => (state) => state.copyWith({ isLoading: true, videoModels: [] }),
      fetch: () => this.videoRepository.getVideos(request),
      answered: (state, response) =>
        state.copyWith({
          subCategoryId,
          input,
          title: subCategory?.title ?? LIST_TITLE,
          fetchFinished: isLastPage(response.videoList?.length ?? 0),
          autoPlayFirstItem: false,
          selectedIndex: -1,
          videoModels: frozenList(response.videoList),
        }),
    });
  }

  private async fetchMoreVideoList(emit: Emitter<VideoState>): Promise<void> {
    if (this.state.fetchFinished) return;
    const ticket = this.#requests.nextPage();
    if (ticket === null) return;
    const { subCategoryId, input, videoModels } = this.state;
    const request = videoRequest(0, subCategoryId, input, videoModels.length);
    await this.road(ticket, emit, {
      loading: () => (state) => state.copyWith({ isLoading: true }),
      fetch: () => this.videoRepository.getVideos(request),
      answered: (state, response) =>
        state.copyWith({
          videoModels: appended(state.videoModels, response.videoList),
          fetchFinished: isLastPage(response.videoList?.length ?? 0),
        }),
    });
  }

  /** A handed-over list is complete and belongs to no sub-category (see the audio bloc). */
  private updateVideoList({ list, startingIndex, title }: UpdateVideoList, emit: Emitter<VideoState>): Promise<void> {
    return this.road(this.#requests.replace(), emit, {
      loading: () => (state) => state.copyWith({ isLoading: true, videoModels: [] }),
      fetch: () => right<readonly VideoModel[]>(list),
      answered: (state, videos) =>
        state.copyWith({
          videoModels: frozenList(videos),
          title,
          subCategoryId: 0,
          input: '',
          fetchFinished: true,
          autoPlayFirstItem: startingIndex >= 0,
          selectedIndex: startingIndex,
        }),
    });
  }

  /** The list page's automatic opening selects the first video itself. */
  private fetchVideoItemFromDeeplink(link: DeeplinkData, emit: Emitter<VideoState>): Promise<void> {
    const request = videoRequest(link.itemId, link.subcategoryId, '', 0);
    return this.road(this.#requests.replace(), emit, {
      loading: () => (state) => state.copyWith({ isLoading: true, videoModels: [] }),
      fetch: () => this.videoRepository.getVideoItem(request),
      answered: (state, response) =>
        state.copyWith({
          subCategoryId: link.subcategoryId,
          input: '',
          title: LIST_TITLE,
          videoModels: frozenList(response.videoList),
          fetchFinished: deeplinkListFinished(link, response.videoList?.length ?? 0),
          autoPlayFirstItem: deeplinkAutoPlay(link),
        }),
    });
  }

  /** Every list request of this bloc goes this one way. */
  private road<A>(ticket: number, emit: Emitter<VideoState>, road: ListRoad<VideoState, A>): Promise<void> {
    return followListRoad(this.#requests, ticket, emit, road);
  }
}

export const videoBlocToken = createToken<VideoBloc>('VideoBloc');
