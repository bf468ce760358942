import type { VideoModel } from '../../models/video_model';
import type { FetchFailure } from '../core/fetch_failure';
import { ValueRecord } from '../core/value_record';

const noItems: readonly never[] = Object.freeze([]);

/** The video tab's row, the one list of the video list page and the video the player plays. */
export class VideoState extends ValueRecord('VideoState') {
  readonly isLoading: boolean = false;
  /** Stored videos of featured code 4, for the video tab. */
  readonly mostViewed: readonly VideoModel[] = noItems;
  /** The list of the video list page and of the YouTube page's related list. */
  readonly videoModels: readonly VideoModel[] = noItems;
  readonly subCategoryId: number = 0;
  readonly input: string = '';
  /** The list page's title; after a selection, the selected video's title. */
  readonly title: string = '';
  /** The video that the YouTube page plays. */
  readonly selectedVideo: VideoModel | null = null;
  readonly fetchFinished: boolean = false;
  /** The list page is to open the first video by itself. */
  readonly autoPlayFirstItem: boolean = false;
  /** Index of `selectedVideo` in `videoModels`; -1 for none. */
  readonly selectedIndex: number = 0;
  /** How the list's last request ended; cleared when the next one starts. */
  readonly fetchFailure: FetchFailure = 'none';

  static initial(): VideoState {
    return new VideoState();
  }
}
