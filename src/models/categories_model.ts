import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, readJsonFields, sameKeys, writeJsonFields } from './json_fields';

/** The catalogue's upper level: a category of one media type. */
export class CategoriesModel {
  id: number;
  title: string;
  title_ml = '';
  description = '';
  description_ml = '';
  sub_title = '';
  sub_title_ml = '';
  /** Image path relative to the media-files host. */
  thumbnail: string;
  deleted_at = '';
  created_at = '';
  updated_at = '';
  /** Media type code of the category's items. */
  type: number;
  /** Sort key of the category lists, highest first. */
  priority = 0;
  /** Kept and stored; nothing reads it. */
  flag = 0;

  constructor(id = 0, title = '', thumbnail = '', type = 0) {
    this.id = id;
    this.title = title;
    this.thumbnail = thumbnail;
    this.type = type;
  }

  static fromJson(json: unknown): CategoriesModel {
    return readJsonFields(new CategoriesModel(), json, CATEGORY_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, CATEGORY_JSON);
  }

  /** The Malayalam title when there is one, whatever the app's language. */
  get titleLocale(): string {
    return this.title_ml !== '' ? this.title_ml : this.title;
  }
}

// The service sends the sort key as "order"; the record writes it back as "priority",
// so a written category read again loses it.
const CATEGORY_JSON: readonly JsonField<CategoriesModel>[] = [
  ...sameKeys<CategoriesModel>('int', 'id'),
  ...sameKeys<CategoriesModel>(
    'text',
    'title',
    'title_ml',
    'description',
    'description_ml',
    'sub_title',
    'sub_title_ml',
    'thumbnail',
    'deleted_at',
    'created_at',
    'updated_at',
  ),
  ...sameKeys<CategoriesModel>('int', 'type'),
  jsonInt('priority', 'priority', 'order'),
  ...sameKeys<CategoriesModel>('int', 'flag'),
];

export const CategoriesModelEntity = defineEntity<CategoriesModel>({
  name: 'CategoriesModel',
  id: 4,
  uid: 6326277621677844914n,
  create: () => new CategoriesModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    text('title', 2),
    text('title_ml', 3),
    text('description', 4),
    text('description_ml', 5),
    text('sub_title', 6),
    text('sub_title_ml', 7),
    text('thumbnail', 8),
    text('deleted_at', 9),
    text('created_at', 10),
    text('updated_at', 11),
    int('type', 12),
    int('priority', 13),
    int('flag', 14, { uid: 4147630543156184994n }),
  ],
});

export const CategoriesModel_ = {
  get id() {
    return CategoriesModelEntity.integer('id');
  },
  get type() {
    return CategoriesModelEntity.integer('type');
  },
  get priority() {
    return CategoriesModelEntity.integer('priority');
  },
};
