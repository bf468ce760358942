import { ServerException } from '../../../core/failures/failures';
import type { NetworkApiService } from '../../network/network_api_service';
import { HomePageResponse } from '../../response/home_page_response';
import { serverCall } from './server_call';

export interface HomeRemoteDataSource {
  /** @throws ServerException when the feed cannot be fetched or read */
  getHomeData(): Promise<HomePageResponse>;
  /**
   * Sends the feed's request now, before anyone asks: the next {@link getHomeData} answers it
   * instead of sending its own. Start-up sends it while the first screen is still being drawn.
   */
  requestEarly(): void;
}

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  #early: Promise<HomePageResponse> | undefined;

  constructor(private readonly api: NetworkApiService) {}

  getHomeData(): Promise<HomePageResponse> {
    const early = this.#early;
    this.#early = undefined;
    return early ?? this.#request();
  }

  requestEarly(): void {
    const early = this.#request();
    // Its failure is the taker's to handle, as with any request; one never taken is not an error.
    early.catch(() => undefined);
    this.#early = early;
  }

  #request(): Promise<HomePageResponse> {
    return serverCall(async () => {
      const json = await this.api.postJson(new Map(), 'v1/gethometabdata');
      // An empty feed here would replace the cached one on screen with nothing.
      if (json === null) throw new ServerException('The home feed was refused or is not a JSON object');
      return HomePageResponse.fromJson(json);
    });
  }
}
