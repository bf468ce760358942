import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import { DeeplinkData } from './deeplink_data';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, readJsonFields, sameKeys, writeJsonFields } from './json_fields';

/** One banner of the home feed: an image and the catalogue target a tap opens. */
export class BannerModel {
  id = 0;
  title = '';
  /** Relative path of the image on the media-file host. */
  file = '';
  featured = 0;
  priority = 0;
  type = 0;
  description = '';
  server1 = '';
  server2 = '';
  media_type = 0;
  category_id = 0;
  subcategory_id = 0;
  item_id = 0;
  deleted_at = '';
  created_at = '';
  updated_at = '';

  static fromJson(json: unknown): BannerModel {
    return readJsonFields(new BannerModel(), json, BANNER_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, BANNER_JSON);
  }

  createDeeplinkData(): DeeplinkData {
    return new DeeplinkData(this.item_id, this.media_type, this.subcategory_id, 0, 0);
  }
}

// The service sends the banner's place as "order"; the record writes it back as "priority",
// so a written banner read again loses it.
const BANNER_JSON: readonly JsonField<BannerModel>[] = [
  ...sameKeys<BannerModel>('int', 'id'),
  ...sameKeys<BannerModel>('text', 'title', 'file'),
  ...sameKeys<BannerModel>('int', 'featured'),
  jsonInt('priority', 'priority', 'order'),
  ...sameKeys<BannerModel>('int', 'type'),
  ...sameKeys<BannerModel>('text', 'description', 'server1', 'server2'),
  ...sameKeys<BannerModel>('int', 'media_type', 'category_id', 'subcategory_id', 'item_id'),
  ...sameKeys<BannerModel>('text', 'deleted_at', 'created_at', 'updated_at'),
];

export const BannerModelEntity = defineEntity<BannerModel>({
  name: 'BannerModel',
  id: 3,
  uid: 6102519307566089772n,
  create: () => new BannerModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    text('title', 2),
    text('file', 3),
    int('featured', 4),
    int('priority', 5),
    int('type', 6),
    text('description', 7),
    text('server1', 8),
    text('server2', 9),
    int('media_type', 10),
    int('category_id', 11),
    int('subcategory_id', 12),
    int('item_id', 13),
    text('deleted_at', 14),
    text('created_at', 15),
    text('updated_at', 16, { uid: 6279535777972707064n }),
  ],
});

export const BannerModel_ = {
  get priority() {
    return BannerModelEntity.integer('priority');
  },
};
