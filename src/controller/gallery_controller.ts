import { failureCause, type FetchFailure } from '../bloc/core/fetch_failure';
import { NetworkInfoImpl, type NetworkInfo } from '../core/network/network_info';
import type { RequestParams } from '../data/network/default_params';
import { NuvaroApi } from '../data/network/nuvaro_api';
import { GroupSlideModel } from '../models/group_slide_model';
import type { JsonMap } from '../models/json_fields';
import { ThoughtSlideModel } from '../models/thought_slide_model';
import type { Box } from '../platform/entity_store/store';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { Observable, ObservableList } from '../utils/observable';

/** Posts form fields to a path of the content service; null for a refused or unreadable answer. */
export type ContentPost = (params: RequestParams, path: string) => Promise<JsonMap | null>;

/**
 * Runs of adjacent slides with one publish date, in slide order: slides of one date that are
 * not adjacent form separate groups, and slides without a date belong to none.
 */
export function groupSlidesByDate(slides: readonly ThoughtSlideModel[]): GroupSlideModel[] {
  const groups: GroupSlideModel[] = [];
  let run = new GroupSlideModel('', []);
  const close = () => {
    if (run.publishAt !== '') groups.push(run);
  };
  for (const slide of slides) {
    if (slide.publish_at === run.publishAt) {
      run.slides.push(slide);
    } else {
      close();
      run = new GroupSlideModel(slide.publish_at, [slide]);
    }
  }
  close();
  return groups;
}

/** Where the gallery's request for the service's slides stands: on its way, or how it ended. */
export type GalleryStatus = 'loading' | FetchFailure;

/** The gallery of thought slides, from the controllers' store, refreshed from the content service. */
export class GalleryController {
  /** Every stored slide, in id order. */
  readonly slides = new ObservableList<ThoughtSlideModel>();
  /** `slides` grouped by publish date, one gallery section each. */
  readonly groups = new ObservableList<GroupSlideModel>();
  readonly title = new Observable('');
  readonly status = new Observable<GalleryStatus>('loading');

  constructor(
    /** The thought-slide box of the controllers' store. */
    private readonly box: Box<ThoughtSlideModel>,
    private readonly post: ContentPost = (params, path) => NuvaroApi.postJson(params, path),
    private readonly networkInfo: NetworkInfo = new NetworkInfoImpl(),
  ) {}

  /**
   * Shows the stored slides and, at the same time, asks the content service for its slides;
   * once they are stored the lists show them too, so a first opening shows the answer and not
   * an empty gallery. `status` follows the request. Answers when all is done.
   */
  async getGalleries(): Promise<void> {
    this.status.set('loading');
    const [, failure] = await Promise.all([this.showStored(), this.storeFresh()]);
    if (failure === 'none') await this.showStored();
    this.status.set(failure);
  }

  private async showStored(): Promise<void> {
    try {
      const stored = await this.box.getAllAsync();
      this.slides.set(stored);
      this.groups.set(groupSlidesByDate(stored));
    } catch (error) {
      reportError(error, 'GalleryController: stored slides');
    }
  }

  /** Stores the service's slides; answers how the request ended. */
  private async storeFresh(): Promise<FetchFailure> {
    try {
      const fresh = await this.fetchSlides();
      if (fresh === null) return await failureCause(this.networkInfo);
      if (fresh.length > 0) await this.box.putManyAsync(fresh);
      return 'none';
    } catch (error) {
      reportError(error, 'GalleryController: slides of the content service');
      return 'serverFailure';
    }
  }

  /** The service's slides; null when it cannot be reached, refuses, or its "data" is no list. */
  private async fetchSlides(): Promise<ThoughtSlideModel[] | null> {
    let answer: JsonMap | null;
    try {
      answer = await this.post(new Map(), 'toughts');
    } catch {
      // Unreachable: the stored slides stay on show, as they do offline, and the status says why.
      return null;
    }
    const data = answer?.['data'];
    return Array.isArray(data) ? data.map((element) => ThoughtSlideModel.fromJson(element)) : null;
  }
}
