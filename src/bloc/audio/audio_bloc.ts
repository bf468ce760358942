/*
 * Turns audio events into changes of one AudioState. The constructor ties each event to a handler;
 * those about the list page go to a shared PagedList, which is given functions to read and write
 * this state's `audioList` and to call the repository. The "Most viewed" row is loaded apart from
 * it, straight from the repository. Handlers pass `emit` a function of the state, so each changes
 * its own fields and leaves the rest.
 */
import { createToken } from '../../core/di/registry';
import type { NetworkInfo } from '../../core/network/network_info';
import { FormatResponse } from '../../Helpers/format_response';
import type { AudioRepository } from '../../data/repository/audio_repository';
import type { AudioResponse } from '../../data/response/audio_response';
import { MediaType } from '../../resource/constants';
import { Bloc, type Emitter } from '../core/bloc';
import { frozenList } from '../core/list_road';
import { PagedList } from '../core/paged_list';
import {
  AudioDeeplinkDisable,
  FetchAudioItemFromDeeplink,
  FetchAudioList,
  FetchMoreAudioList,
  Initial,
  RetryAudioList,
  SelectAudio,
  UpdateAudioList,
  type AudioEvent,
} from './audio_event';
import { AudioState } from './audio_state';

/** The audio tab's row and the audio list page's one paged list of song maps. */
export class AudioBloc extends Bloc<AudioEvent, AudioState> {
  /**
   * A single instance serves handed-over lists, first and next pages, retries and deep links, so
   * that a newer list can displace an older request.
   */
  readonly #list: PagedList<AudioState, AudioResponse, AudioState['audioList'][number]>;

  constructor(
    private readonly audioRepository: AudioRepository,
    networkInfo: NetworkInfo,
  ) {
    super(AudioState.initial());
    this.#list = new PagedList({
      mediaType: MediaType.audio,
      listTitle: 'Audios',
      // Must read the same field that `withItems` writes, or pages would be counted from one list
      // and added to another.
      items: (state) => state.audioList,
      withItems: (state, audioList) => state.copyWith({ audioList }),
      pageOf: (response) => response.songs,
      // Counted before any audio failed to become a song map, so a bad item does not end the list.
      pageItems: (response) => response.audioList?.length ?? response.songs?.length ?? 0,
      fetchList: (request) => audioRepository.getAudios(request),
      fetchItem: (request) => audioRepository.getAudioItem(request),
      // A cache answer without songs counts as an empty list.
      cached: async (subCategoryId) => (await audioRepository.getCacheAudios(subCategoryId)).songs ?? [],
      networkInfo,
    });
    this.on(Initial, (_, emit) => this.initial(emit));
    this.on(UpdateAudioList, ({ list, startingIndex, title }, emit) =>
      this.#list.handedOver(emit, () => FormatResponse.formatSongsResponseNuvaro2(list), title, {
        loading: (state) => state.copyWith({ title: '', autoPlayFirstItem: false, selectedIndex: -1 }),
        // From the starting index on it plays; -1 only lists.
        answered: (state) => state.copyWith({ autoPlayFirstItem: startingIndex >= 0, selectedIndex: startingIndex }),
      }),
    );
    // Resets the selection to -1, so an index from the previous list cannot point into the new
    // one.
    this.on(FetchAudioList, ({ subCategory, input }, emit) =>
      this.#list.firstPage(emit, subCategory, input, (state) => state.copyWith({ selectedIndex: -1 })),
    );
    // Passes the state as it is when the event is handled, because the event names neither query
    // nor position.
    this.on(FetchMoreAudioList, (_, emit) => this.#list.nextPage(emit, this.state));
    this.on(RetryAudioList, (_, emit) => this.#list.retry(emit));
    // The list page plays the first item when the link arms it.
    this.on(FetchAudioItemFromDeeplink, ({ input }, emit) => this.#list.deeplink(emit, input, (state) => state.copyWith({ selectedIndex: 0 })));
    this.on(AudioDeeplinkDisable, (_, emit) => emit((state) => state.copyWith({ autoPlayFirstItem: false })));
    // Only the audio is kept; the selected index is set when the list is handed over.
    this.on(SelectAudio, (event, emit) => emit((state) => state.copyWith({ selectedAudio: event.audio })));
  }

  private async initial(emit: Emitter<AudioState>): Promise<void> {
    const home = await this.audioRepository.getAudioHomeData();
    // Changes the state given after the wait, so list changes made meanwhile are not undone.
    emit((state) => state.copyWith({ mostViewed: frozenList(home.audios) }));
  }
}

export const audioBlocToken = createToken<AudioBloc>('AudioBloc');
