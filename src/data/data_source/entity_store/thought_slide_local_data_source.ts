import { ThoughtSlideModel, ThoughtSlideModelEntity, ThoughtSlideModel_ } from '../../../models/thought_slide_model';
import { Order } from '../../../platform/entity_store/query';
import type { Store } from '../../../platform/entity_store/store';
import { replaceAll } from './replace_all';
import { withServiceIds } from './service_records';

/** The stored thought slides, replaced whole by every home answer that carries them. */
export interface ThoughtSlideLocalDataSource {
  /** Replaces every stored slide with `slides`. */
  cacheThoughtSlides(slides: readonly ThoughtSlideModel[]): Promise<void>;
  /** The slides that share the greatest `publish_at` text; none when nothing is stored. */
  getLatestThoughtSlides(): Promise<ThoughtSlideModel[]>;
}

export class ThoughtSlideLocalDataSourceImpl implements ThoughtSlideLocalDataSource {
  constructor(private readonly store: Store) {}

  private get slides() {
    return this.store.box(ThoughtSlideModelEntity);
  }

  async cacheThoughtSlides(slides: readonly ThoughtSlideModel[]): Promise<void> {
    replaceAll(this.slides, withServiceIds(slides));
  }

  async getLatestThoughtSlides(): Promise<ThoughtSlideModel[]> {
    const newestFirst = this.slides.query().order(ThoughtSlideModel_.publish_at, Order.descending).build().find();
    const newest = newestFirst[0]?.publish_at;
    return newestFirst.filter((slide) => slide.publish_at === newest);
  }
}
