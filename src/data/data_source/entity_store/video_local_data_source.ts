import { VideoModel, VideoModelEntity, VideoModel_ } from '../../../models/video_model';
import type { Store } from '../../../platform/entity_store/store';
import { FeaturedItems } from './featured_items';
import type { MappingLocalDataSource } from './mapping_local_data_source';
import { withServiceIds } from './service_records';

/** The stored videos; their thumbnails come from the video host and are never completed. */
export interface VideoLocalDataSource {
  getVideo(id: number): Promise<VideoModel | null>;
  /** Every stored video, in the store's order. */
  getVideos(): Promise<VideoModel[]>;
  /** The videos with this featured code, highest priority first. */
  getVideosByFeature(featured: number): Promise<VideoModel[]>;
  cacheVideos(videos: readonly VideoModel[]): Promise<void>;
  clearFeaturedVideos(): Promise<void>;
  /** The videos mapped to the sub-category, highest priority first. */
  getVideosBySubCategory(subCategoryId: number): Promise<VideoModel[]>;
}

export class VideoLocalDataSourceImpl implements VideoLocalDataSource {
  private readonly videos: FeaturedItems<VideoModel>;

  constructor(
    store: Store,
    private readonly mappingSource: MappingLocalDataSource,
  ) {
    this.videos = new FeaturedItems(() => store.box(VideoModelEntity), VideoModel_);
  }

  async getVideo(id: number): Promise<VideoModel | null> {
    return this.videos.get(id);
  }

  async getVideos(): Promise<VideoModel[]> {
    return this.videos.all();
  }

  async getVideosByFeature(featured: number): Promise<VideoModel[]> {
    return this.videos.byFeature(featured);
  }

  async cacheVideos(videos: readonly VideoModel[]): Promise<void> {
    await this.videos.put(withServiceIds(videos));
  }

  async clearFeaturedVideos(): Promise<void> {
    await this.videos.clearFeatured();
  }

  async getVideosBySubCategory(subCategoryId: number): Promise<VideoModel[]> {
    const mappings = await this.mappingSource.getMappingBySubCategoryId(subCategoryId);
    return this.videos.byIds(new Set(mappings.map((mapping) => mapping.item_id)));
  }
}
