/*
 * Answers audio requests as song maps, from the content service or from the entity store. The two
 * request methods run inside answerRequest, which turns being offline or a failed request into a
 * left answer; the two stored reads go straight to the local source and need no connection.
 * Fetched audios go two ways: to the cache, whose write is started but not awaited, and through
 * the formatter into the answer.
 */
import type { Either } from '../../core/failures/either';
import type { Failures } from '../../core/failures/failures';
import type { NetworkInfo } from '../../core/network/network_info';
import { FormatResponse } from '../../Helpers/format_response';
import type { AudioLocalDataSource } from '../data_source/entity_store/audio_local_data_source';
import type { CategoryLocalDataSource } from '../data_source/entity_store/category_local_data_source';
import { Featured } from '../data_source/entity_store/featured_items';
import type { MappingLocalDataSource } from '../data_source/entity_store/mapping_local_data_source';
import type { AudioRemoteDataSource } from '../data_source/remote/audio_remote_data_source';
import type { AudioInput } from '../response/audio_input';
import { AudioResponse } from '../response/audio_response';
import { AudioHomeData } from '../response/section_home_data';
import { answerRequest, isSearch, itemOrSubCategoryItems, startCaching } from './request_result';

export interface AudioRepository {
  /** One audio (or a sub-category's first page) as song maps. */
  getAudioItem(input: AudioInput): Promise<Either<Failures, AudioResponse>>;
  /** A list page or a search, with its song maps. */
  getAudios(input: AudioInput): Promise<Either<Failures, AudioResponse>>;
  /** The stored audios of a sub-category as song maps. */
  getCacheAudios(subCategoryId: number): Promise<AudioResponse>;
  /** The audio section's stored most-viewed row. */
  getAudioHomeData(): Promise<AudioHomeData>;
}

export class AudioRepositoryImpl implements AudioRepository {
  constructor(
    private readonly localSource: AudioLocalDataSource,
    // Taken in the registry's order; no audio operation reads categories itself.
    _categorySource: CategoryLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly remoteSource: AudioRemoteDataSource,
    private readonly mappingSource: MappingLocalDataSource,
  ) {}

  /**
   * An item id picks the item request, otherwise a sub-category id picks the list request. With
   * neither, nothing is requested and the songs are empty. Item id 4 with sub-category 12
   * therefore fetches item 4 alone.
   */
  getAudioItem(input: AudioInput): Promise<Either<Failures, AudioResponse>> {
    return answerRequest(this.networkInfo, 'audio item', async () => {
      const audios = await itemOrSubCategoryItems(
        input,
        async () => (await this.remoteSource.getAudioItem(input)).audios,
        async () => (await this.remoteSource.getAudioList(input)).audioList,
      );
      // Not awaited, so the answer does not wait for the write to settle.
      startCaching(this.localSource.cacheAudios(audios), 'audio item');
      return new AudioResponse({ songs: await FormatResponse.formatSongsResponseNuvaro2(audios) });
    });
  }

  getAudios(input: AudioInput): Promise<Either<Failures, AudioResponse>> {
    return answerRequest(this.networkInfo, 'audio list', async () => {
      // Search text decides the route, even when a sub-category is set as well.
      const response = isSearch(input)
        ? await this.remoteSource.searchAudioList(input)
        : await this.remoteSource.getAudioList(input);
      // A response without a list is treated as an empty page, here and for the songs below.
      startCaching(this.localSource.cacheAudios(response.audioList ?? []), 'audio list');
      startCaching(this.mappingSource.cacheMappings(response.itemMappings ?? []), 'audio list mappings');
      // The songs are set on the remote source's own response object, so the caller also keeps its
      // audioList and itemMappings.
      response.songs = await FormatResponse.formatSongsResponseNuvaro2(response.audioList ?? []);
      return response;
    });
  }

  /**
   * There is no Either here: an error while reading the store or formatting rejects the promise.
   */
  async getCacheAudios(subCategoryId: number): Promise<AudioResponse> {
    const audios = await this.localSource.getAudiosBySubCategory(subCategoryId);
    return new AudioResponse({ songs: await FormatResponse.formatSongsResponseNuvaro2(audios) });
  }

  async getAudioHomeData(): Promise<AudioHomeData> {
    return new AudioHomeData(await this.localSource.getAudiosByFeature(Featured.section));
  }
}
