import type { Box, Store } from '../platform/entity_store/store';
import type { AudioModel } from '../models/audio_model';
import { AudioModelEntity } from '../models/audio_model';
import type { DailyPlannerModel } from '../models/daily_planner_model';
import { DailyPlannerModelEntity } from '../models/daily_planner_model';
import type { DailyTrackModel } from '../models/daily_track_model';
import { DailyTrackModelEntity } from '../models/daily_track_model';
import type { DocumentModel } from '../models/document_model';
import { DocumentModelEntity } from '../models/document_model';
import { openEntityStore } from '../models/objectbox_model';
import type { PrayerTrackModel } from '../models/prayer_track_model';
import { PrayerTrackModelEntity } from '../models/prayer_track_model';
import type { QiraatTrackModel } from '../models/qiraat_track_model';
import { QiraatTrackModelEntity } from '../models/qiraat_track_model';
import type { SubcategoriesModel } from '../models/subcategories_model';
import { SubcategoriesModelEntity } from '../models/subcategories_model';
import type { ThoughtSlideModel } from '../models/thought_slide_model';
import { ThoughtSlideModelEntity } from '../models/thought_slide_model';
import type { VideoModel } from '../models/video_model';
import { VideoModelEntity } from '../models/video_model';

/** The controllers' store; the data layer keeps its own, apart from this one. */
const CONTROLLER_STORE_DIRECTORY = '/objectbox';

/**
 * Holds the controllers' store. Start-up takes the one instance, opens the store with
 * `create` and hands the holder to the controllers, which take their boxes from it.
 */
export class ObjectBoxUtil {
  private static shared: ObjectBoxUtil | undefined;
  private store: Store | undefined;

  private constructor() {}

  static get _instance(): ObjectBoxUtil {
    return (ObjectBoxUtil.shared ??= new ObjectBoxUtil());
  }

  /** The store; set once, by `create`. */
  get _store(): Store {
    if (!this.store) throw new Error('ObjectBoxUtil._store has not been set yet: create() has not completed');
    return this.store;
  }

  set _store(store: Store) {
    if (this.store) throw new Error('ObjectBoxUtil._store is already set; the holder keeps its first store');
    this.store = store;
  }

  /** Opens the store (or attaches to the one open in this page) and keeps it; once per page. */
  async create(): Promise<void> {
    this._store = await openEntityStore(CONTROLLER_STORE_DIRECTORY);
  }

  get audioBox(): Box<AudioModel> {
    return this._store.box(AudioModelEntity);
  }

  get documentBox(): Box<DocumentModel> {
    return this._store.box(DocumentModelEntity);
  }

  get videoBox(): Box<VideoModel> {
    return this._store.box(VideoModelEntity);
  }

  get subcategoriesBox(): Box<SubcategoriesModel> {
    return this._store.box(SubcategoriesModelEntity);
  }

  get thoughtSlideBox(): Box<ThoughtSlideModel> {
    return this._store.box(ThoughtSlideModelEntity);
  }

  get dailyTrackBox(): Box<DailyTrackModel> {
    return this._store.box(DailyTrackModelEntity);
  }

  get qiraatTrackerBox(): Box<QiraatTrackModel> {
    return this._store.box(QiraatTrackModelEntity);
  }

  get prayerTrackerBox(): Box<PrayerTrackModel> {
    return this._store.box(PrayerTrackModelEntity);
  }

  get dailyPlannerBox(): Box<DailyPlannerModel> {
    return this._store.box(DailyPlannerModelEntity);
  }
}
