import type { FetchFailure } from '../core/fetch_failure';
import { ValueRecord } from '../core/value_record';
import type { HomePageResponse } from '../../data/response/home_page_response';
import type { AudioModel } from '../../models/audio_model';
import type { BannerModel } from '../../models/banner_model';
import type { CategoriesModel } from '../../models/categories_model';
import type { DocumentModel } from '../../models/document_model';
import type { MixedModel } from '../../models/mixed_model';
import type { VideoModel } from '../../models/video_model';

/** The home feed has three fixed rows (banners, popular items, categories) before one row per mixed group. */
const FIXED_HOME_ROWS = 3;

const noItems: readonly never[] = Object.freeze([]);

/** Why the last request for the network feed brought nothing new. */
export type HomeFetchFailure = FetchFailure;

/** What the home feed shows. */
export class HomeState extends ValueRecord('HomeState') {
  readonly isLoading: boolean = false;
  readonly audioList: readonly AudioModel[] = noItems;
  readonly videoList: readonly VideoModel[] = noItems;
  readonly documentsList: readonly DocumentModel[] = noItems;
  readonly bannerList: readonly BannerModel[] = noItems;
  readonly homeCategories: readonly CategoriesModel[] = noItems;
  readonly mixedModels: readonly MixedModel[] = noItems;
  /** Rows of the home feed. */
  readonly itemCount: number = 0;
  /** The network feed is on its way (the cached one may already show). */
  readonly isFetching: boolean = false;
  /** How the last network request ended; cleared when the next one starts. */
  readonly fetchFailure: HomeFetchFailure = 'none';

  static initial(): HomeState {
    return new HomeState();
  }
}

/** The state with a home answer's lists; a list the answer lacks becomes empty. */
export function withHomeResponse(state: HomeState, response: HomePageResponse): HomeState {
  return state.copyWith({
    isLoading: false,
    audioList: frozen(response.audioList),
    videoList: frozen(response.videoList),
    documentsList: frozen(response.documentsList),
    bannerList: frozen(response.bannerList),
    homeCategories: frozen(response.categoryList),
    mixedModels: frozen(response.mixedModels),
    itemCount: response.mixedModels.length + FIXED_HOME_ROWS,
  });
}

/** The state with mixed groups drawn from the store, one feed row each. */
export function withMixedModels(state: HomeState, mixedModels: readonly MixedModel[]): HomeState {
  return state.copyWith({ mixedModels: frozen(mixedModels), itemCount: mixedModels.length + FIXED_HOME_ROWS });
}

/** Whether the feed has anything of its own to show beyond the fixed home categories. */
export function hasFeedContent(state: HomeState): boolean {
  return [state.bannerList, state.audioList, state.videoList, state.documentsList, state.mixedModels].some((list) => list.length > 0);
}

/** A state's own copy of a list, which nobody can change behind the views. */
function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  return list ? Object.freeze([...list]) : noItems;
}
