import type { NetworkApiService } from '../../network/network_api_service';
import { AdkaarResponse } from '../../response/adkaar_response';
import { serverCall } from './server_call';

export interface AdkaarRemoteDataSource {
  /** @throws ServerException when the request fails or its answer does not read */
  getAdkaarData(): Promise<AdkaarResponse>;
}

export class AdkaarRemoteDataSourceImpl implements AdkaarRemoteDataSource {
  constructor(private readonly api: NetworkApiService) {}

  getAdkaarData(): Promise<AdkaarResponse> {
    return serverCall(async () => AdkaarResponse.fromJson(await this.api.postJson(new Map(), 'adkar')));
  }
}
