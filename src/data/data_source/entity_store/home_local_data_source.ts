import type { AudioModel } from '../../../models/audio_model';
import type { BannerModel } from '../../../models/banner_model';
import type { CategoriesModel } from '../../../models/categories_model';
import type { DocumentModel } from '../../../models/document_model';
import type { ItemMappingModel } from '../../../models/item_mapping_model';
import { MixedModel } from '../../../models/mixed_model';
import type { SubcategoriesModel } from '../../../models/subcategories_model';
import type { VideoModel } from '../../../models/video_model';
import type { StoreTransactions } from '../../../platform/entity_store/store';
import type { HomePageResponse } from '../../response/home_page_response';
import type { AudioLocalDataSource } from './audio_local_data_source';
import type { BannerLocalDataSource } from './banner_local_data_source';
import type { CategoryLocalDataSource } from './category_local_data_source';
import type { DocumentLocalDataSource } from './document_local_data_source';
import { Featured, type FeaturedItem } from './featured_items';
import type { MappingLocalDataSource } from './mapping_local_data_source';
import { storedCopy } from './record_copy';
import type { ScholarLocalDataSource } from './scholar_local_data_source';
import type { ThoughtSlideLocalDataSource } from './thought_slide_local_data_source';
import type { VideoLocalDataSource } from './video_local_data_source';

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

const MIXED_GROUP_COUNT = 5;
const VIDEOS_PER_GROUP = 2;
const AUDIOS_PER_GROUP = 3;
const DOCUMENTS_PER_GROUP = 3;

/** The home feed's access to the store: caching a home answer and reading the cached feed. */
export interface HomeLocalDataSource {
  /** Writes the answer's lists into the store, as the service sent them, step by step and all or nothing. */
  cacheHomePageDetails(response: HomePageResponse): Promise<void>;
  /** The home audios of the list, highest priority first, thumbnails completed. */
  getHomeAudios(audios: readonly AudioModel[] | undefined): Promise<AudioModel[]>;
  /** The home videos of the list, highest priority first, once the work already queued has run. */
  getHomeVideos(videos: readonly VideoModel[] | undefined): Promise<VideoModel[]>;
  /** The home documents of the list, highest priority first, thumbnails completed. */
  getHomeDocuments(documents: readonly DocumentModel[] | undefined): Promise<DocumentModel[]>;
  /** Up to five groups drawn at random from every stored audio, video and document. */
  getMixedModels(): Promise<MixedModel[]>;
  getBanners(): Promise<BannerModel[]>;
  /** The stored home audios, thumbnails completed. */
  getAudiosByFeature(): Promise<AudioModel[]>;
  /** The stored home videos. */
  getVideosByFeature(): Promise<VideoModel[]>;
  /** The stored home documents, thumbnails completed. */
  getDocumentsByFeature(): Promise<DocumentModel[]>;
}

