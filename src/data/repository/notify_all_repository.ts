import { DeeplinkData } from '../../models/deeplink_data';
import { MediaType } from '../../resource/constants';
import { mediaUrl } from '../../resource/settings';
import type { AdkaarLocalDataSource } from '../data_source/entity_store/adkaar_local_data_source';
import type { AudioLocalDataSource } from '../data_source/entity_store/audio_local_data_source';
import type { CategoryLocalDataSource } from '../data_source/entity_store/category_local_data_source';
import type { DocumentLocalDataSource } from '../data_source/entity_store/document_local_data_source';
import type { MappingLocalDataSource } from '../data_source/entity_store/mapping_local_data_source';
import type { VideoLocalDataSource } from '../data_source/entity_store/video_local_data_source';
import type { NotifyAllRemoteDataSource, NotifySendResult } from '../data_source/remote/notify_all_remote_data_source';
import { NotificationTarget, NotifyInput } from '../response/notify_input';

/** The admin's notify-all form: a message prefilled from a stored item, sent through the push relay. */
export interface NotifyAllRepository {
  /**
   * A message about the stored item of that media type (1 audio, 2 video, 3 document,
   * 5 dua): title, body, an absolute image (`image` when given, else the item's or its
   * sub-category's or category's thumbnail) and the item's deep link. A missing item gives
   * empty texts, not an error.
   */
  initNotification(itemId: number, mediaType: number, image: string): Promise<NotifyInput>;
  /** Fills the message's data from its texts and sends it; answers how the send ended. */
  sendNotification(input: NotifyInput): Promise<NotifySendResult>;
  hasAdminCredential(): Promise<boolean>;
  saveAdminCredential(credential: string): Promise<void>;
}

interface Prefill {
  title: string;
  body: string;
  image: string;
  subCategoryId: number;
}

const NO_PREFILL: Prefill = { title: '', body: '', image: '', subCategoryId: 0 };

/** The data message a receiving app reads as a notification record. */
function dataMessage(input: NotifyInput): string {
  return JSON.stringify({
    type: 2,
    title: input.title,
    text: input.body,
    url: input.url,
    idFcm_record: '1',
    deeplink: input.deeplink,
    image: input.image,
  });
}

export class NotifyAllRepositoryImpl implements NotifyAllRepository {
  constructor(
    private readonly remote: NotifyAllRemoteDataSource,
    private readonly audioSource: AudioLocalDataSource,
    private readonly documentSource: DocumentLocalDataSource,
    private readonly videoSource: VideoLocalDataSource,
    private readonly adkaarSource: AdkaarLocalDataSource,
    private readonly mappingSource: MappingLocalDataSource,
    private readonly categorySource: CategoryLocalDataSource,
  ) {}

  async initNotification(itemId: number, mediaType: number, image: string): Promise<NotifyInput> {
    const prefill = await this.itemPrefill(itemId, mediaType);
    let subCategoryId = prefill.subCategoryId;
    if (subCategoryId === 0) {
      const [first] = await this.mappingSource.getMappingByItemIds(new Set([itemId]));
      if (first) subCategoryId = first.subcategory_id;
    }
    let picture = image !== '' ? image : prefill.image;
    if (subCategoryId > 0 && picture === '') picture = await this.subCategoryPicture(subCategoryId);
    if (!picture.startsWith('http')) picture = mediaUrl(picture);
    const deeplink = itemId < 1 ? '' : new DeeplinkData(itemId, mediaType, subCategoryId, 0, 0).toDeeplinkString();
    return new NotifyInput(prefill.body, prefill.title, picture, NotificationTarget.me, '', deeplink, '');
  }

  sendNotification(input: NotifyInput): Promise<NotifySendResult> {
    input.message = dataMessage(input);
    return this.remote.sendNotification(input);
  }

  hasAdminCredential(): Promise<boolean> {
    return this.remote.hasAdminCredential();
  }

  saveAdminCredential(credential: string): Promise<void> {
    return this.remote.saveAdminCredential(credential);
  }

  private async itemPrefill(itemId: number, mediaType: number): Promise<Prefill> {
    switch (mediaType) {
      case MediaType.audio: {
        const audio = await this.audioSource.getAudio(itemId);
        return { ...NO_PREFILL, title: 'Nuvaro Audio', body: audio?.title_1 ?? '', image: audio?.thumbnail ?? '' };
      }
      case MediaType.video: {
        const video = await this.videoSource.getVideo(itemId);
        return { ...NO_PREFILL, title: 'Nuvaro Video', body: video?.title_1 ?? '', image: video?.thumbnail ?? '' };
      }
      case MediaType.document: {
        const document = await this.documentSource.getDocument(itemId);
        return { ...NO_PREFILL, title: 'Nuvaro Document', body: document?.title_1 ?? '', image: document?.thumbnail ?? '' };
      }
      case MediaType.adkaar: {
        const dua = await this.adkaarSource.getDua(itemId);
        return { ...NO_PREFILL, title: dua?.name ?? '', body: dua?.duaAr ?? '', subCategoryId: dua?.subcategoryId ?? 0 };
      }
      default:
        return NO_PREFILL;
    }
  }

  /** The absolute thumbnail of the sub-category, else of its category; "" when neither has one. */
  private async subCategoryPicture(subCategoryId: number): Promise<string> {
    const subCategory = await this.categorySource.getSubCategoriesById(subCategoryId);
    let picture = subCategory?.thumbnail ?? '';
    if (picture === '') {
      const [category] = await this.categorySource.getCategoriesByIds(new Set([subCategory?.category_id ?? 0]));
      picture = category?.thumbnail ?? '';
    }
    return picture === '' ? '' : mediaUrl(picture);
  }
}
