import type { Either } from '../../core/failures/either';
import type { Failures } from '../../core/failures/failures';
import type { NetworkInfo } from '../../core/network/network_info';
import { CategoriesModel } from '../../models/categories_model';
import type { MixedModel } from '../../models/mixed_model';
import type { ThoughtSlideModel } from '../../models/thought_slide_model';
import type { CategoryLocalDataSource } from '../data_source/entity_store/category_local_data_source';
import type { HomeLocalDataSource } from '../data_source/entity_store/home_local_data_source';
import type { ThoughtSlideLocalDataSource } from '../data_source/entity_store/thought_slide_local_data_source';
import type { HomeRemoteDataSource } from '../data_source/remote/home_remote_data_source';
import { HomePageResponse } from '../response/home_page_response';
import { answerRequest, startCaching } from './request_result';

/** The stored categories that the home feed shows after the two fixed ones. */
const HOME_CATEGORY_IDS: ReadonlySet<number> = new Set([-2, -1, -3, 160, 72, 155]);

/** The two home tiles of the app's own pages, made afresh for every answer and never stored. */
function fixedHomeCategories(): CategoriesModel[] {
  return [
    new CategoriesModel(-1, 'The Velmo', 'assets/quillomera.png', 2),
    new CategoriesModel(-3, 'Daily Planner', 'assets/daily_planner_icon.png', 2),
  ];
}

export interface HomeRepository {
  /** The service's home feed, cached as sent and completed for the screen. */
  getHomeData(): Promise<Either<Failures, HomePageResponse>>;
  /** The home feed from the store alone, online or offline. */
  getCacheHomeData(): Promise<HomePageResponse>;
  /** The newest group of thought slides in the store. */
  getLatestQuillomera(): Promise<ThoughtSlideModel[]>;
  /** Up to five mixed groups drawn from the stored items, for a feed that gets no answer. */
  getCacheMixedModels(): Promise<MixedModel[]>;
}

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly remoteSource: HomeRemoteDataSource,
    private readonly localSource: HomeLocalDataSource,
    private readonly categorySource: CategoryLocalDataSource,
    private readonly thoughtSlideSource: ThoughtSlideLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getHomeData(): Promise<Either<Failures, HomePageResponse>> {
    return answerRequest(this.networkInfo, 'home feed', async () => {
      const response = await this.remoteSource.getHomeData();
      startCaching(this.localSource.cacheHomePageDetails(response), 'home feed');
      return this.getFinalHomeData(response);
    });
  }

  /**
   * Completes the answer in place: the home items (featured 2, highest priority first,
   * thumbnails completed), the mixed groups and the home categories. The other lists stay as sent.
   */
  async getFinalHomeData(response: HomePageResponse): Promise<HomePageResponse> {
    if (response.audioList) response.audioList = await this.localSource.getHomeAudios(response.audioList);
    if (response.videoList) response.videoList = await this.localSource.getHomeVideos(response.videoList);
    if (response.documentsList) response.documentsList = await this.localSource.getHomeDocuments(response.documentsList);
    response.mixedModels = await this.localSource.getMixedModels();
    response.categoryList = await this.setHomeCategories();
    return response;
  }

  /** The two fixed categories, then the stored home categories in the store's order. */
  async setHomeCategories(): Promise<CategoriesModel[]> {
    return [...fixedHomeCategories(), ...(await this.categorySource.getCategoriesByIds(HOME_CATEGORY_IDS))];
  }

  async getCacheHomeData(): Promise<HomePageResponse> {
    const audioList = await this.localSource.getAudiosByFeature();
    const videoList = await this.localSource.getVideosByFeature();
    const documentsList = await this.localSource.getDocumentsByFeature();
    const bannerList = await this.localSource.getBanners();
    const categoryList = await this.setHomeCategories();
    return new HomePageResponse({ audioList, bannerList, categoryList, documentsList, videoList });
  }

  getLatestQuillomera(): Promise<ThoughtSlideModel[]> {
    return this.thoughtSlideSource.getLatestThoughtSlides();
  }

  getCacheMixedModels(): Promise<MixedModel[]> {
    return this.localSource.getMixedModels();
  }
}
