import type { IntegerProperty } from '../../../platform/entity_store/query';
import { Order } from '../../../platform/entity_store/query';
import type { Box } from '../../../platform/entity_store/store';

/** Featured codes of audio, video and document records. */
export const Featured = {
  /** Shown on the home feed. */
  home: 2,
  /** Shown on the section home of the item's media type. */
  section: 4,
  /** What a home or section code becomes when a fresh home answer replaces them. */
  cleared: 1,
} as const;

export interface FeaturedItem {
  id: number;
  featured: number;
  priority: number;
}

/** The query handles a catalogue item box is read through. */
export interface FeaturedItemHandles<T> {
  readonly id: IntegerProperty<T>;
  readonly featured: IntegerProperty<T>;
  readonly priority: IntegerProperty<T>;
}

/** The reads and writes that the audio, video and document boxes share. */
export class FeaturedItems<T extends FeaturedItem> {
  constructor(
    private readonly box: () => Box<T>,
    private readonly handles: FeaturedItemHandles<T>,
  ) {}

  get(id: number): T | null {
    return this.box().get(id);
  }

  /** Every stored item, in the store's order. */
  all(): Promise<T[]> {
    return this.box().getAllAsync();
  }

  /** The items with this featured code, highest priority first; a large box is read a slice per task. */
  byFeature(featured: number): Promise<T[]> {
    return this.box()
      .query(this.handles.featured.equals(featured))
      .order(this.handles.priority, Order.descending)
      .build()
      .findAsync();
  }

  /** The items with these ids, highest priority first; ids without an item are skipped. */
  byIds(ids: ReadonlySet<number>): Promise<T[]> {
    return this.box()
      .query(this.handles.id.oneOf([...ids]))
      .order(this.handles.priority, Order.descending)
      .build()
      .findAsync();
  }

  /** Writes the items as one list (one commit), a slice per task. */
  async put(items: readonly T[]): Promise<void> {
    await this.box().putManyInSlices(items);
  }

  /** Turns every home and section code into the cleared one, in one write; slice by slice, as `put`. */
  async clearFeatured(): Promise<void> {
    const featured = await this.box()
      .query(this.handles.featured.oneOf([Featured.home, Featured.section]))
      .build()
      .findAsync();
    for (const item of featured) item.featured = Featured.cleared;
    await this.box().putManyInSlices(featured);
  }
}

/** Whether a featured code's lists are shown with completed thumbnails. */
export function isShownFeature(featured: number): boolean {
  return featured === Featured.home || featured === Featured.section;
}
