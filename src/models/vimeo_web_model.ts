import { convertToInt, convertToString } from '../resource/convert';
import type { JsonMap } from './json_fields';

/** What the app keeps from the video host's video-details answer. */
export class VimeoWebModel {
  /** Address of the host's embeddable player for the video. */
  playerEmbedUrl = '';

  /**
   * Only the player address is kept; the sizes and duration are still read so that an answer
   * with a malformed number fails as a whole, as every other reader does.
   * @throws FormatException
   */
  static fromJson(map: JsonMap): VimeoWebModel {
    const model = new VimeoWebModel();
    for (const key of ['duration', 'width', 'height']) convertToInt(map[key]);
    model.playerEmbedUrl = convertToString(map['player_embed_url']);
    return model;
  }
}
