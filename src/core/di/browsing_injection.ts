// The registry entries of the browsing blocs and of the audio, video, document and adkaar tabs' data,
// whose code loads after the home feed's first paint.
import { AdkaarBloc, adkaarBlocToken } from '../../bloc/adkaar/adkaar_bloc';
import { AudioBloc, audioBlocToken } from '../../bloc/audio/audio_bloc';
import { CategoryBloc, categoryBlocToken } from '../../bloc/category/category_bloc';
import { DocumentBloc, documentBlocToken } from '../../bloc/document/document_bloc';
import { VideoBloc, videoBlocToken } from '../../bloc/video/video_bloc';
import { AdkaarRemoteDataSourceImpl } from '../../data/data_source/remote/adkaar_remote_data_source';
import { AudioRemoteDataSourceImpl } from '../../data/data_source/remote/audio_remote_data_source';
import { DocumentFileSourceImpl } from '../../data/data_source/remote/document_file_source';
import { DocumentRemoteDataSourceImpl } from '../../data/data_source/remote/document_remote_data_source';
import { VideoRemoteDataSourceImpl } from '../../data/data_source/remote/video_remote_data_source';
import { AdkaarRepositoryImpl } from '../../data/repository/adkaar_repository';
import { AudioRepositoryImpl } from '../../data/repository/audio_repository';
import { DocumentRepositoryImpl } from '../../data/repository/document_repository';
import { VideoRepositoryImpl } from '../../data/repository/video_repository';
import { appShareUtil } from '../../utils/share_util';
import type { Registry } from './registry';
import * as t from './tokens';

/**
 * The audio, video, document and adkaar repositories and their remote sources,
 * registered once their deferred group has loaded.
 */
export function registerBrowsingData(registry: Registry): void {
  // The eight tokens registered in this function are the same eight that `configureInjection`
  // names in its deferred group, so a token added or dropped here has to change in that list too.
  // The video source is the one remote source here that also takes a local one, the scholars'.
  registry.registerLazySingleton(
    t.videoRemoteDataSourceToken,
    (r) => new VideoRemoteDataSourceImpl(r.get(t.networkApiServiceToken), r.get(t.scholarLocalDataSourceToken)),
  );
  // Of the five arguments only the remote source is registered here; the local sources and the
  // network info come from `configureInjection`. `AppBloc` reaches this repository through `load`
  // for its Vimeo details, so the group can be loaded before any browsing bloc is wanted.
  registry.registerLazySingleton(
    t.videoRepositoryToken,
    (r) =>
      new VideoRepositoryImpl(
        r.get(t.videoLocalDataSourceToken),
        r.get(t.categoryLocalDataSourceToken),
        r.get(t.networkInfoToken),
        r.get(t.videoRemoteDataSourceToken),
        r.get(t.mappingLocalDataSourceToken),
      ),
  );
  registry.registerLazySingleton(t.adkaarRemoteDataSourceToken, (r) => new AdkaarRemoteDataSourceImpl(r.get(t.networkApiServiceToken)));
  registry.registerLazySingleton(t.audioRemoteDataSourceToken, (r) => new AudioRemoteDataSourceImpl(r.get(t.networkApiServiceToken)));
  registry.registerLazySingleton(
    t.documentRemoteDataSourceToken,
    (r) => new DocumentRemoteDataSourceImpl(r.get(t.networkApiServiceToken)),
  );
  // Unlike the other three repositories, this one takes no mapping source, so its argument list
  // ends with the remote source.
  registry.registerLazySingleton(
    t.adkaarRepositoryToken,
    (r) =>
      new AdkaarRepositoryImpl(
        r.get(t.adkaarLocalDataSourceToken),
        r.get(t.categoryLocalDataSourceToken),
        r.get(t.networkInfoToken),
        r.get(t.adkaarRemoteDataSourceToken),
      ),
  );
  registry.registerLazySingleton(
    t.audioRepositoryToken,
    (r) =>
      new AudioRepositoryImpl(
        r.get(t.audioLocalDataSourceToken),
        r.get(t.categoryLocalDataSourceToken),
        r.get(t.networkInfoToken),
        r.get(t.audioRemoteDataSourceToken),
        r.get(t.mappingLocalDataSourceToken),
      ),
  );
  registry.registerLazySingleton(
    t.documentRepositoryToken,
    (r) =>
      new DocumentRepositoryImpl(
        r.get(t.documentLocalDataSourceToken),
        r.get(t.categoryLocalDataSourceToken),
        r.get(t.networkInfoToken),
        r.get(t.documentRemoteDataSourceToken),
        r.get(t.mappingLocalDataSourceToken),
      ),
  );
}

/**
 * Adds the category, video, adkaar, audio and document blocs' factories, once per registry,
 * after their repositories' and the share service's code has loaded.
 */
export async function registerBrowsingBlocs(registry: Registry): Promise<void> {
  // The factories below look their repositories up with the synchronous `get`, so the deferred
  // code has to be in first. The five loads run side by side, and if one fails the function
  // rejects here, before a single factory is added.
  await Promise.all([
    registry.load(t.audioRepositoryToken),
    registry.load(t.videoRepositoryToken),
    registry.load(t.documentRepositoryToken),
    registry.load(t.adkaarRepositoryToken),
    registry.load(t.shareServiceToken),
  ]);
  // The check stands after the await on purpose. Two overlapping calls can both wait above; the
  // first to resume adds all five factories without another await, and the second then finds the
  // category bloc and returns. The category token answers for all five, so an await between the
  // registrations, or a check made before the loads, would let both calls register.
  if (registry.isRegistered(categoryBlocToken)) return;
  // This bloc needs only a local source from `configureInjection`, none of the repositories loaded
  // above.
  registry.registerFactory(categoryBlocToken, (r) => new CategoryBloc(r.get(t.categoryLocalDataSourceToken)));
  registry.registerFactory(videoBlocToken, (r) => new VideoBloc(r.get(t.videoRepositoryToken), r.get(t.networkInfoToken)));
  registry.registerFactory(adkaarBlocToken, (r) => new AdkaarBloc(r.get(t.adkaarRepositoryToken)));
  registry.registerFactory(audioBlocToken, (r) => new AudioBloc(r.get(t.audioRepositoryToken), r.get(t.networkInfoToken)));
  // The file source has no token of its own: each run of this factory builds a new one for its
  // bloc. The share service is looked up once, so the file source and the share helper made from
  // it work on the same object.
  registry.registerFactory(documentBlocToken, (r) => {
    const share = r.get(t.shareServiceToken);
    return new DocumentBloc(r.get(t.documentRepositoryToken), new DocumentFileSourceImpl(share, appShareUtil(share)), r.get(t.networkInfoToken));
  });
}
