import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text, toOne } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import { ToOne } from '../platform/entity_store/relations';
import { MediaType } from '../resource/constants';
import { mediaUrl } from '../resource/settings';
import type { CategoriesModel } from './categories_model';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, readJsonFields, sameKeys, writeJsonFields } from './json_fields';

/** Placeholder tiles, files of the media-files host, by media type code. */
const MEDIA_TYPE_ICONS: ReadonlyMap<number, string> = new Map([
  [MediaType.audio, 'public/icons/audios_off.png'],
  [MediaType.video, 'public/icons/videos_off.png'],
  [MediaType.document, 'public/icons/docs_off.png'],
]);
const DEFAULT_ICON = 'public/icons/default_item.png';

/** The catalogue's lower level: a sub-category inside one category. */
export class SubcategoriesModel {
  id = 0;
  /** The parent category's server id; never synchronised with `categoryId`. */
  category_id = 0;
  title = '';
  title_ml = '';
  description = '';
  description_ml = '';
  sub_title = '';
  sub_title_ml = '';
  /** Image path relative to the media-files host. */
  thumbnail = '';
  deleted_at = '';
  created_at = '';
  updated_at = '';
  /** Sort key of a category's sub-category list, highest first. */
  priority = 0;
  /** Kept and stored; nothing reads it. */
  flag = 0;
  /** The parent category as a record; set by the data sources, never read from JSON. */
  categoryId = new ToOne<CategoriesModel>();

  static fromJson(json: unknown): SubcategoriesModel {
    return readJsonFields(new SubcategoriesModel(), json, SUBCATEGORY_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, SUBCATEGORY_JSON);
  }

  /** The tile image: the own thumbnail, else the linked category's, else the media type's icon. */
  getSubCatThumbnail(mediaType: number): string {
    const icon = MEDIA_TYPE_ICONS.get(mediaType) ?? DEFAULT_ICON;
    if (this.thumbnail !== '') return mediaUrl(this.thumbnail);
    return mediaUrl(this.categoryId.target?.thumbnail || icon);
  }
}

// As for categories, "order" is read and "priority" written.
const SUBCATEGORY_JSON: readonly JsonField<SubcategoriesModel>[] = [
  ...sameKeys<SubcategoriesModel>('int', 'id', 'category_id'),
  ...sameKeys<SubcategoriesModel>(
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
  jsonInt('priority', 'priority', 'order'),
  ...sameKeys<SubcategoriesModel>('int', 'flag'),
];

export const SubcategoriesModelEntity = defineEntity<SubcategoriesModel>({
  name: 'SubcategoriesModel',
  id: 13,
  uid: 1647693933236901351n,
  create: () => new SubcategoriesModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    int('category_id', 2),
    text('title', 3),
    text('title_ml', 4),
    text('description', 5),
    text('description_ml', 6),
    text('sub_title', 7),
    text('sub_title_ml', 8),
    text('thumbnail', 9),
    text('deleted_at', 10),
    text('created_at', 11),
    text('updated_at', 12),
    int('priority', 13),
    int('flag', 14),
    toOne('categoryId', 15, 'CategoriesModel', {
      uid: 2605708670515579553n,
      indexId: 3,
      indexUid: 6757480857617018621n,
    }),
  ],
});

export const SubcategoriesModel_ = {
  get id() {
    return SubcategoriesModelEntity.integer('id');
  },
  get category_id() {
    return SubcategoriesModelEntity.integer('category_id');
  },
  get priority() {
    return SubcategoriesModelEntity.integer('priority');
  },
};
