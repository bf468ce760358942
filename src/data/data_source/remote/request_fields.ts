import type { RequestParams } from '../../network/default_params';
import type { AudioInput } from '../../response/audio_input';

/** Every list page and search asks for this many items, whatever the input says. */
const PAGE_LENGTH = '20';

/** The fields of a sub-category's list page ("audios", "videos", "documents"). */
export function listPageFields(input: AudioInput): RequestParams {
  return new Map([
    ['idsubcategory', String(input.subCategoryId)],
    ['input', input.input],
    ['start', String(input.start)],
    ['length', PAGE_LENGTH],
    ['media_type', String(input.mediaType)],
  ]);
}

/** The fields of an item request ("audioitem", "videoitem", "documentitem"); no category is sent. */
export function itemFields(input: AudioInput): RequestParams {
  return new Map([
    ['sub_category_id', String(input.subCategoryId)],
    ['item_id', String(input.itemId)],
    ['category_id', '0'],
    ['media_type', String(input.mediaType)],
  ]);
}

/** The fields of a search ("itemsearch") of one media type. */
export function searchFields(input: AudioInput, mediaType: number = input.mediaType): RequestParams {
  return new Map([
    ['input_text', input.input],
    ['media_type', String(mediaType)],
    ['start', String(input.start)],
    ['length', PAGE_LENGTH],
  ]);
}
