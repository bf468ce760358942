import { right } from '../../core/failures/either';
import { createToken } from '../../core/di/registry';
import { FormatResponse } from '../../Helpers/format_response';
import type { AudioRepository } from '../../data/repository/audio_repository';
import { AudioInput } from '../../data/response/audio_input';
import type { AudioResponse } from '../../data/response/audio_response';
import type { DeeplinkData } from '../../models/deeplink_data';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { MediaType } from '../../resource/constants';
import { Bloc, type Emitter } from '../core/bloc';
import { deeplinkAutoPlay, deeplinkListFinished } from '../core/deeplink_list';
import { isLastPage, ListRequests, PAGE_LENGTH } from '../core/list_requests';
import { appended, followListRoad, frozenList, type ListRoad } from '../core/list_road';
import {
  AudioDeeplinkDisable,
  FetchAudioItemFromDeeplink,
  FetchAudioList,
  FetchMoreAudioList,
  Initial,
  SelectAudio,
  UpdateAudioList,
  type AudioEvent,
} from './audio_event';
import { AudioState } from './audio_state';

const LIST_TITLE = 'Audios';

function audioRequest(itemId: number, subCategoryId: number, input: string, start: number): AudioInput {
  return new AudioInput(itemId, 0, subCategoryId, input, start, PAGE_LENGTH, MediaType.audio);
}

/** How many items the service answered, counted before any failed to become a song map. */
function pageItems(response: AudioResponse): number {
  return response.audioList?.length ?? response.songs?.length ?? 0;
}

/** The audio tab's row and the audio list page's one paged list of song maps. */
export class AudioBloc extends Bloc<AudioEvent, AudioState> {
  readonly #requests = new ListRequests();

  constructor(private readonly audioRepository: AudioRepository) {
    super(AudioState.initial());
    this.on(Initial, (_, emit) => this.initial(emit));
    this.on(UpdateAudioList, (event, emit) => this.updateAudioList(event, emit));
    this.on(FetchAudioList, (event, emit) => this.fetchAudioList(event.subCategory, event.input, emit));
    this.on(FetchMoreAudioList, (_, emit) => this.fetchMoreAudioList(emit));
    this.on(FetchAudioItemFromDeeplink, (event, emit) => this.fetchAudioItemFromDeeplink(event.input, emit));
    this.on(AudioDeeplinkDisable, (_, emit) => emit((state) => state.copyWith({ autoPlayFirstItem: false })));
    this.on(SelectAudio, (event, emit) => emit((state) => state.copyWith({ selectedAudio: event.audio })));
  }

  private async initial(emit: Emitter<AudioState>): Promise<void> {
    const home = await this.audioRepository.getAudioHomeData();
    emit((state) => state.copyWith({ mostViewed: frozenList(home.audios) }));
  }

  /**
   * A handed-over list is complete: it pages through nothing else, and it belongs to no
   * sub-category, so no older sub-category's link can be shared from it.
   */
  private updateAudioList({ list, startingIndex, title }: UpdateAudioList, emit: Emitter<AudioState>): Promise<void> {
    return this.road(this.#requests.replace(), emit, {
      loading: () => (state) =>
        state.copyWith({ isLoading: true, audioList: [], title: '', autoPlayFirstItem: false, selectedIndex: -1 }),
      fetch: async () => right(await FormatResponse.formatSongsResponseNuvaro2(list)),
      answered: (state, songs) =>
        state.copyWith({
          audioList: frozenList(songs),
          title,
          subCategoryId: 0,
          input: '',
          fetchFinished: true,
          autoPlayFirstItem: startingIndex >= 0,
          selectedIndex: startingIndex,
        }),
    });
  }

  private fetchAudioList(subCategory: SubcategoriesModel | null, input: string, emit: Emitter<AudioState>): Promise<void> {
    const subCategoryId = subCategory?.id ?? 0;
    const request = audioRequest(0, subCategoryId, input, 0);
    return this.road(this.#requests.replace(), emit, {
      // The stored songs of the sub-category show while the network is asked.
      loading: async () => {
        const cached = await this.audioRepository.getCacheAudios(subCategoryId);
        return (state) => state.copyWith({ isLoading: true, audioList: frozenList(cached.songs) });
      },
      fetch: () => this.audioRepository.getAudios(request),
      answered: (state, response) =>
        state.copyWith({
          subCategoryId,
          input,
          title: subCategory?.title ?? LIST_TITLE,
          fetchFinished: isLastPage(pageItems(response)),
          autoPlayFirstItem: false,
          selectedIndex: -1,
          audioList: frozenList(response.songs),
        }),
    });
  }

  private async fetchMoreAudioList(emit: Emitter<AudioState>): Promise<void> {
    if (this.state.fetchFinished) return;
    const ticket = this.#requests.nextPage();
    if (ticket === null) return;
    const { subCategoryId, input, audioList } = this.state;
    // The page after the items held: the service reads start as the first item's offset.
    const request = audioRequest(0, subCategoryId, input, audioList.length);
    await this.road(ticket, emit, {
      loading: () => (state) => state.copyWith({ isLoading: true }),
      fetch: () => this.audioRepository.getAudios(request),
      answered: (state, response) =>
        state.copyWith({
          audioList: appended(state.audioList, response.songs),
          fetchFinished: isLastPage(pageItems(response)),
        }),
    });
  }

  private fetchAudioItemFromDeeplink(link: DeeplinkData, emit: Emitter<AudioState>): Promise<void> {
    const request = audioRequest(link.itemId, link.subcategoryId, '', 0);
    return this.road(this.#requests.replace(), emit, {
      loading: () => (state) => state.copyWith({ isLoading: true, audioList: [] }),
      fetch: () => this.audioRepository.getAudioItem(request),
      answered: (state, response) =>
        state.copyWith({
          subCategoryId: link.subcategoryId,
          input: '',
          title: LIST_TITLE,
          audioList: frozenList(response.songs),
          fetchFinished: deeplinkListFinished(link, pageItems(response)),
          autoPlayFirstItem: deeplinkAutoPlay(link),
          selectedIndex: 0,
        }),
    });
  }

  /** Every list request of this bloc goes this one way. */
  private road<A>(ticket: number, emit: Emitter<AudioState>, road: ListRoad<AudioState, A>): Promise<void> {
    return followListRoad(this.#requests, ticket, emit, road);
  }
}

export const audioBlocToken = createToken<AudioBloc>('AudioBloc');
