import { ServerException } from '../../../core/failures/failures';
import type { NetworkApiService } from '../../network/network_api_service';
import { HomePageResponse } from '../../response/home_page_response';
import { serverCall } from './server_call';

export interface HomeRemoteDataSource {
  /** @throws ServerException when the feed cannot be fetched or read */
  getHomeData(): Promise<HomePageResponse>;
}

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly api: NetworkApiService) {}

  getHomeData(): Promise<HomePageResponse> {
    return serverCall(async () => {
      const json = await this.api.postJson(new Map(), 'v1/gethometabdata');
      // An empty feed here would replace the cached one on screen with nothing.
      if (json === null) throw new ServerException('The home feed was refused or is not a JSON object');
      return HomePageResponse.fromJson(json);
    });
  }
}
