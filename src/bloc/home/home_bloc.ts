import { createToken } from '../../core/di/registry';
import type { NetworkInfo } from '../../core/network/network_info';
import type { HomeRepository } from '../../data/repository/home_repository';
import { Bloc, type Emitter } from '../core/bloc';
import { GetHomeData, type HomeEvent } from './home_event';
import { HomeState, withHomeResponse } from './home_state';

/**
 * Feeds the home feed: the cached feed at once, then the network one over it. A request for
 * the feed while one is still running joins it, so repeated taps on refresh send one request.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  #running = false;

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly networkInfo: NetworkInfo,
  ) {
    // An answer that cannot be read ends the request like a failed one.
    super(HomeState.initial(), {
      stateAfterError: (state) => state.copyWith({ isLoading: false, isFetching: false, fetchFailure: 'serverFailure' }),
    });
    this.on(GetHomeData, (_, emit) => this.joinOrGetHomeData(emit));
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
    emit((state) => state.copyWith({ isLoading: true, isFetching: true, fetchFailure: 'none' }));
    const cached = await this.homeRepository.getCacheHomeData();
    emit((state) => withHomeResponse(state, cached));
    const answer = await this.homeRepository.getHomeData();
    if (answer.isRight()) {
      const response = answer.value;
      emit((state) => withHomeResponse(state, response).copyWith({ isFetching: false }));
      return;
    }
    // A failure (offline, server error) leaves the cached feed on screen and says why.
    const fetchFailure = (await this.networkInfo.isConnected()) ? 'serverFailure' : 'noConnection';
    emit((state) => state.copyWith({ isFetching: false, fetchFailure }));
  }
}

export const homeBlocToken = createToken<HomeBloc>('HomeBloc');
