import { ItemMappingModel } from '../../models/item_mapping_model';
import type { JsonMap } from '../../models/json_fields';
import type { Scholar } from '../../models/scholar';
import { VideoModel } from '../../models/video_model';
import { answerObject, readListIfContained, writeList } from './json_lists';

/** A page of videos, a search's videos, or (with `playerEmbedUrl` alone) a video's player address. */
export class VideoResponse {
  videoList?: VideoModel[];
  itemMappings?: ItemMappingModel[];
  /** Set by the video repository from the video host's details; never read from the service. */
  playerEmbedUrl?: string;

  constructor(fields: Partial<Pick<VideoResponse, 'videoList' | 'itemMappings' | 'playerEmbedUrl'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Each video's `sub_title_ml` becomes its scholar's name from `scholarMap` ("" for an
   * unknown scholar), whatever the answer sent there.
   * @param listKey "video_list" for a list page, "data" for a search
   * @throws DecodingError when the answer is no object or a contained list key holds no list
   */
  static fromJsonWithScholarMap(
    json: unknown,
    listKey: string,
    scholarMap: ReadonlyMap<number, Scholar>,
  ): VideoResponse {
    const map = answerObject(json, 'The video list');
    const readVideo = (element: unknown): VideoModel => {
      const video = VideoModel.fromJson(element);
      video.sub_title_ml = scholarMap.get(video.scholar_id)?.name ?? '';
      return video;
    };
    return new VideoResponse({
      videoList: readListIfContained(map, listKey, readVideo),
      itemMappings: readListIfContained(map, 'item_mappings', ItemMappingModel.fromJson),
    });
  }

  /** The player address is the app's own and is not written. */
  toJson(): JsonMap {
    const json: JsonMap = { success: null };
    writeList(json, 'video_list', this.videoList);
    writeList(json, 'item_mappings', this.itemMappings);
    return json;
  }
}
