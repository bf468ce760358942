// The names of the registry's entries, each with the type of what it holds.
import type { AdkaarLocalDataSource } from '../../data/data_source/entity_store/adkaar_local_data_source';
import type { AudioLocalDataSource } from '../../data/data_source/entity_store/audio_local_data_source';
import type { BannerLocalDataSource } from '../../data/data_source/entity_store/banner_local_data_source';
import type { CategoryLocalDataSource } from '../../data/data_source/entity_store/category_local_data_source';
import type { DocumentLocalDataSource } from '../../data/data_source/entity_store/document_local_data_source';
import type { HomeLocalDataSource } from '../../data/data_source/entity_store/home_local_data_source';
import type { MappingLocalDataSource } from '../../data/data_source/entity_store/mapping_local_data_source';
import type { ScholarLocalDataSource } from '../../data/data_source/entity_store/scholar_local_data_source';
import type { StoreManager } from '../../data/data_source/entity_store/store_manager';
import type { ThoughtSlideLocalDataSource } from '../../data/data_source/entity_store/thought_slide_local_data_source';
import type { VideoLocalDataSource } from '../../data/data_source/entity_store/video_local_data_source';
import type { FcmLocalDataSource } from '../../data/data_source/local/fcm_local_data_source';
import type { AdkaarRemoteDataSource } from '../../data/data_source/remote/adkaar_remote_data_source';
import type { AudioRemoteDataSource } from '../../data/data_source/remote/audio_remote_data_source';
import type { DocumentRemoteDataSource } from '../../data/data_source/remote/document_remote_data_source';
import type { HomeRemoteDataSource } from '../../data/data_source/remote/home_remote_data_source';
import type { NotifyAllRemoteDataSource } from '../../data/data_source/remote/notify_all_remote_data_source';
import type { VideoRemoteDataSource } from '../../data/data_source/remote/video_remote_data_source';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { NetworkApiService } from '../../data/network/network_api_service';
import type { AdkaarRepository } from '../../data/repository/adkaar_repository';
import type { AudioRepository } from '../../data/repository/audio_repository';
import type { DocumentRepository } from '../../data/repository/document_repository';
import type { HomePageResponse } from '../../data/response/home_page_response';
import type { HomeRepository } from '../../data/repository/home_repository';
import type { NotificationRepository } from '../../data/repository/notification_repository';
import type { NotifyAllRepository } from '../../data/repository/notify_all_repository';
import type { VideoRepository } from '../../data/repository/video_repository';
import type { AnalyticsService } from '../../platform/analytics/analytics_service';
import type { AppLinksSource } from '../../platform/app_links/app_links';
import type { Store } from '../../platform/entity_store/store';
import type { KeyValueStore } from '../../platform/kv_store/kv_store';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { PushPermissions } from '../../platform/push/push_environment';
import type { PushMessagingService } from '../../platform/push/push_messaging_service';
import type { RemoteConfigService } from '../../platform/remote_config/remote_config_service';
import type { ShareService } from '../../platform/share/share_service';
import type { AudioPlayerHandler } from '../../Services/audio_player_handler';
import type { MyTheme } from '../../theme/my_theme';
import type { ObjectBoxUtil } from '../../utils/object_box_util';
import type { NetworkInfo } from '../network/network_info';
import { createToken } from './registry';

// Platform services, made from the settings before the registry's own entries.
export const analyticsServiceToken = createToken<AnalyticsService>('AnalyticsService');
/**
 * Registered as deferred, so `get` throws until a `load` of this token has fetched the service's
 * code and run its registration.
 */
export const remoteConfigServiceToken = createToken<RemoteConfigService>('RemoteConfigService');
/**
 * Deferred as well. A load may come from a direct caller or through the callback given to the push
 * permissions; both share one promise, so the client is made once.
 */
export const pushMessagingServiceToken = createToken<PushMessagingService>('PushMessagingService');
/**
 * Registered at once, unlike the push client, so it can be looked up with `get` while the client's
 * code is still absent.
 */
export const pushPermissionsToken = createToken<PushPermissions>('PushPermissions');
/**
 * Deferred in a group of its own: loading it fetches neither the remote config nor the push code.
 */
export const shareServiceToken = createToken<ShareService>('ShareService');
/**
 * The very store that start-up was given. It is registered before start-up waits for the boxes, so
 * finding it here does not mean that they are open yet.
 */
export const keyValueStoreToken = createToken<KeyValueStore>('KeyValueStore');
/**
 * Made while the platform services are registered, thus before `configureInjection` runs.
 */
export const appLinksSourceToken = createToken<AppLinksSource>('AppLinksSource');

/**
 * The classes named as type arguments are imported as types and vanish at compile time, so
 * importing a token does not pull in the code behind it. A value import here would load that code
 * with the tokens and undo the deferred loading.
 */
