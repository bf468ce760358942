import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text, toMany } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import { ToMany } from '../platform/entity_store/relations';
import { MediaType } from '../resource/constants';
import { mediaUrl } from '../resource/settings';
import type { AppContext } from './app_context';
import { itemAtOrNone } from './app_context';
import type { ItemMappingModel } from './item_mapping_model';
import { firstMappingThumbnail } from './item_mapping_model';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, readJsonFields, sameKeys, writeJsonFields } from './json_fields';

/** One audio item of the catalogue: a lecture or a class. */
export class AudioModel {
  id = 0;
  /** Never filled: the reader ignores the service's value. */
  subcategory_id = 0;
  /** Display title of the item's tiles and its song. */
  header_1 = '';
  header_2 = '';
  title_1 = '';
  title_1_ml = '';
  /** Playing time, hours, minutes and seconds joined by colons. */
  duration = '';
  description = '';
  description_ml = '';
  /** Image path relative to the media-files host; empty when the service sends none. */
  thumbnail = '';
  scholar_id = 0;
  published_at = '';
  /** Audio file path relative to the media-files host. */
  file = '';
  tags = '';
  filesize = '';
  deleted_at = '';
  created_at = '';
  updated_at = '';
  user_id = 0;
  /** 2: the home feed's popular row; 4: the audio section's most-viewed row. */
  featured = 0;
  server1 = '';
  server2 = '';
  text_field1 = '';
  text_field2 = '';
  /** Sort key of stored audio lists, highest first. */
  priority = 0;
  header_1_ml = '';
  header_2_ml = '';
  title_2 = '';
  title_2_ml = '';
  valid_from = '';
  valid_to = '';
  flag = 0;
  /** Local mark; nothing sets it. */
  read = 0;
  /** Links to categories and sub-categories; only the thumbnail fallback reads it. */
  mapping = new ToMany<ItemMappingModel>();

  static fromJson(json: unknown): AudioModel {
    return readJsonFields(new AudioModel(), json, AUDIO_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, AUDIO_JSON);
  }

  /** The full image URL: the own thumbnail, else the first mapping's sub-category's or category's. */
  getThumbnail(): string {
    return mediaUrl(this.thumbnail || firstMappingThumbnail(this.mapping));
  }

  /**
   * Opens the audio list page on a row's list; with an index of 0 or more it also selects
   * that audio, so the page starts playing it. -1 only shows the list.
   * @throws RangeError for any other index, before anything is opened
   */
  static clickAudioFromHorizontalList(
    context: AppContext,
    list: readonly AudioModel[],
    index: number,
    title: string,
  ): void {
    const audio = itemAtOrNone(list, index);
    context.navigator.pushNamed('AudioListPage');
    if (audio) {
      context.blocs.selectAudio(audio, index, title);
      context.analytics.eventHomeItem(audio.title_1, MediaType.audio, audio.id);
    }
    context.blocs.updateAudioList(list, index, title);
  }
}

const AUDIO_JSON: readonly JsonField<AudioModel>[] = [
  ...sameKeys<AudioModel>('int', 'id'),
  jsonInt('subcategory_id', 'subcategory_id', null),
  ...sameKeys<AudioModel>(
    'text',
    'header_1',
    'header_2',
    'title_1',
    'title_1_ml',
    'duration',
    'description',
    'description_ml',
    'thumbnail',
  ),
  ...sameKeys<AudioModel>('int', 'scholar_id'),
  ...sameKeys<AudioModel>('text', 'published_at', 'file', 'tags', 'filesize', 'deleted_at', 'created_at', 'updated_at'),
  ...sameKeys<AudioModel>('int', 'user_id', 'featured'),
  ...sameKeys<AudioModel>('text', 'server1', 'server2', 'text_field1', 'text_field2'),
  ...sameKeys<AudioModel>('int', 'priority'),
  ...sameKeys<AudioModel>('text', 'header_1_ml', 'header_2_ml', 'title_2', 'title_2_ml', 'valid_from', 'valid_to'),
  ...sameKeys<AudioModel>('int', 'flag'),
  jsonInt('read', 'read', null),
];

export const AudioModelEntity = defineEntity<AudioModel>({
  name: 'AudioModel',
  id: 16,
  uid: 2839957090103153355n,
  create: () => new AudioModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    int('subcategory_id', 2),
    text('header_1', 3),
    text('header_2', 4),
    text('title_1', 5),
    text('title_1_ml', 6),
    text('duration', 7),
    text('description', 8),
    text('description_ml', 9),
    text('thumbnail', 10),
    int('scholar_id', 11),
    text('published_at', 12),
    text('file', 13),
    text('tags', 14),
    text('filesize', 15),
    text('deleted_at', 16),
    text('created_at', 17),
    text('updated_at', 18),
    int('user_id', 19),
    int('featured', 20),
    text('server1', 21),
    text('server2', 22),
    text('text_field1', 23),
    text('text_field2', 24),
    int('priority', 25),
    text('header_1_ml', 26),
    text('header_2_ml', 27),
    text('title_2', 28),
    text('title_2_ml', 29),
    text('valid_from', 30),
    text('valid_to', 31),
    int('flag', 32),
    int('read', 33, { uid: 5829689965091297675n }),
  ],
  toMany: [toMany('mapping', 3, 9062940471914853621n, 'ItemMappingModel')],
});

export const AudioModel_ = {
  get id() {
    return AudioModelEntity.integer('id');
  },
  get featured() {
    return AudioModelEntity.integer('featured');
  },
  get priority() {
    return AudioModelEntity.integer('priority');
  },
};
