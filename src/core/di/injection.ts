import { AppBloc, appBlocToken } from '../../bloc/app/app_bloc';
import { HomeBloc, homeBlocToken } from '../../bloc/home/home_bloc';
import { NotificationBloc, notificationBlocToken } from '../../bloc/notification/notification_bloc';
import { StartBloc, startBlocToken } from '../../bloc/start/start_bloc';
import { AdkaarLocalDataSourceImpl } from '../../data/data_source/entity_store/adkaar_local_data_source';
import { AudioLocalDataSourceImpl } from '../../data/data_source/entity_store/audio_local_data_source';
import { BannerLocalDataSourceImpl } from '../../data/data_source/entity_store/banner_local_data_source';
import { CategoryLocalDataSourceImpl } from '../../data/data_source/entity_store/category_local_data_source';
import { DocumentLocalDataSourceImpl } from '../../data/data_source/entity_store/document_local_data_source';
import { HomeLocalDataSourceImpl } from '../../data/data_source/entity_store/home_local_data_source';
import { MappingLocalDataSourceImpl } from '../../data/data_source/entity_store/mapping_local_data_source';
import { ScholarLocalDataSourceImpl } from '../../data/data_source/entity_store/scholar_local_data_source';
import { StoreManager } from '../../data/data_source/entity_store/store_manager';
import { ThoughtSlideLocalDataSourceImpl } from '../../data/data_source/entity_store/thought_slide_local_data_source';
import { VideoLocalDataSourceImpl } from '../../data/data_source/entity_store/video_local_data_source';
import { FcmLocalDataSourceImpl } from '../../data/data_source/local/fcm_local_data_source';
import { HomeRemoteDataSourceImpl } from '../../data/data_source/remote/home_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service';
import { NetworkApiServiceImpl } from '../../data/network/network_api_service_impl';
import { NuvaroApi } from '../../data/network/nuvaro_api';
import { HomeRepositoryImpl } from '../../data/repository/home_repository';
import { NotificationRepositoryImpl } from '../../data/repository/notification_repository';
import type { Store } from '../../platform/entity_store/store';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { NetworkInfoImpl } from '../network/network_info';
import type { Registry } from './registry';
import * as t from './tokens';

/** The two values that the registry produces asynchronously while it is filled. */
export interface InjectionSources {
  readonly preferences: () => Promise<PreferenceStore>;
  /** The data layer's entity store. */
  readonly dataStore: () => Promise<Store>;
}

/**
 * Fills the registry in its fixed order and completes once the last entry is in. The push
 * service is registered before, by the platform services' start.
 */
