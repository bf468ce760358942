import { AudioModel } from '../../models/audio_model';
import { DocumentModel } from '../../models/document_model';
import { VideoModel } from '../../models/video_model';
import { answerObject, readListIfPresent } from './json_lists';

/** The answer to an item request: the item and its sub-category's first page, under "data". */
export class ItemResponse {
  audios?: AudioModel[];
  videos?: VideoModel[];
  documents?: DocumentModel[];

  /** @throws DecodingError when the answer is no object or "data" holds no list */
  static fromJsonAudio(json: unknown): ItemResponse {
    const response = new ItemResponse();
    response.audios = readListIfPresent(answerObject(json, 'The audio item'), 'data', AudioModel.fromJson);
    return response;
  }

  /** @throws DecodingError when the answer is no object or "data" holds no list */
  static fromJsonVideo(json: unknown): ItemResponse {
    const response = new ItemResponse();
    response.videos = readListIfPresent(answerObject(json, 'The video item'), 'data', VideoModel.fromJson);
    return response;
  }

  /** @throws DecodingError when the answer is no object or "data" holds no list */
  static fromJsonDocument(json: unknown): ItemResponse {
    const response = new ItemResponse();
    response.documents = readListIfPresent(answerObject(json, 'The document item'), 'data', DocumentModel.fromJson);
    return response;
  }
}
