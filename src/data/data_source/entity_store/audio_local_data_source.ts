import { AudioModel, AudioModelEntity, AudioModel_ } from '../../../models/audio_model';
import type { Store } from '../../../platform/entity_store/store';
import type { CategoryLocalDataSource } from './category_local_data_source';
import { FeaturedItems, isShownFeature } from './featured_items';
import type { MappingLocalDataSource } from './mapping_local_data_source';
import { completeThumbnails } from './thumbnail_completion';
import { withServiceIds } from './service_records';

/** The stored audios. */
export interface AudioLocalDataSource {
  getAudio(id: number): Promise<AudioModel | null>;
  /** Every stored audio, in the store's order. */
  getAudios(): Promise<AudioModel[]>;
  /** The audios with this featured code, highest priority first; home and section lists completed. */
  getAudiosByFeature(featured: number): Promise<AudioModel[]>;
  cacheAudios(audios: readonly AudioModel[]): Promise<void>;
  clearFeaturedAudios(): Promise<void>;
  /** The same audios, those without a thumbnail given their mapping's (in memory only). */
  finalAudioList(audios: readonly AudioModel[]): Promise<AudioModel[]>;
  /** The audios mapped to the sub-category, highest priority first. */
  getAudiosBySubCategory(subCategoryId: number): Promise<AudioModel[]>;
  /** The audios with these ids, highest priority first. */
  getAudiosByIds(ids: ReadonlySet<number>): Promise<AudioModel[]>;
}

export class AudioLocalDataSourceImpl implements AudioLocalDataSource {
  private readonly audios: FeaturedItems<AudioModel>;

  constructor(
    store: Store,
    private readonly categorySource: CategoryLocalDataSource,
    private readonly mappingSource: MappingLocalDataSource,
  ) {
    this.audios = new FeaturedItems(() => store.box(AudioModelEntity), AudioModel_);
  }

  async getAudio(id: number): Promise<AudioModel | null> {
    return this.audios.get(id);
  }

  async getAudios(): Promise<AudioModel[]> {
    return this.audios.all();
  }

  async getAudiosByFeature(featured: number): Promise<AudioModel[]> {
    const audios = await this.audios.byFeature(featured);
    return isShownFeature(featured) ? this.finalAudioList(audios) : audios;
  }

  async cacheAudios(audios: readonly AudioModel[]): Promise<void> {
    await this.audios.put(withServiceIds(audios));
  }

  async clearFeaturedAudios(): Promise<void> {
    await this.audios.clearFeatured();
  }

  finalAudioList(audios: readonly AudioModel[]): Promise<AudioModel[]> {
    return completeThumbnails(audios, this.categorySource, this.mappingSource);
  }

  async getAudiosBySubCategory(subCategoryId: number): Promise<AudioModel[]> {
    const mappings = await this.mappingSource.getMappingBySubCategoryId(subCategoryId);
    return this.getAudiosByIds(new Set(mappings.map((mapping) => mapping.item_id)));
  }

  async getAudiosByIds(ids: ReadonlySet<number>): Promise<AudioModel[]> {
    return this.audios.byIds(ids);
  }
}
