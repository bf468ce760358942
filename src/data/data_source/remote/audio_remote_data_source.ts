/*
 * Fetches audio lists, single audio items and audio search results from the service. On each path
 * a helper picks the request fields from the input, postJson sends them, and a static reader turns
 * the JSON answer into a response object. All three steps run inside the function given to
 * serverCall, so a failure in reading passes through it just like a failed request.
 */
import type { NetworkApiService } from '../../network/network_api_service';
import type { AudioInput } from '../../response/audio_input';
import { AudioResponse } from '../../response/audio_response';
import { ItemResponse } from '../../response/item_response';
import { itemFields, listPageFields, searchFields } from './request_fields';
import { serverCall } from './server_call';

/** Each operation throws `ServerException` when the request fails or its answer does not read. */
export interface AudioRemoteDataSource {
  getAudioList(input: AudioInput): Promise<AudioResponse>;
  getAudioItem(input: AudioInput): Promise<ItemResponse>;
  searchAudioList(input: AudioInput): Promise<AudioResponse>;
}

export class AudioRemoteDataSourceImpl implements AudioRemoteDataSource {
  constructor(private readonly api: NetworkApiService) {}

  getAudioList(input: AudioInput): Promise<AudioResponse> {
    return serverCall(async () => AudioResponse.fromJson(await this.api.postJson(listPageFields(input), 'audios'), 'audio_list'));
  }

  getAudioItem(input: AudioInput): Promise<ItemResponse> {
    return serverCall(async () => ItemResponse.fromJsonAudio(await this.api.postJson(itemFields(input), 'audioitem')));
  }

  searchAudioList(input: AudioInput): Promise<AudioResponse> {
    // One reader serves both lists, so its second argument must go with the endpoint: audio_list
    // for audios, data for itemsearch.
    return serverCall(async () => AudioResponse.fromJson(await this.api.postJson(searchFields(input), 'itemsearch'), 'data'));
  }
}
