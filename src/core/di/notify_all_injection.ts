// The registry entries of the admin's notify-all form, whose code loads after the home feed's first paint.
import { NotifyAllBloc, notifyAllBlocToken } from '../../bloc/notify_all/notify_all_bloc';
import { NotifyAllRemoteDataSourceImpl } from '../../data/data_source/remote/notify_all_remote_data_source';
import { NotifyAllRepositoryImpl } from '../../data/repository/notify_all_repository';
import type { Registry } from './registry';
import * as t from './tokens';

/** The notify-all data source and repository, registered once their deferred group has loaded. */
export function registerNotifyAllData(registry: Registry): void {
  registry.registerLazySingleton(
    t.notifyAllRemoteDataSourceToken,
    (r) => new NotifyAllRemoteDataSourceImpl(r.get(t.sharedPreferenceServiceToken)),
  );
  registry.registerLazySingleton(
    t.notifyAllRepositoryToken,
    (r) =>
      new NotifyAllRepositoryImpl(
        r.get(t.notifyAllRemoteDataSourceToken),
        r.get(t.audioLocalDataSourceToken),
        r.get(t.documentLocalDataSourceToken),
        r.get(t.videoLocalDataSourceToken),
        r.get(t.adkaarLocalDataSourceToken),
        r.get(t.mappingLocalDataSourceToken),
        r.get(t.categoryLocalDataSourceToken),
      ),
  );
}

/** Adds the notify-all bloc's factory, once per registry, after its repository's code has loaded. */
export async function registerNotifyAllBloc(registry: Registry): Promise<void> {
  await registry.load(t.notifyAllRepositoryToken);
  if (registry.isRegistered(notifyAllBlocToken)) return;
  registry.registerFactory(notifyAllBlocToken, (r) => new NotifyAllBloc(r.get(t.notifyAllRepositoryToken)));
}
