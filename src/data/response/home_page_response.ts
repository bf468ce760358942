import { AudioModel } from '../../models/audio_model';
import { BannerModel } from '../../models/banner_model';
import { CategoriesModel } from '../../models/categories_model';
import { DocumentModel } from '../../models/document_model';
import { ItemMappingModel } from '../../models/item_mapping_model';
import type { JsonField, JsonMap } from '../../models/json_fields';
import { jsonInt, jsonText, readJsonFields, writeJsonFields } from '../../models/json_fields';
import type { MixedModel } from '../../models/mixed_model';
import { Scholar } from '../../models/scholar';
import { SubcategoriesModel } from '../../models/subcategories_model';
import { ThoughtSlideModel } from '../../models/thought_slide_model';
import { VideoModel } from '../../models/video_model';
import { convertToInt, convertToString } from '../../resource/convert';
import { answerObject, readListIfPresent, readListIfPresentInSlices, writeList } from './json_lists';

/** An announcement shown with a thought of the day. */
export class Announcement {
  id = 0;
  header = '';
  headerMl = '';
  text = '';
  textMl = '';
  flag = 0;
  validFrom = '';
  validTo = '';
  createdAt = '';
  updatedAt = '';

  static fromJson(json: unknown): Announcement {
    return readJsonFields(new Announcement(), answerObject(json, 'An announcement'), ANNOUNCEMENT_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ANNOUNCEMENT_JSON);
  }
}

const ANNOUNCEMENT_JSON: readonly JsonField<Announcement>[] = [
  jsonInt('id', 'id'),
  jsonText('header', 'header'),
  jsonText('header_ml', 'headerMl'),
  jsonText('text', 'text'),
  jsonText('text_ml', 'textMl'),
  jsonInt('flag', 'flag'),
  jsonText('valid_from', 'validFrom'),
  jsonText('valid_to', 'validTo'),
  jsonText('created_at', 'createdAt'),
  jsonText('updated_at', 'updatedAt'),
];

/** One thought of the day with its slides; the first one's slides are cached for the gallery. */
export class ToughtsDay {
  headerMl = '';
  header = '';
  textMl = '';
  text = '';
  thumbnail = '';
  announcement: Announcement | null = new Announcement();
  slideList: ThoughtSlideModel[] = [];

  static fromJson(json: unknown): ToughtsDay {
    const map = answerObject(json, 'A thought of the day');
    const day = readJsonFields(new ToughtsDay(), map, TOUGHTS_DAY_JSON);
    const announcement = map['announcement'];
    day.announcement = announcement == null ? null : Announcement.fromJson(announcement);
    day.slideList = readListIfPresent(map, 'slide_list', ThoughtSlideModel.fromJson) ?? day.slideList;
    return day;
  }

  toJson(): JsonMap {
    const json = writeJsonFields(this, TOUGHTS_DAY_JSON);
    if (this.announcement) json['announcement'] = this.announcement.toJson();
    json['slide_list'] = this.slideList.map((slide) => slide.toJson());
    return json;
  }
}

/** The texts of a thought of the day; its announcement and slides are read and written apart. */
const TOUGHTS_DAY_JSON: readonly JsonField<ToughtsDay>[] = [
  jsonText('header_ml', 'headerMl'),
  jsonText('header', 'header'),
  jsonText('text_ml', 'textMl'),
  jsonText('text', 'text'),
  jsonText('thumbnail', 'thumbnail'),
];

/** The five lists of the cached home feed. */
export interface CachedHomeLists {
  audioList: AudioModel[];
  bannerList: BannerModel[];
  categoryList: CategoriesModel[];
  documentsList: DocumentModel[];
  videoList: VideoModel[];
}

