import type { DeeplinkData } from '../../models/deeplink_data';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import type { VideoModel } from '../../models/video_model';
import { ValueRecord } from '../core/value_record';

/** Loads the video tab's "Most viewed" row from the store. */
export class Initial extends ValueRecord('VideoEvent.initial') {}

/** The first page of a sub-category (or of a search when `input` is not empty). */
export class FetchVideoList extends ValueRecord('VideoEvent.fetchVideoList') {
  constructor(
    readonly subCategory: SubcategoriesModel | null,
    readonly input: string,
  ) {
    super();
  }
}

export class FetchMoreVideoList extends ValueRecord('VideoEvent.fetchMoreVideoList') {}

/** The last sub-category, search or deep link asked for once more, after it failed. */
export class RetryVideoList extends ValueRecord('VideoEvent.retryVideoList') {}

/** A list handed over from the home feed or the video tab; from `startingIndex` on it plays. */
export class UpdateVideoList extends ValueRecord('VideoEvent.updateVideoList') {
  constructor(
    readonly list: readonly VideoModel[],
    readonly startingIndex: number,
    readonly title: string,
  ) {
    super();
  }
}

export class FetchVideoItemFromDeeplink extends ValueRecord('VideoEvent.fetchVideoItemFromDeeplink') {
  constructor(readonly input: DeeplinkData) {
    super();
  }
}

export class SelectVideo extends ValueRecord('VideoEvent.selectVideo') {
  constructor(
    readonly video: VideoModel,
    readonly selectedIndex: number,
  ) {
    super();
  }
}

export type VideoEvent = Initial | FetchVideoList | FetchMoreVideoList | RetryVideoList | UpdateVideoList | FetchVideoItemFromDeeplink | SelectVideo;

const initial = new Initial();
const fetchMoreVideoList = new FetchMoreVideoList();
const retryVideoList = new RetryVideoList();

export const VideoEvent = {
  initial: (): VideoEvent => initial,
  fetchVideoList: (subCategory: SubcategoriesModel | null, input: string): VideoEvent => new FetchVideoList(subCategory, input),
  fetchMoreVideoList: (): VideoEvent => fetchMoreVideoList,
  retryVideoList: (): VideoEvent => retryVideoList,
  updateVideoList: (list: readonly VideoModel[], startingIndex: number, title: string): VideoEvent =>
    new UpdateVideoList(list, startingIndex, title),
  fetchVideoItemFromDeeplink: (input: DeeplinkData): VideoEvent => new FetchVideoItemFromDeeplink(input),
  selectVideo: (video: VideoModel, selectedIndex: number): VideoEvent => new SelectVideo(video, selectedIndex),
} as const;