export async function configureInjection(registry: Registry, sources: InjectionSources): Promise<void> {
  // Nothing looks up a shared HTTP client, its HTTP/2 settings, a connectivity monitor, a gzip
  // codec or a reachability checker: each service below brings its own client and reachability.
  registry.registerLazySingleton(t.networkApiServiceToken, (r) => new NetworkApiServiceImpl(r.get(t.preferenceStoreToken)));
  registry.registerLazySingleton(t.networkInfoToken, () => new NetworkInfoImpl());
  const preferences = await sources.preferences();
  registry.registerSingleton(t.preferenceStoreToken, preferences);
  // The shell's own requests (view counts, token upload) read the default fields from here.
  NuvaroApi.preferences = preferences;
  registry.registerFactory(startBlocToken, (r) => new StartBloc(r.get(t.appLinksSourceToken)));
  const store = await sources.dataStore();
  registry.registerSingleton(t.entityStoreToken, store);
  registry.registerSingleton(t.storeManagerToken, new StoreManager(store));

  registry.registerLazySingleton(t.thoughtSlideLocalDataSourceToken, () => new ThoughtSlideLocalDataSourceImpl(store));
  registry.registerLazySingleton(t.videoLocalDataSourceToken, (r) => new VideoLocalDataSourceImpl(store, r.get(t.mappingLocalDataSourceToken)));
  registry.registerLazySingleton(t.adkaarLocalDataSourceToken, () => new AdkaarLocalDataSourceImpl(store));
  registry.registerLazySingleton(t.bannerLocalDataSourceToken, () => new BannerLocalDataSourceImpl(store));
  registry.registerLazySingleton(t.categoryLocalDataSourceToken, () => new CategoryLocalDataSourceImpl(store));
  registry.registerLazySingleton(t.mappingLocalDataSourceToken, () => new MappingLocalDataSourceImpl(store));
  registry.registerLazySingleton(t.scholarLocalDataSourceToken, () => new ScholarLocalDataSourceImpl(store));
  registry.registerLazySingleton(t.sharedPreferenceServiceToken, (r) => new SharedPreferenceServiceImpl(r.get(t.preferenceStoreToken)));
  // The admin's relay credential lives in memory now; one kept on the device goes.
  registry
    .get(t.sharedPreferenceServiceToken)
    .forgetStoredAdminRelayCredential()
    .catch((error: unknown) => reportError(error, 'stored admin credential'));
  registry.registerLazySingleton(
    t.audioLocalDataSourceToken,
    (r) => new AudioLocalDataSourceImpl(store, r.get(t.categoryLocalDataSourceToken), r.get(t.mappingLocalDataSourceToken)),
  );
  // The category bloc's factory comes here; it lands with the category screens. The audio,
  // video, document and adkaar tabs' repositories and remote sources load with their blocs.
  registry.registerDeferred(
    [
      t.videoRemoteDataSourceToken,
      t.videoRepositoryToken,
      t.adkaarRemoteDataSourceToken,
      t.audioRemoteDataSourceToken,
      t.documentRemoteDataSourceToken,
      t.adkaarRepositoryToken,
      t.audioRepositoryToken,
      t.documentRepositoryToken,
    ],
    () => import('./browsing_injection').then(({ registerBrowsingData }) => registerBrowsingData),
  );
  registry.registerLazySingleton(
    t.documentLocalDataSourceToken,
    (r) => new DocumentLocalDataSourceImpl(store, r.get(t.categoryLocalDataSourceToken), r.get(t.mappingLocalDataSourceToken)),
  );
  registry.registerLazySingleton(t.fcmLocalDataSourceToken, () => new FcmLocalDataSourceImpl(store));
  registry.registerLazySingleton(
    t.homeLocalDataSourceToken,
    (r) =>
      new HomeLocalDataSourceImpl(
        r.get(t.audioLocalDataSourceToken),
        r.get(t.videoLocalDataSourceToken),
        r.get(t.documentLocalDataSourceToken),
        r.get(t.categoryLocalDataSourceToken),
        r.get(t.mappingLocalDataSourceToken),
        r.get(t.bannerLocalDataSourceToken),
        r.get(t.thoughtSlideLocalDataSourceToken),
        r.get(t.scholarLocalDataSourceToken),
        store,
      ),
  );
  registry.registerLazySingleton(t.homeRemoteDataSourceToken, (r) => new HomeRemoteDataSourceImpl(r.get(t.networkApiServiceToken)));
  registry.registerLazySingleton(
    t.homeRepositoryToken,
    (r) =>
      new HomeRepositoryImpl(
        r.get(t.homeRemoteDataSourceToken),
        r.get(t.homeLocalDataSourceToken),
        r.get(t.categoryLocalDataSourceToken),
        r.get(t.thoughtSlideLocalDataSourceToken),
        r.get(t.networkInfoToken),
      ),
  );
  registry.registerLazySingleton(
    t.notificationRepositoryToken,
    (r) =>
      new NotificationRepositoryImpl(
        r.get(t.sharedPreferenceServiceToken),
        r.get(t.fcmLocalDataSourceToken),
        r.get(t.pushPermissionsToken),
      ),
  );
  // Only the admin's notify-all form needs these: their code loads with its bloc (see `providedBlocs`).
  registry.registerDeferred([t.notifyAllRemoteDataSourceToken, t.notifyAllRepositoryToken], () =>
    import('./notify_all_injection').then(({ registerNotifyAllData }) => registerNotifyAllData),
  );
  // The video and adkaar blocs' factories come here, each with its bloc.
  registry.registerFactory(
    appBlocToken,
    (r) =>
      new AppBloc(
        { getVimeoDetails: async (vimeoId) => (await r.load(t.videoRepositoryToken)).getVimeoDetails(vimeoId) },
        r.get(t.sharedPreferenceServiceToken),
        r.get(t.homeRepositoryToken),
      ),
  );
  // The audio and document blocs' factories come here, each with its bloc.
  registry.registerFactory(
    homeBlocToken,
    (r) => new HomeBloc(r.get(t.homeRepositoryToken), r.get(t.networkInfoToken), r.get(t.homeStartFeedToken)),
  );
  registry.registerFactory(
    notificationBlocToken,
    (r) => new NotificationBloc(r.get(t.notificationRepositoryToken), r.get(t.sharedPreferenceServiceToken)),
  );
}
