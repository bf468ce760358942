import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import type { JsonField, JsonMap } from './json_fields';
import { readJsonFields, sameKeys, writeJsonFields } from './json_fields';

/** One slide of the thoughts gallery; slides sharing a `publish_at` text form a group. */
export class ThoughtSlideModel {
  id = 0;
  title = '';
  /** Held as text: a number sent by the service becomes its decimal text. */
  type = '';
  /** Relative path of the image on the media-file host. */
  file = '';
  video = '';
  publish_at = '';
  deleted_at = '';
  created_at = '';
  updated_at = '';

  static fromJson(json: unknown): ThoughtSlideModel {
    return readJsonFields(new ThoughtSlideModel(), json, SLIDE_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, SLIDE_JSON);
  }
}

const SLIDE_JSON: readonly JsonField<ThoughtSlideModel>[] = [
  ...sameKeys<ThoughtSlideModel>('int', 'id'),
  ...sameKeys<ThoughtSlideModel>(
    'text',
    'title',
    'type',
    'file',
    'video',
    'publish_at',
    'deleted_at',
    'created_at',
    'updated_at',
  ),
];

export const ThoughtSlideModelEntity = defineEntity<ThoughtSlideModel>({
  name: 'ThoughtSlideModel',
  id: 14,
  uid: 5246653923458061633n,
  create: () => new ThoughtSlideModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    text('title', 2),
    text('type', 3),
    text('file', 4),
    text('video', 5),
    text('publish_at', 6),
    text('deleted_at', 7),
    text('created_at', 8),
    text('updated_at', 9, { uid: 4982739346070718657n }),
  ],
});

export const ThoughtSlideModel_ = {
  get publish_at() {
    return ThoughtSlideModelEntity.string('publish_at');
  },
};