export class HomeLocalDataSourceImpl implements HomeLocalDataSource {
  constructor(
    private readonly audioSource: AudioLocalDataSource,
    private readonly videoSource: VideoLocalDataSource,
    private readonly documentSource: DocumentLocalDataSource,
    private readonly categorySource: CategoryLocalDataSource,
    private readonly mappingSource: MappingLocalDataSource,
    private readonly bannerSource: BannerLocalDataSource,
    private readonly thoughtSlideSource: ThoughtSlideLocalDataSource,
    private readonly scholarSource: ScholarLocalDataSource,
    private readonly transactions: StoreTransactions,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** The caching started last, once it has ended either way (its caller reports a failure). */
  private lastCaching: Promise<unknown> = Promise.resolve();

  /**
   * The nine steps run in their order inside one store transaction, so the answer's caching
   * lands whole or not at all: closing the page, a full disk or a refused step part-way
   * leaves the store holding the previous answer, never a mix of the two.
   */
  async cacheHomePageDetails(response: HomePageResponse): Promise<void> {
    // Everything is taken before the first step waits: the caller completes thumbnails and
    // replaces lists of this same response meanwhile, and the store must keep what was sent.
    const audios = response.audioList?.map(storedCopy);
    const videos = response.videoList?.map(storedCopy);
    const documents = response.documentsList?.map(storedCopy);
    const { categoryList, subCategoryList, itemMappings, bannerList, toughtsDay, scholars } = response;
    const caching = this.transactions.runInTransaction(async () => {
      if (audios) {
        await this.audioSource.clearFeaturedAudios();
        await this.audioSource.cacheAudios(audios);
      }
      if (videos) {
        await this.videoSource.clearFeaturedVideos();
        await this.videoSource.cacheVideos(videos);
      }
      if (documents) {
        await this.documentSource.clearFeaturedDocuments();
        await this.documentSource.cacheDocuments(documents);
      }
      if (categoryList) await this.categorySource.cacheCategories(categoryList);
      if (subCategoryList) await this.categorySource.cacheSubCategories(subCategoryList);
      if (itemMappings) {
        const linked = await this.getFinalMappingList(itemMappings, categoryList ?? [], subCategoryList ?? []);
        await this.mappingSource.cacheMappings(linked);
      }
      if (bannerList) await this.bannerSource.cacheBanners(bannerList);
      const firstThought = toughtsDay?.[0];
      if (firstThought) await this.thoughtSlideSource.cacheThoughtSlides(firstThought.slideList);
      if (scholars && scholars.length > 0) await this.scholarSource.cacheScholars(scholars);
    });
    this.lastCaching = caching.catch(() => undefined);
    await caching;
  }

  /**
   * Links each mapping to its category and sub-category among the answer's own lists; a
   * relation without a match stays as it came. A list the answer lacks links nothing, and
   * an id of 0 (none) links nothing either.
   */
  async getFinalMappingList(
    mappings: readonly ItemMappingModel[],
    categories: readonly CategoriesModel[],
    subCategories: readonly SubcategoriesModel[],
  ): Promise<ItemMappingModel[]> {
    for (const mapping of mappings) {
      // A record without an id is never stored, not even as a relation's target.
      const category = mapping.category_id === 0 ? undefined : categories.find((c) => c.id === mapping.category_id);
      if (category) mapping.categoryId.target = category;
      const subCategory = mapping.subcategory_id === 0 ? undefined : subCategories.find((s) => s.id === mapping.subcategory_id);
      if (subCategory) mapping.subcategoryId.target = subCategory;
    }
    return [...mappings];
  }

  getHomeAudios(audios: readonly AudioModel[] | undefined): Promise<AudioModel[]> {
    return this.audioSource.finalAudioList(homeItems(audios));
  }

  async getHomeVideos(videos: readonly VideoModel[] | undefined): Promise<VideoModel[]> {
    const home = homeItems(videos);
    // A caching started before this call has then run to its end (it writes a long list a
    // slice per task), so what the caller builds next sees the store holding this answer.
    await this.lastCaching;
    return home;
  }

  getHomeDocuments(documents: readonly DocumentModel[] | undefined): Promise<DocumentModel[]> {
    return this.documentSource.finalDocumentList(homeItems(documents));
  }

  async getMixedModels(): Promise<MixedModel[]> {
    const audios = shuffled(await this.audioSource.getAudios(), this.random);
    const videos = shuffled(await this.videoSource.getVideos(), this.random);
    const documents = shuffled(await this.documentSource.getDocuments(), this.random);
    const groups: MixedModel[] = [];
    for (let i = 0; i < MIXED_GROUP_COUNT; i++) {
      const group = new MixedModel();
      group.videos = videos.slice(VIDEOS_PER_GROUP * i, VIDEOS_PER_GROUP * (i + 1));
      group.audios = audios.slice(AUDIOS_PER_GROUP * i, AUDIOS_PER_GROUP * (i + 1));
      group.documents = documents.slice(DOCUMENTS_PER_GROUP * i, DOCUMENTS_PER_GROUP * (i + 1));
      if (group.videos.length + group.audios.length + group.documents.length > 0) groups.push(group);
    }
    return groups;
  }

  getBanners(): Promise<BannerModel[]> {
    return this.bannerSource.getBanners();
  }

  getAudiosByFeature(): Promise<AudioModel[]> {
    return this.audioSource.getAudiosByFeature(Featured.home);
  }

  getVideosByFeature(): Promise<VideoModel[]> {
    return this.videoSource.getVideosByFeature(Featured.home);
  }

  getDocumentsByFeature(): Promise<DocumentModel[]> {
    return this.documentSource.getDocumentsByFeature(Featured.home);
  }
}

/** The items featured on the home feed, highest priority first. */
function homeItems<T extends FeaturedItem>(items: readonly T[] | undefined): T[] {
  return (items ?? []).filter((item) => item.featured === Featured.home).sort((a, b) => b.priority - a.priority);
}

/** A new list in random order (Fisher–Yates). */
function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
