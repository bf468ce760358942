import type { SongMap } from '../../Helpers/song_map';
import { AudioModel } from '../../models/audio_model';
import { ItemMappingModel } from '../../models/item_mapping_model';
import type { JsonMap } from '../../models/json_fields';
import { answerObject, readListIfContained, writeList } from './json_lists';

/** A page of audios, a search's audios, or (with `songs` alone) what the audio repository answers. */
export class AudioResponse {
  audioList?: AudioModel[];
  /** Set by the audio repository; never read from the service. */
  songs?: SongMap[];
  itemMappings?: ItemMappingModel[];

  constructor(fields: Partial<Pick<AudioResponse, 'audioList' | 'songs' | 'itemMappings'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * @param listKey "audio_list" for a list page, "data" for a search
   * @throws DecodingError when the answer is no object or a contained list key holds no list
   */
  static fromJson(json: unknown, listKey: string): AudioResponse {
    const map = answerObject(json, 'The audio list');
    return new AudioResponse({
      audioList: readListIfContained(map, listKey, AudioModel.fromJson),
      itemMappings: readListIfContained(map, 'item_mappings', ItemMappingModel.fromJson),
    });
  }

  /** The song maps are the app's own and are not written. */
  toJson(): JsonMap {
    const json: JsonMap = { success: null };
    writeList(json, 'audio_list', this.audioList);
    writeList(json, 'item_mappings', this.itemMappings);
    return json;
  }
}