/** The home feed. An absent list (undefined) is one the service did not send; it differs from an empty one. */
export class HomePageResponse {
  categoryList?: CategoriesModel[];
  subCategoryList?: SubcategoriesModel[];
  audioList?: AudioModel[];
  videoList?: VideoModel[];
  documentsList?: DocumentModel[];
  bannerList?: BannerModel[];
  /** Carried; nothing reads it. */
  adsList?: BannerModel[];
  toughtsDay?: ToughtsDay[];
  /** Carried; nothing reads it. */
  tolkarin?: AudioModel[];
  /** Carried; nothing reads it. */
  live?: VideoModel[];
  scholars?: Scholar[];
  itemMappings?: ItemMappingModel[];
  /** Carried; nothing reads it. Unset in the cached feed. */
  evoltranaOpeningTime?: string;
  /** Carried; nothing reads it. Unset in the cached feed. */
  shuffleList?: number;
  /** Carried; nothing reads it. Unset in the cached feed. */
  currentTime?: string;
  /** Filled by the home repository, never read from the service. */
  mixedModels: MixedModel[] = [];

  /** The cached home feed holds these five lists and nothing else. */
  constructor(lists?: CachedHomeLists) {
    if (lists) Object.assign(this, lists);
  }

  /**
   * Reads the home answer; nothing (null) gives a response with every list absent. The lists
   * are read a slice per task: a feed can hold tens of thousands of records.
   */
  static async fromJson(json: unknown): Promise<HomePageResponse> {
    const response = new HomePageResponse();
    response.evoltranaOpeningTime = '';
    response.shuffleList = 0;
    response.currentTime = '';
    if (json === null || json === undefined) return response;
    const map = answerObject(json, 'The home feed');
    response.categoryList = await readListIfPresentInSlices(map, 'category_list', CategoriesModel.fromJson);
    response.subCategoryList = await readListIfPresentInSlices(map, 'sub_category_list', SubcategoriesModel.fromJson);
    response.audioList = await readListIfPresentInSlices(map, 'audio_list', AudioModel.fromJson);
    response.videoList = await readListIfPresentInSlices(map, 'video_list', VideoModel.fromJson);
    response.documentsList = await readListIfPresentInSlices(map, 'documents_list', DocumentModel.fromJson);
    response.bannerList = await readListIfPresentInSlices(map, 'banner_list', BannerModel.fromJson);
    response.adsList = await readListIfPresentInSlices(map, 'ads_list', BannerModel.fromJson);
    response.toughtsDay = await readListIfPresentInSlices(map, 'toughts_day', ToughtsDay.fromJson);
    response.tolkarin = await readListIfPresentInSlices(map, 'tolkarin', AudioModel.fromJson);
    response.live = await readListIfPresentInSlices(map, 'live', VideoModel.fromJson);
    response.scholars = await readListIfPresentInSlices(map, 'scholars', Scholar.fromJson);
    response.itemMappings = await readListIfPresentInSlices(map, 'item_mappings', ItemMappingModel.fromJson);
    response.evoltranaOpeningTime = convertToString(map['evoltrana_opening_time']);
    response.shuffleList = convertToInt(map['shuffle_list']);
    response.currentTime = convertToString(map['current_time']);
    return response;
  }

  /** The mixed groups are the app's own and are not written. */
  toJson(): JsonMap {
    const json: JsonMap = { test: null, success: null };
    writeList(json, 'category_list', this.categoryList);
    writeList(json, 'sub_category_list', this.subCategoryList);
    writeList(json, 'audio_list', this.audioList);
    writeList(json, 'video_list', this.videoList);
    writeList(json, 'documents_list', this.documentsList);
    writeList(json, 'banner_list', this.bannerList);
    writeList(json, 'ads_list', this.adsList);
    writeList(json, 'toughts_day', this.toughtsDay);
    writeList(json, 'tolkarin', this.tolkarin);
    writeList(json, 'live', this.live);
    writeList(json, 'scholars', this.scholars);
    writeList(json, 'item_mappings', this.itemMappings);
    json['evoltrana_opening_time'] = this.evoltranaOpeningTime ?? null;
    json['shuffle_list'] = this.shuffleList ?? null;
    json['current_time'] = this.currentTime ?? null;
    return json;
  }
}
