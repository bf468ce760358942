/*
 * Stores the home banners and answers them by falling priority. Writing only puts records and
 * clears nothing, so a banner missing from a later download is still answered.
 */
import { BannerModel, BannerModelEntity, BannerModel_ } from '../../../models/banner_model';
import { Order } from '../../../platform/entity_store/query';
import type { Store } from '../../../platform/entity_store/store';
import { withServiceIds } from './service_records';

/** The stored home banners; a banner is never removed. */
export interface BannerLocalDataSource {
  /** Every stored banner, highest priority first. */
  getBanners(): Promise<BannerModel[]>;
  /**
   * Adds new banners and overwrites those whose id is already stored.
   */
  cacheBanners(banners: readonly BannerModel[]): Promise<void>;
}

export class BannerLocalDataSourceImpl implements BannerLocalDataSource {
  constructor(private readonly store: Store) {}

  private get banners() {
    return this.store.box(BannerModelEntity);
  }

  async getBanners(): Promise<BannerModel[]> {
    return this.banners.query().order(BannerModel_.priority, Order.descending).build().find();
  }

  async cacheBanners(banners: readonly BannerModel[]): Promise<void> {
    // Must stay a put rather than a replacement of the box, or banners from earlier downloads
    // would be lost.
    this.banners.putMany(withServiceIds(banners));
  }
}
