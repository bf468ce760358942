import type { Scholar } from '../../../models/scholar';
import { VimeoWebModel } from '../../../models/vimeo_web_model';
import { MediaType } from '../../../resource/constants';
import { settings } from '../../../resource/settings';
import type { NetworkApiService } from '../../network/network_api_service';
import { NuvaroApi } from '../../network/nuvaro_api';
import type { AudioInput } from '../../response/audio_input';
import { ItemResponse } from '../../response/item_response';
import { VideoResponse } from '../../response/video_response';
import type { ScholarLocalDataSource } from '../entity_store/scholar_local_data_source';
import { itemFields, listPageFields, searchFields } from './request_fields';
import { scholarMap } from './scholar_map';
import { serverCall } from './server_call';

/** Each operation throws `ServerException` when the request fails or its answer does not read. */
export interface VideoRemoteDataSource {
  getVideoList(input: AudioInput): Promise<VideoResponse>;
  getVideoItem(input: AudioInput): Promise<ItemResponse>;
  searchVideoList(input: AudioInput): Promise<VideoResponse>;
  /** The video host's details of one video, through the relay; an answer without a player address gives "". */
  getVimeoDetails(vimeoId: string): Promise<VimeoWebModel>;
}

export class VideoRemoteDataSourceImpl implements VideoRemoteDataSource {
  constructor(
    private readonly api: NetworkApiService,
    private readonly scholarSource: ScholarLocalDataSource,
  ) {}

  getVideoList(input: AudioInput): Promise<VideoResponse> {
    return serverCall(async () => {
      const scholars = await this.scholars();
      return VideoResponse.fromJsonWithScholarMap(await this.api.postJson(listPageFields(input), 'videos'), 'video_list', scholars);
    });
  }

  /** Item answers keep the service's own scholar names. */
  getVideoItem(input: AudioInput): Promise<ItemResponse> {
    return serverCall(async () => ItemResponse.fromJsonVideo(await this.api.postJson(itemFields(input), 'videoitem')));
  }

  /** Searches videos whatever media type the input holds. */
  searchVideoList(input: AudioInput): Promise<VideoResponse> {
    return serverCall(async () => {
      const scholars = await this.scholars();
      const json = await this.api.postJson(searchFields(input, MediaType.video), 'itemsearch');
      return VideoResponse.fromJsonWithScholarMap(json, 'data', scholars);
    });
  }

  getVimeoDetails(vimeoId: string): Promise<VimeoWebModel> {
    // The id comes from the catalogue; encoded, it can only name a video, never another path.
    const url = `${settings().videoDetailsRelayUrl}videos/${encodeURIComponent(vimeoId)}`;
    return serverCall(async () => VimeoWebModel.fromJson(await NuvaroApi.getVimeoVideoDetails(url)));
  }

  /** The scholar map, filled from the store while it is empty. */
  private async scholars(): Promise<ReadonlyMap<number, Scholar>> {
    if (scholarMap.size === 0) {
      const stored = await this.scholarSource.getScholarsMap();
      for (const [id, scholar] of stored) scholarMap.set(id, scholar);
    }
    return scholarMap;
  }
}
