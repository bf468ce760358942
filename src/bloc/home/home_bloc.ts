import { createToken } from '../../core/di/registry';
import type { NetworkInfo } from '../../core/network/network_info';
import type { HomeRepository } from '../../data/repository/home_repository';
import { Bloc, type Emitter } from '../core/bloc';
import type { HomePageResponse } from '../../data/response/home_page_response';
import { GetHomeData, HomeEvent } from './home_event';
import { hasFeedContent, HomeState, withHomeResponse, withMixedModels } from './home_state';

/**
 * Feeds the home feed: the cached feed at once, then the network one over it. A request for
 * the feed while one is still running joins it, so repeated taps on refresh send one request.
 * Once a feed shows, a refresh keeps it until a network answer replaces it: the cached feed
 * has no mixed groups (they come with each answer), so reading it again would drop their rows.
 *
 * Made with the cached feed that start-up has read already, the bloc shows it from its first
 * state, so the first frame is drawn with it, and goes for the network feed at once.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  #running = false;
  /** Whether the bloc asked for the network feed itself as it was made (with the start-up feed). */
  readonly askedAtStart: boolean;

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly networkInfo: NetworkInfo,
    startFeed?: HomePageResponse,
  ) {
    // An answer that cannot be read ends the request like a failed one.
    super(startFeed ? withHomeResponse(HomeState.initial(), startFeed).copyWith({ isFetching: true }) : HomeState.initial(), {
      stateAfterError: (state) => state.copyWith({ isLoading: false, isFetching: false, fetchFailure: 'serverFailure' }),
    });
    this.on(GetHomeData, (_, emit) => this.joinOrGetHomeData(emit));
    this.askedAtStart = startFeed !== undefined;
    if (startFeed) this.add(HomeEvent.getHomeData());
  }

  private async joinOrGetHomeData(emit: Emitter<HomeState>): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      await this.getHomeData(emit);
    } finally {
      this.#running = false;
    }
  }

  private async getHomeData(emit: Emitter<HomeState>): Promise<void> {
    if (hasFeedContent(this.state)) {
      // Made with the start-up feed, the bloc is fetching from its first state.
      if (!this.state.isFetching) emit((state) => state.copyWith({ isFetching: true, fetchFailure: 'none' }));
    } else {
      emit((state) => state.copyWith({ isLoading: true, isFetching: true, fetchFailure: 'none' }));
      const cached = await this.homeRepository.getCacheHomeData();
      emit((state) => withHomeResponse(state, cached));
    }
    const answer = await this.homeRepository.getHomeData();
    if (answer.isRight()) {
      const response = answer.value;
      emit((state) => withHomeResponse(state, response).copyWith({ isFetching: false }));
      return;
    }
    // A failure (offline, server error) leaves the feed shown as it is and says why.
    const fetchFailure = (await this.networkInfo.isConnected()) ? 'serverFailure' : 'noConnection';
    // The cached feed brings no mixed groups; without an answer they are drawn from the stored items.
    const stored = this.state.mixedModels.length === 0 ? await this.homeRepository.getCacheMixedModels() : [];
    emit((state) => {
      const failed = state.copyWith({ isFetching: false, fetchFailure });
      return stored.length > 0 && state.mixedModels.length === 0 ? withMixedModels(failed, stored) : failed;
    });
  }
}

export const homeBlocToken = createToken<HomeBloc>('HomeBloc');
