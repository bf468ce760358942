import type { Either } from '../../core/failures/either';
import type { Failures } from '../../core/failures/failures';
import type { NetworkInfo } from '../../core/network/network_info';
import type { DuaModel } from '../../models/dua_model';
import type { AdkaarLocalDataSource } from '../data_source/entity_store/adkaar_local_data_source';
import type { CategoryLocalDataSource } from '../data_source/entity_store/category_local_data_source';
import type { AdkaarRemoteDataSource } from '../data_source/remote/adkaar_remote_data_source';
import { AdkaarHomeData } from '../response/section_home_data';
import { answerRequest, startCaching } from './request_result';

export interface AdkaarRepository {
  /**
   * Downloads every dua and, when the answer holds any, replaces the stored ones with them.
   * Offline or on any error of the request it answers the failure; the stored duas stay.
   */
  fetchAdkaarData(): Promise<Either<Failures, void>>;
  /** The stored duas of a sub-category, highest priority first. */
  getAdkaarBySubCategory(subCategoryId: number): Promise<DuaModel[]>;
  /** The adkaar section has no home row. */
  getAdkaarHomeData(): Promise<AdkaarHomeData>;
}

export class AdkaarRepositoryImpl implements AdkaarRepository {
  constructor(
    private readonly localSource: AdkaarLocalDataSource,
    // Taken in the registry's order; no adkaar operation reads categories itself.
    _categorySource: CategoryLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly remoteSource: AdkaarRemoteDataSource,
  ) {}

  fetchAdkaarData(): Promise<Either<Failures, void>> {
    return answerRequest(this.networkInfo, 'adkaar download', async () => {
      const duas = (await this.remoteSource.getAdkaarData()).adkar;
      if (duas && duas.length > 0) startCaching(this.localSource.cacheAdkaar(duas), 'adkaar download');
    });
  }

  getAdkaarBySubCategory(subCategoryId: number): Promise<DuaModel[]> {
    return this.localSource.getAdkaarBySubCategory(subCategoryId);
  }

  async getAdkaarHomeData(): Promise<AdkaarHomeData> {
    return new AdkaarHomeData();
  }
}
