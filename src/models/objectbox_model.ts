// The entity store's schema: every stored record type with the ids and uids it was first
// stored under. Ids are never renumbered or reused, so tables written by older versions
// stay readable.

import type { AnyEntityDefinition } from '../platform/entity_store/entity_definition';
import type { ModelEntity } from '../platform/entity_store/model';
import { Store } from '../platform/entity_store/store';
import { buildEntities, StoreModel } from '../platform/entity_store/store_model';
import { AudioModelEntity } from './audio_model';
import { BannerModelEntity } from './banner_model';
import { CategoriesModelEntity } from './categories_model';
import { DailyPlannerModelEntity } from './daily_planner_model';
import { DailyTrackModelEntity } from './daily_track_model';
import { DocumentModelEntity } from './document_model';
import { DuaModelEntity } from './dua_model';
import { ItemMappingModelEntity } from './item_mapping_model';
import { NotificationModelEntity } from './notification_model';
import { PrayerTrackModelEntity } from './prayer_track_model';
import { QiraatTrackModelEntity } from './qiraat_track_model';
import { ScholarEntity } from './scholar';
import { SearchTagModelEntity } from './search_tag_model';
import { SubcategoriesModelEntity } from './subcategories_model';
import { ThoughtSlideModelEntity } from './thought_slide_model';
import { VideoModelEntity } from './video_model';

// Entity ids 2 and 7 and relation ids 1 and 2 belonged to retired records; never give them again.
const LAST_ENTITY_ID = { id: 18, uid: 5777961266801005481n };
const LAST_INDEX_ID = { id: 4, uid: 4280823823425329365n };
const LAST_RELATION_ID = { id: 4, uid: 4745078139595775407n };

/** In ascending entity id order. */
const DEFINITIONS: readonly AnyEntityDefinition[] = [
  DuaModelEntity,
  BannerModelEntity,
  CategoriesModelEntity,
  DailyPlannerModelEntity,
  DailyTrackModelEntity,
  ItemMappingModelEntity,
  PrayerTrackModelEntity,
  QiraatTrackModelEntity,
  ScholarEntity,
  SearchTagModelEntity,
  SubcategoriesModelEntity,
  ThoughtSlideModelEntity,
  VideoModelEntity,
  AudioModelEntity,
  DocumentModelEntity,
  NotificationModelEntity,
];

let _entities: readonly ModelEntity[] | undefined;

/** A new model over the one schema list, which is built on the first call and then shared. */
export function getObjectBoxModel(): StoreModel {
  _entities ??= buildEntities(DEFINITIONS);
  return new StoreModel({
    definitions: DEFINITIONS,
    entities: _entities,
    lastEntityId: LAST_ENTITY_ID,
    lastIndexId: LAST_INDEX_ID,
    lastRelationId: LAST_RELATION_ID,
  });
}

/**
 * Opens the store in `directory` with a new model, or attaches to the store already open
 * there in this page, sharing its data.
 */
export async function openEntityStore(directory: string): Promise<Store> {
  const model = getObjectBoxModel();
  return Store.isOpen(directory) ? Store.attach(model, directory) : Store.open({ directory, model });
}