export const networkApiServiceToken = createToken<NetworkApiService>('NetworkApiService');
export const networkInfoToken = createToken<NetworkInfo>('NetworkInfo');
/**
 * Has to answer a synchronous `get` once `configureInjection` and the boxes are done, as start-up
 * hands it to the controllers that way; an entry still deferred would throw there.
 */
export const preferenceStoreToken = createToken<PreferenceStore>('PreferenceStore');
/** The data layer's entity store, in "/nuvaro". */
export const entityStoreToken = createToken<Store>('Store');
/**
 * The registry keys on the token object, not on this string: two tokens made with the same name
 * would be two entries. The name serves the errors, as in `Nothing is registered for
 * StoreManager`.
 */
export const storeManagerToken = createToken<StoreManager>('StoreManager');
/**
 * The order of these declarations carries no meaning, since `createToken` does no more than freeze
 * an object with the name.
 */
export const thoughtSlideLocalDataSourceToken = createToken<ThoughtSlideLocalDataSource>('ThoughtSlideLocalDataSource');
export const videoLocalDataSourceToken = createToken<VideoLocalDataSource>('VideoLocalDataSource');
export const adkaarLocalDataSourceToken = createToken<AdkaarLocalDataSource>('AdkaarLocalDataSource');
export const adkaarRemoteDataSourceToken = createToken<AdkaarRemoteDataSource>('AdkaarRemoteDataSource');
export const audioRemoteDataSourceToken = createToken<AudioRemoteDataSource>('AudioRemoteDataSource');
export const bannerLocalDataSourceToken = createToken<BannerLocalDataSource>('BannerLocalDataSource');
export const categoryLocalDataSourceToken = createToken<CategoryLocalDataSource>('CategoryLocalDataSource');
export const documentRemoteDataSourceToken = createToken<DocumentRemoteDataSource>('DocumentRemoteDataSource');
export const mappingLocalDataSourceToken = createToken<MappingLocalDataSource>('MappingLocalDataSource');
export const scholarLocalDataSourceToken = createToken<ScholarLocalDataSource>('ScholarLocalDataSource');
export const sharedPreferenceServiceToken = createToken<SharedPreferenceService>('SharedPreferenceService');
/**
 * Start-up's Vimeo lookup goes through `load`, which works for deferred and plain entries alike; a
 * `get` in its place would throw while the entry is still deferred.
 */
export const videoRemoteDataSourceToken = createToken<VideoRemoteDataSource>('VideoRemoteDataSource');
/**
 * The type argument decides what `get` returns to its callers. The registry stores the value as
 * `unknown` and casts it, so a mismatch is caught by the type checker at registration or not at
 * all.
 */
export const videoRepositoryToken = createToken<VideoRepository>('VideoRepository');
export const adkaarRepositoryToken = createToken<AdkaarRepository>('AdkaarRepository');
export const audioLocalDataSourceToken = createToken<AudioLocalDataSource>('AudioLocalDataSource');
export const audioRepositoryToken = createToken<AudioRepository>('AudioRepository');
export const documentLocalDataSourceToken = createToken<DocumentLocalDataSource>('DocumentLocalDataSource');
export const documentRepositoryToken = createToken<DocumentRepository>('DocumentRepository');
export const fcmLocalDataSourceToken = createToken<FcmLocalDataSource>('FcmLocalDataSource');
export const homeLocalDataSourceToken = createToken<HomeLocalDataSource>('HomeLocalDataSource');
export const homeRemoteDataSourceToken = createToken<HomeRemoteDataSource>('HomeRemoteDataSource');
/**
 * Start-up looks it up right after `configureInjection` and reads the cached feed while the boxes
 * may still be opening. The entry therefore cannot be left deferred, and that read must not count
 * on an open box.
 */
export const homeRepositoryToken = createToken<HomeRepository>('HomeRepository');
/** Registered by start-up: the cached home feed read before the first frame; none when it could not be read. */
export const homeStartFeedToken = createToken<HomePageResponse | undefined>('HomeStartFeed');
/**
 * A second registration throws `NotificationRepository is registered already`; a test that needs a
 * fake uses `override` or fills a fresh registry.
 */
export const notificationRepositoryToken = createToken<NotificationRepository>('NotificationRepository');
export const notifyAllRemoteDataSourceToken = createToken<NotifyAllRemoteDataSource>('NotifyAllRemoteDataSource');
export const notifyAllRepositoryToken = createToken<NotifyAllRepository>('NotifyAllRepository');

/** Registered by the service start, after the boxes are open. */
export const myThemeToken = createToken<MyTheme>('MyTheme');
/**
 * Holds a `LazyAudioPlayerHandler`, so `get` answers although the audio service's code has not
 * loaded. It is registered after `registerControllers` has run, so a controller cannot look it up
 * during that call.
 */
export const audioPlayerHandlerToken = createToken<AudioPlayerHandler>('AudioPlayerHandler');

/** In the controller registry: the holder of the controllers' entity store. */
export const objectBoxUtilToken = createToken<ObjectBoxUtil>('ObjectBoxUtil');
