import { createToken } from '../../core/di/registry';
import type { HomeRepository } from '../../data/repository/home_repository';
import { Bloc, type Emitter } from '../core/bloc';
import { GetHomeData, type HomeEvent } from './home_event';
import { HomeState, withHomeResponse } from './home_state';

/** Feeds the home feed: the cached feed at once, then the network one over it. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly homeRepository: HomeRepository) {
    super(HomeState.initial());
    this.on(GetHomeData, (_, emit) => this.getHomeData(emit));
  }

  private async getHomeData(emit: Emitter<HomeState>): Promise<void> {
    emit((state) => state.copyWith({ isLoading: true }));
    const cached = await this.homeRepository.getCacheHomeData();
    emit((state) => withHomeResponse(state, cached));
    const answer = await this.homeRepository.getHomeData();
    // A failure (offline, server error) leaves the cached feed on screen.
    if (answer.isRight()) {
      const response = answer.value;
      emit((state) => withHomeResponse(state, response));
    }
  }
}

export const homeBlocToken = createToken<HomeBloc>('HomeBloc');
