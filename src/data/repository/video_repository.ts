/*
 * Answers video requests from the remote service and keeps what comes back in the local store.
 * Item, list and search requests run inside answerRequest, which turns being offline or any error
 * into the server failure; on success the videos are handed to the store without waiting for the
 * write, and the answer goes back to the caller. Store reads need no connection and run outside
 * that wrapper, so an error of the store rejects the caller's promise instead of becoming a
 * failure value.
 */
import type { VideoModel } from '../../models/video_model';
import { right, type Either } from '../../core/failures/either';
import type { Failures } from '../../core/failures/failures';
import type { NetworkInfo } from '../../core/network/network_info';
import type { CategoryLocalDataSource } from '../data_source/entity_store/category_local_data_source';
import { Featured } from '../data_source/entity_store/featured_items';
import type { MappingLocalDataSource } from '../data_source/entity_store/mapping_local_data_source';
import type { VideoLocalDataSource } from '../data_source/entity_store/video_local_data_source';
import type { VideoRemoteDataSource } from '../data_source/remote/video_remote_data_source';
import type { AudioInput } from '../response/audio_input';
import { VideoHomeData } from '../response/section_home_data';
import { VideoResponse } from '../response/video_response';
import { answerRequest, isSearch, itemOrSubCategoryItems, startCaching } from './request_result';

export interface VideoRepository {
  /** One video (or a sub-category's first page). */
  getVideoItem(input: AudioInput): Promise<Either<Failures, VideoResponse>>;
  /** A list page or a search. */
  getVideos(input: AudioInput): Promise<Either<Failures, VideoResponse>>;
  /** The stored videos of a sub-category, highest priority first. */
  getCacheVideos(subCategoryId: number): Promise<VideoModel[]>;
  /** The video section's stored most-viewed row. */
  getVideoHomeData(): Promise<VideoHomeData>;
  /** The video host's player address for a Vimeo video; nothing offline or when the request fails. */
  getVimeoDetails(vimeoId: string): Promise<VideoResponse | null>;
}

export class VideoRepositoryImpl implements VideoRepository {
  constructor(
    private readonly localSource: VideoLocalDataSource,
    // Taken in the registry's order; no video operation reads categories itself.
    _categorySource: CategoryLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly remoteSource: VideoRemoteDataSource,
    private readonly mappingSource: MappingLocalDataSource,
  ) {}

  /**
   * The item id wins over the sub-category id: with itemId 42 and subCategoryId 7 the item is
   * fetched, with 0 and 7 the sub-category's list page, with 0 and 0 nothing is fetched and the
   * answer is an empty success.
   */
  async getVideoItem(input: AudioInput): Promise<Either<Failures, VideoResponse>> {
    const answer = await answerRequest(this.networkInfo, 'video item', async () => {
      const videos = await itemOrSubCategoryItems(
        input,
        async () => (await this.remoteSource.getVideoItem(input)).videos,
        async () => (await this.remoteSource.getVideoList(input)).videoList,
      );
      startCaching(this.localSource.cacheVideos(videos), 'video item');
      return new VideoResponse({ videoList: videos });
    });
    // An empty success also returns here, so the store is consulted only after a failure and only
    // when an item was asked for; a failed sub-category request keeps its failure.
    if (answer.isRight() || input.itemId <= 0) return answer;
    // Offline or refused, a linked video the store holds is still named; its player says why it cannot play.
    const stored = await this.localSource.getVideo(input.itemId);
    return stored ? right(new VideoResponse({ videoList: [stored] })) : answer;
  }

  /**
   * The search text alone picks the request: a non-empty input searches even when a sub-category
   * id is set.
   */
  getVideos(input: AudioInput): Promise<Either<Failures, VideoResponse>> {
    return answerRequest(this.networkInfo, 'video list', async () => {
      const response = isSearch(input)
        ? await this.remoteSource.searchVideoList(input)
        : await this.remoteSource.getVideoList(input);
      // An absent list is stored as an empty one, while the response returned below keeps it
      // absent.
      startCaching(this.localSource.cacheVideos(response.videoList ?? []), 'video list');
      // Mappings are written separately from the videos, so either write can fail and be reported
      // without stopping the other.
      startCaching(this.mappingSource.cacheMappings(response.itemMappings ?? []), 'video list mappings');
      return response;
    });
  }

  getCacheVideos(subCategoryId: number): Promise<VideoModel[]> {
    return this.localSource.getVideosBySubCategory(subCategoryId);
  }

  async getVideoHomeData(): Promise<VideoHomeData> {
    return new VideoHomeData(await this.localSource.getVideosByFeature(Featured.section));
  }

  async getVimeoDetails(vimeoId: string): Promise<VideoResponse | null> {
    const answer = await answerRequest(this.networkInfo, 'video host details', async () => {
      const details = await this.remoteSource.getVimeoDetails(vimeoId);
      return new VideoResponse({ playerEmbedUrl: details.playerEmbedUrl });
    });
    // Both being offline and a failed request become null here, so the caller cannot tell them
    // apart.
    return answer.fold(
      () => null,
      (response) => response,
    );
  }
}
