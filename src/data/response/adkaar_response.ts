/*
 * Reads the adkaar answer into dua models and writes it back; a missing or null "adkar" stays
 * undefined, and toJson then leaves the key out.
 */
import { DuaModel } from '../../models/dua_model';
import type { JsonMap } from '../../models/json_fields';
import { convertToInt } from '../../resource/convert';
import { answerObject, readListIfPresent, writeList } from './json_lists';

/** Every dua of the catalogue. */
export class AdkaarResponse {
  success = 0;
  adkar?: DuaModel[];

  /** @throws DecodingError or FormatException when the answer cannot be read */
  static fromJson(json: unknown): AdkaarResponse {
    const map = answerObject(json, 'The adkaar answer');
    const response = new AdkaarResponse();
    // Converted before the list, so an unreadable value fails the answer before a dua is read.
    response.success = convertToInt(map['success']);
    response.adkar = readListIfPresent(map, 'adkar', DuaModel.fromJson);
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success };
    writeList(json, 'adkar', this.adkar);
    return json;
  }
}
